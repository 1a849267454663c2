/*
 * Exercises the simulated container through its public controls: what a page would call goes
 * through `sim.api`, what the device would do goes through the controls, and the results are read
 * from callbacks and `sim.log`. Window events and notification taps arrive synchronously, so they
 * are checked at once, while push, scan and HTTP answers come later and must be awaited. Two
 * containers act as two windows of one app only when they are given the same bus and the same
 * storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimContainer, memoryBus, memoryPrefs, outcomeOf, standInHttp } from './sim';
import type { StandInLike } from './sim';
import type { HttpOutcome } from '../../src/core/container/types';

/**
 * Plug-in callbacks are queued as microtasks, which run before any timer fires, so one short real
 * timer is enough to let them finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  // Containers install on the global `window` unless given a `target`, so one left behind would
  // break the check that `hostApp` is undefined before `ready()`. A leftover `apiready` would be
  // called by the next container that installs itself.
  delete window.hostApp;
  delete window.apiready;
});

describe('simulated container', () => {
  it('becomes ready on demand: installs itself and calls apiready once', () => {
    const apiready = vi.fn();
    window.apiready = apiready;
    const sim = createSimContainer({ autoReady: false });
    expect(window.hostApp).toBeUndefined();
    sim.ready();
    // A second call installs the same API object again but returns before reaching `apiready`.
    sim.ready();
    expect(window.hostApp).toBe(sim.api);
    expect(apiready).toHaveBeenCalledTimes(1);
  });

  it('shares storage and app-wide events between the windows of one app', () => {
    const bus = memoryBus();
    const prefs = memoryPrefs({ waiterToken: 'tk' });
    const onClose = vi.fn();
    const root = createSimContainer({ bus, prefs });
    // Its own `target` keeps this second window from replacing the root container on the global
    // `window`.
    const notice = createSimContainer({
      bus,
      prefs,
      windowName: 'notice',
      pageParam: { url: '/notice' },
      onCloseWin: onClose,
      target: {} as Window,
    });
    const heard: unknown[] = [];
    root.api.addEventListener('gotoPage', (e) => heard.push(e.value));

    // `sendEvent` logs a JSON copy in the sender and posts it on the bus, which calls the root's
    // listener before this line returns.
    notice.api.sendEvent('gotoPage', { nav: 3, url: '/order' });
    notice.api.setPrefs('shownMessageId', '57');

    expect(heard).toEqual([{ nav: 3, url: '/order' }]);
    expect(notice.log.events).toEqual([{ name: 'gotoPage', extra: { nav: 3, url: '/order' } }]);
    // An event another window sent, as a test plays it: heard here, not logged as sent from here.
    root.receiveEvent('gotoPage', { nav: 4 });
    expect(heard).toEqual([{ nav: 3, url: '/order' }, { nav: 4 }]);
    expect(root.log.events).toEqual([]);
    expect([root.listenerCount('gotoPage'), notice.listenerCount('gotoPage')]).toEqual([1, 0]);
    expect(root.api.getPrefs('shownMessageId')).toBe('57');
    expect(notice.api.pageParam).toEqual({ url: '/notice' });

    // The bus hands the command to both windows. The root ignores it because it is the named
    // window; `notice` is neither the named window nor the sender, so it closes.
    root.api.closeToWin('root');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(root.log.windows).toEqual([{ op: 'closeToWin', name: 'root' }]);
  });

  it('scripts the push plug-in and routes a tapped notification by system type', async () => {
    const sim = createSimContainer({ push: { stopped: true } });
    const received: unknown[] = [];
    sim.api.push.setListener((n) => received.push(n.extra));
    // A listener is set, yet the notification is refused and lost because push is stopped; it is
    // not queued, so `received` holds just the later one.
    expect(sim.deliverPush({ extra: { sound: 'tableOrder.wav' } })).toBe(false);

    const resumed = vi.fn();
    // Push restarts within the call itself; only the callback waits for the flush.
    sim.api.push.resumePush(resumed);
    sim.api.push.bindAliasAndTags('TRVX_7', ['TRVX_9']);
    await flush();
    expect(resumed).toHaveBeenCalledWith(true);
    expect(sim.deliverPush({ extra: { sound: 'tableOrder.wav' } })).toBe(true);
    expect(received).toEqual([{ sound: 'tableOrder.wav' }]);
    // Only calls made through the API are logged, so the two deliveries leave no entry.
    expect(sim.log.push.map((c) => c.op)).toEqual(['setListener', 'resumePush', 'bindAliasAndTags']);

    const intents: unknown[] = [];
    sim.api.onSystemEvent('appintent', (e) => intents.push(e));
    sim.tapNotification({ messageType: 'table_order' });
    expect(intents).toEqual([{ appParam: { push: { extra: { messageType: 'table_order' } } } }]);

    // The system type selects both the event name and the nesting: `value.extra` here,
    // `appParam.push.extra` for the default Android container above.
    const ios = createSimContainer({ systemType: 'ios' });
    const taps: unknown[] = [];
    ios.api.onSystemEvent('noticeclicked', (e) => taps.push(e));
    ios.tapNotification({ messageType: 'takeout_order' });
    expect(taps).toEqual([{ value: { extra: { messageType: 'takeout_order' } } }]);
  });

  it('hands out scripted scans with their event types, then no result, and logs the options of each', async () => {
    const sim = createSimContainer({
      scanResults: [{ eventType: 'success', content: 'VIP001' }, { eventType: 'cancel' }, null],
    });
    const results: unknown[] = [];
    // Four scans meet three scripted results: the scripted null and the exhausted list both reach
    // the callback as undefined.
    for (let i = 0; i < 4; i += 1) sim.api.scanner.scan({ autoRotation: i === 0 }, (r) => results.push(r));
    await flush();
    expect(results).toEqual([
      { eventType: 'success', content: 'VIP001' },
      { eventType: 'cancel' },
      undefined,
      undefined,
    ]);
    expect(sim.log.scans).toEqual([
      { autoRotation: true },
      { autoRotation: false },
      { autoRotation: false },
      { autoRotation: false },
    ]);
  });

  it.each<[string, Parameters<typeof outcomeOf>[0], HttpOutcome]>([
    ['2xx JSON', { status: 200, body: '{"returnCode":"0000"}' }, { ok: true, data: { returnCode: '0000' } }],
    [
      'failing status',
      { status: 502, statusText: 'Bad Gateway', body: '' },
      { ok: false, failure: { statusCode: 502, statusText: 'Bad Gateway' } },
    ],
    [
      '2xx not JSON',
      { status: 200, body: '<html>' },
      { ok: false, failure: { statusCode: 200, msg: 'answer is not JSON' } },
    ],
    ['dropped', { dropped: true }, { ok: false, failure: { msg: 'network error' } }],
  ])('HTTP answer %s becomes the container outcome', (_, answer, outcome) => {
    // The status is judged before the body, so the 502 row never tries to parse its empty text.
    expect(outcomeOf(answer)).toEqual(outcome);
  });

  it('answers HTTP from a stand-in back-end by path and query, asynchronously', async () => {
    const handle = vi.fn<StandInLike['handle']>(async () => ({
      status: 200,
      body: '{"returnCode":"0000","data":1}',
    }));
    const sim = createSimContainer({ http: standInHttp({ handle }) });
    const callback = vi.fn();
    sim.api.ajax(
      {
        url: 'https://api.zelvo.example/order/list?page=1',
        method: 'GET',
        headers: { waiterToken: 'tk' },
        cache: false,
        encode: false,
      },
      callback,
    );
    // `ajax` defers even the handler call to a promise step, so nothing can have answered yet.
    expect(callback).not.toHaveBeenCalled();
    // The answer comes on a later turn; on a busy machine that can be after a short fixed pause.
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The origin is dropped, and `cache` and `encode` are not passed on to the back-end.
    expect(handle).toHaveBeenCalledWith({
      method: 'GET',
      url: '/order/list?page=1',
      headers: { waiterToken: 'tk' },
    });
    expect(callback).toHaveBeenCalledWith({ ok: true, data: { returnCode: '0000', data: 1 } });
  });
});
