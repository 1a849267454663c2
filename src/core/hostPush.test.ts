/*
 * Drives the push globals against a simulated container and reads the calls it logged, so each
 * test states the order of container calls rather than inner state. The usual path is: install the
 * globals on the window, create the simulator without its automatic ready signal, signal ready,
 * then run the fake timers until the container's answers have come in. The window, the ready state
 * and the current simulator are shared between tests, so the teardown has to undo all three.
 * Binding and push status are tested by calling the functions directly, with no ready hook
 * installed.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createSimContainer, type SimControls, type SimContainerOptions } from '../../sim/container/sim';
import { checkPushStatus, bindAliasAndTags, installPushGlobals, removePushGlobalsForTests } from './hostPush';
import { attachFrame } from './frameEvents';
import { resetContainerReadyForTests, whenContainerReady } from './container/ready';

/**
 * The ready hook binds from merchantId and employeeId; waiterToken matters only when a
 * notification is tapped.
 */
const session = { waiterToken: 'tok-1', merchantId: 'm1', employeeId: 'e1' };

/**
 * Kept outside the tests so the teardown can uninstall it; a test that creates its own simulator
 * has to assign it here.
 */
let sim: SimControls | undefined;

/** The host page as the container sees it: globals installed, then the container reports ready. */
async function hostPage(options: SimContainerOptions = {}, pushReception = true): Promise<SimControls> {
  // The globals come first because the ready signal is answered by the hook they put on the
  // window.
  installPushGlobals(window, pushReception);
  // The options are spread last, so a storage given by a test replaces the whole session instead
  // of being merged with it.
  sim = createSimContainer({ autoReady: false, storage: session, ...options });
  sim.ready();
  // The container answers through timers: without this run, init would be logged but its callback
  // would not yet have set the listener or bound anything.
  await vi.runAllTimersAsync();
  return sim;
}

function ops(s: SimControls): string[] {
  // Keeps only the operation names, for tests where the order matters and the alias and tags do
  // not.
  return s.log.push.map((call) => call.op);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  sim?.uninstall();
  sim = undefined;
  // A containerReadyEarly flag left on the window would make the next install act on a ready
  // signal at once.
  removePushGlobalsForTests(window);
  resetContainerReadyForTests();
  vi.useRealTimers();
});

describe('ready hook', () => {
  it('initialises push on other systems, then listens and binds the stored merchant and employee', async () => {
    const s = await hostPage();
    // The whole log is compared, so a second init or binding would fail too. The hook binds
    // without arguments, so m1 and e1 come from storage and get the prefix: TRVX_m1, TRVX_e1.
    expect(s.log.push).toEqual([
      { op: 'init' },
      { op: 'setListener' },
      { op: 'bindAliasAndTags', alias: 'TRVX_m1', tags: ['TRVX_e1'] },
    ]);
  });

  it('listens at once on iOS, without initialising', async () => {
    const s = await hostPage({ systemType: 'ios' });
    expect(ops(s)).toEqual(['setListener', 'bindAliasAndTags']);
  });

  it('leaves the page without a listener when initialisation fails', async () => {
    const s = await hostPage({ push: { initOk: false } });
    // Listener and binding both sit behind a successful init, so a failed one leaves neither, and
    // the delivered push finds nobody to take it.
    expect(ops(s)).toEqual(['init']);
    expect(s.deliverPush({ extra: { sound: 'tableOrder.wav' } })).toBe(false);
  });

  it('leaves push alone in a second window, so a push is received once per app', async () => {
    const started = vi.fn();
    // The helper installs again, replacing this hook with one that has not fired yet; the callback
    // still runs once, since only the later hook is on the window at the ready signal.
    installPushGlobals(window, false);
    whenContainerReady(started);
    const s = await hostPage({}, false);
    expect(s.log.push).toEqual([]);
    expect(started).toHaveBeenCalledTimes(1);
    expect(window.stopPush).toBeTypeOf('function');
  });

  // A real container may report ready before the page's module script has run: the page's first
  // classic script then only notes it.
  it.each([
    ['after the page script ran', false],
    ['before the page script ran', true],
  ])('acts once on a ready signal that came %s', async (_when, early) => {
    const started = vi.fn();
    whenContainerReady(started);
    const s = createSimContainer({ autoReady: false, storage: session });
    sim = s;
    if (early) {
      // Plays the part of the page's first script: it only notes the signal, which the install
      // below then finds and acts on.
      window.apiready = () => {
        window.containerReadyEarly = true;
      };
      s.ready();
    }
    installPushGlobals(window, true);
    if (!early) {
      s.ready();
      // A repeated signal: the hook's own flag must swallow it, otherwise init would be logged
      // twice.
      window.apiready?.();
    }
    await vi.runAllTimersAsync();
    expect(ops(s)).toEqual(['init', 'setListener', 'bindAliasAndTags']);
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('push listener', () => {
  it.each([
    {
      name: 'a packaged sound under extra',
      push: { extra: { sound: 'tableOrder.wav', messageType: 'table_order' } },
      sounds: ['widget://sound/tableOrder.wav'],
      events: ['receiveMessage'],
    },
    {
      name: 'a packaged sound under extras',
      push: { extras: { sound: 'callAttenant.wav' } },
      sounds: ['widget://sound/callAttenant.wav'],
      events: ['receiveMessage'],
    },
    { name: 'no sound', push: { extra: { messageType: 'print_status' } }, sounds: [], events: [] },
    // A name that is not one of the packaged files is never handed to the audio player.
    {
      name: 'an unknown sound',
      push: { extra: { sound: '../../../sdcard/x.wav' } },
      sounds: [],
      events: ['receiveMessage'],
    },
    { name: 'no extra record', push: {}, sounds: [], events: [] },
  ])('$name', async ({ push, sounds, events }) => {
    const s = await hostPage();
    // Refresh and line clearing reach the page by different routes, so both write into one list to
    // make their order comparable.
    const order: string[] = [];
    s.api.addEventListener('receiveMessage', () => order.push('receiveMessage'));
    const detach = attachFrame({
      receiveMessage() {},
      gotoPage() {},
      pageLogOut() {},
      clearMessageLine: () => order.push('clearMessageLine'),
    });
    // Detaches even when an assertion fails, so the test without a frame does not inherit this
    // one.
    onTestFinished(detach);
    expect(s.deliverPush(push)).toBe(true);
    expect(s.log.sounds).toEqual(sounds);
    expect(s.log.events.map((e) => e.name)).toEqual(events);
    // The refresh carries an empty record: nothing of the pushed data is passed on to the frame.
    if (events.length) expect(s.log.events[0]?.extra).toEqual({});
    // The frame's line empties after the refresh was asked for.
    expect(order).toEqual([...events, 'clearMessageLine']);
  });

  it('does not fail on a page without a frame', async () => {
    const s = await hostPage();
    expect(() => s.deliverPush({ extra: { sound: 'takeoutOrder.wav' } })).not.toThrow();
    expect(s.log.sounds).toEqual(['widget://sound/takeoutOrder.wav']);
  });
});

describe('tapped notification', () => {
  // The url holds the order number encoded, while orderNo keeps the given value and type. With 88,
  // the reservation url already has showType in its query, so "&orderNo=88" is appended; the table
  // url starts its query with "?". Text that does not parse counts as no order number and leaves
  // the plain path.
  it.each([
    {
      extra: { messageType: 'reservation_order', data: { orderNo: 88 } },
      goto: { nav: 4, showType: 'APPOINTMENT', url: '/takeOut?showType=APPOINTMENT&orderNo=88', orderNo: 88 },
    },
    {
      extra: { messageType: 'reservation_order' },
      goto: { nav: 4, showType: 'APPOINTMENT', url: '/takeOut?showType=APPOINTMENT', orderNo: '' },
    },
    { extra: { messageType: 'table_order' }, goto: { nav: 3, showType: '', url: '/order', orderNo: '' } },
    {
      extra: { messageType: 'takeout_order', data: { orderNo: 'W2024' } },
      goto: { nav: 4, showType: 'OUTER', url: '/takeOut?orderNo=W2024', orderNo: 'W2024' },
    },
    // Some push services send the nested record as its JSON text.
    {
      extra: { messageType: 'table_order', data: '{"orderNo":"TO2024001"}' },
      goto: { nav: 3, showType: '', url: '/order?orderNo=TO2024001', orderNo: 'TO2024001' },
    },
    {
      extra: { messageType: 'table_order', data: 'not json' },
      goto: { nav: 3, showType: '', url: '/order', orderNo: '' },
    },
    // The order number is one query value: "&" and "#" cannot start another parameter or a fragment.
    {
      extra: { messageType: 'table_order', data: { orderNo: 'A&deskId=9#x' } },
      goto: { nav: 3, showType: '', url: '/order?orderNo=A%26deskId%3D9%23x', orderNo: 'A&deskId=9#x' },
    },
  ])('$extra.messageType $extra.data leads to $goto.url', async ({ extra, goto }) => {
    // The two systems deliver a tap through different events and shapes, value.extra on iOS and
    // appParam.push.extra elsewhere, yet must lead to the same page.
    for (const systemType of ['android', 'ios']) {
      const s = await hostPage({ systemType });
      s.tapNotification(extra);
      expect(s.log.events).toEqual([{ name: 'gotoPage', extra: goto }]);
      // Removes this container before the next round installs a new one; the new install also
      // brings a hook that has not fired.
      s.uninstall();
    }
  });

  // An order number is present in each case, so it is the message type alone that decides.
  it.each(['aggregate_receipts', 'call_attenant', 'print_status', undefined])(
    'a %s notification leads nowhere',
    async (messageType) => {
      const s = await hostPage();
      s.tapNotification({ messageType, data: { orderNo: 5 } });
      expect(s.log.events).toEqual([]);
    },
  );

  it('does nothing while no token is stored', async () => {
    // Merchant and employee are stored, so push is bound as usual; the missing waiterToken is what
    // stops a tap that would otherwise lead to /order?orderNo=1.
    const s = await hostPage({ storage: { merchantId: 'm1', employeeId: 'e1' } });
    s.tapNotification({ messageType: 'table_order', data: { orderNo: 1 } });
    expect(s.log.events).toEqual([]);
  });

  it('ignores an app opening that carries no notification', async () => {
    const s = await hostPage();
    // The opening event is handled only when its appParam holds a push record, which this one
    // lacks.
    s.openApp({ source: 'launcher' });
    expect(s.log.events).toEqual([]);
  });
});

describe('binding and push state', () => {
  // Each id falls back to storage on its own, so [7] binds merchant 7 with the stored e1. An empty
  // string counts as missing, not as an id: [7, ''] finds no stored employee and binds nothing.
  it.each<{ name: string; storage: Record<string, string>; args: (string | number)[]; bound: unknown }>([
    { name: 'a stored merchant but no employee', storage: { merchantId: 'm1' }, args: [], bound: undefined },
    { name: 'nothing stored', storage: {}, args: [], bound: undefined },
    {
      name: 'an empty employee argument and none stored',
      storage: { merchantId: 'm1' },
      args: [7, ''],
      bound: undefined,
    },
    { name: 'arguments over storage', storage: session, args: [7, 42], bound: ['TRVX_7', ['TRVX_42']] },
    { name: 'a missing argument from storage', storage: session, args: [7], bound: ['TRVX_7', ['TRVX_e1']] },
  ])('binds with $name', async ({ storage, args, bound }) => {
    sim = createSimContainer({ storage });
    bindAliasAndTags(args[0], args[1]);
    // When nothing was bound, find returns undefined and the && below passes it on to match the
    // expected value.
    const call = sim.log.push.find((c) => c.op === 'bindAliasAndTags');
    expect(call && [call.alias, call.tags]).toEqual(bound);
  });

  it.each([
    { stopped: true, resumeOk: true, expected: ['isPushStopped', 'resumePush', 'bindAliasAndTags'] },
    { stopped: true, resumeOk: false, expected: ['isPushStopped', 'resumePush'] },
    { stopped: false, resumeOk: true, expected: ['isPushStopped', 'bindAliasAndTags'] },
  ])(
    'checkPushStatus with push stopped $stopped and resume ok $resumeOk',
    async ({ stopped, resumeOk, expected }) => {
      // Storage is empty, so a binding can only come from the ids passed in.
      sim = createSimContainer({ storage: {}, push: { stopped, resumeOk } });
      checkPushStatus('m9', 'e9');
      // The bind waits for the resume's answer.
      expect(ops(sim)).toEqual(['isPushStopped']);
      // Lets the answers arrive in turn: the stopped state, then the resume if one was needed,
      // then the binding.
      await vi.runAllTimersAsync();
      expect(ops(sim)).toEqual(expected);
      if (expected.includes('bindAliasAndTags'))
        expect(sim.log.push.at(-1)).toMatchObject({ alias: 'TRVX_m9' });
    },
  );

  it('stops push and plays nothing outside the container', async () => {
    // No simulator exists yet, so the container lookup finds nothing and each call returns without
    // effect.
    installPushGlobals(window, false);
    expect(() => {
      window.stopPush?.();
      window.playSound?.('tableOrder.wav');
      window.checkPushStatus?.('m', 'e');
    }).not.toThrow();
    // The same globals now reach the container without a new install, because it is looked up on
    // each call and not kept from install time.
    sim = createSimContainer();
    window.stopPush?.();
    expect(ops(sim)).toEqual(['stopPush']);
  });
});
