/*
 * Renders whole screens at a route with canned back-end answers and checks the frame around them:
 * navigation marks, waiter, clock, unread badge, latest message, sounds and container events.
 * `framed` merges a test's answers over quiet defaults; the view it resolves to then advances time
 * with `pass` and records the requests, routes and storage that the expectations read. Time is
 * faked for each test, so a poll, timeout or clock tick happens only when a test passes that much
 * time. Container cases drive the same frame through `view.sim`, which delivers events and logs
 * what the app sent or opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  inTurn,
  ok,
  page,
  preloadRoute,
  refused,
  renderScreen,
  type Answer,
  type ScreenOptions,
} from '../../../test/renderScreen';
import { pushRoute } from '../../../core/routeNav';
import avatarFirst from '../../../assets/frame/avatar1.svg';

/**
 * Looks the element up anew on each call, so an expectation after a re-render or a screen change
 * reads the current frame's line. Needs a mounted frame, as the `!` hides a null.
 */
const line = () => document.getElementById('navTopMessage')!;
/**
 * Total of unread-count requests since the render, over all frames the view has mounted; tests
 * compare running totals, not differences.
 */
const counts = (view: { sent(path: string): unknown[] }) => view.sent('/message/getUnreadCount').length;
const lists = (view: { sent(path: string): unknown[] }) => view.sent('/message/getMessageList').length;

/** The frame's three loads; a test overrides the ones it is about. */
function frameAnswers(answers: Record<string, Answer> = {}): Record<string, Answer> {
  // The spread comes last, so a test's answer replaces the default for the same path. The default
  // count of 0 and empty message page keep the message line blank in tests about something else.
  return {
    '/waiter/info': ok({ employeeName: '王小二', gender: 1 }),
    '/message/getUnreadCount': ok(0),
    '/message/getMessageList': page([]),
    ...answers,
  };
}

/**
 * `options` is spread after `answers`, so an `answers` key inside it would replace the merged set,
 * the frame's defaults included. Pass answers through the second argument.
 */
function framed(route: string, answers: Record<string, Answer> = {}, options: ScreenOptions = {}) {
  return renderScreen(route, { answers: frameAnswers(answers), ...options });
}

/** Moves to another screen the way the app does, and lets its frame load. */
async function visit(view: { pass(ms?: number): Promise<void> }, route: string) {
  // The push comes from outside a React event, so `act` is needed to have the resulting state
  // updates applied before the time is advanced.
  act(() => pushRoute(route));
  await view.pass();
  await view.pass();
}

beforeAll(async () => {
  // Screens load on demand; load the ones the tests move between ahead, as fake timers are on.
  for (const path of ['/dineIn', '/food', '/order', '/takeOut', '/estimated', '/table', '/manage', '/pay'])
    await preloadRoute(path);
});

// Runs after `beforeAll`, so the route preloading there still has real timers, while each test
// starts with fake ones.
beforeEach(() => {
  vi.useFakeTimers();
  // Test DOMs such as jsdom have no media playback. The stub returns a resolved promise like the
  // real `play`, and doubles as the call counter for the sound tests.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

describe('navigation and top bar', () => {
  it.each([
    ['/dineIn', 'leftNav1'],
    ['/order', 'leftNav3'],
    ['/estimated', 'leftNav5'],
    // The number-calling screen marks "估清"; the manage dashboard marks no item.
    ['/table', 'leftNav5'],
    ['/manage', undefined],
  ])('%s marks %s', async (route, marked) => {
    await framed(route);
    const active = [...document.querySelectorAll('.mainLeft .act')].map((el) => el.id);
    // Compares the complete list of marked ids, so a second marked item fails as well as a wrong
    // one; for "/manage" the list must be empty.
    expect(active).toEqual(marked ? [marked] : []);
    if (marked) expect(document.getElementById(marked)).toHaveClass('redBc');
  });

  it('routes from the items and shows the waiter, the avatar by gender and a ticking clock', async () => {
    // Two seconds before the minute changes: 09:05:58 plus the 2000 ms passed below is 09:06:00,
    // so a clock that was only read at mount would fail. The time is set before the render because
    // the frame shows it at once.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 58));
    const view = await framed('/dineIn');
    expect(document.getElementById('navUserName')).toHaveTextContent('王小二');
    expect(document.querySelector('.photo')?.getAttribute('src')).toBe(avatarFirst);
    expect(document.getElementById('navCurrentTime')).toHaveTextContent('09:05');
    await view.pass(2000);
    expect(document.getElementById('navCurrentTime')).toHaveTextContent('09:06');
    fireEvent.click(screen.getByText('外卖'));
    expect(view.routes).toEqual(['/takeOut']);
  });

  // The choice is stored as text whether it arrives as the number 2 or the text "1"; 0, empty text
  // and a missing field leave nothing in storage.
  it.each([
    [2, '2'],
    ['1', '1'],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('stores the home choice %j as %j', async (home, stored) => {
    const view = await framed('/dineIn', {
      '/waiter/info': ok({ employeeName: 'a', ipadHomePage: home }),
    });
    expect(view.storage('ipadHomePage')).toBe(stored);
  });
});

describe('unread count and latest message (browser)', () => {
  it('shows a message once, as text, clears it after 5 s and marks it shown', async () => {
    const view = await framed('/dineIn', {
      '/message/getUnreadCount': ok(1),
      '/message/getMessageList': page([
        { id: 57, messageType: 'table_order', messageTitle: '<img src=x onerror=alert(1)>新订单' },
      ]),
    });
    expect(view.sent('/message/getMessageList')[0]?.query).toEqual({ page: '1', rows: '1', unread: '0' });
    // The title holds markup on purpose. `textContent` must give it back character for character
    // and no `img` element may exist, which proves the title is rendered as text and not parsed as
    // HTML.
    expect(line().textContent).toBe('<img src=x onerror=alert(1)>新订单');
    expect(line().querySelector('img')).toBeNull();
    expect(document.querySelector('.nums.in')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: '消息中心，1条未读' })).toBeInTheDocument();
    expect(line()).toHaveAttribute('role', 'button');
    expect(view.storage('shownMessageId')).toBe('57');
    // 4999 ms and then 1 ms more pin the display time to exactly 5 s.
    await view.pass(4999);
    expect(line().textContent).not.toBe('');
    await view.pass(1);
    expect(line().textContent).toBe('');
    // An empty line is no control: nothing to name and no Tab stop.
    expect(line()).not.toHaveAttribute('role');
    expect(line()).not.toHaveAttribute('tabindex');
  });

  // The id arrives as the number 57 while storage holds the text "57", so the comparison must
  // ignore the type. The message is still requested once; it is only the display that is skipped.
  it('does not show again a message another frame has shown (stored id as text)', async () => {
    const view = await framed(
      '/dineIn',
      {
        '/message/getUnreadCount': ok(1),
        '/message/getMessageList': page([{ id: 57, messageType: 'table_order', messageTitle: '旧消息' }]),
      },
      { storage: { shownMessageId: '57' } },
    );
    expect(lists(view)).toBe(1);
    expect(line().textContent).toBe('');
  });

  // The second message does not restart the 5 s. It appears at 2 s and goes when the first one's
  // timer ends at 5 s, so it is visible for 3 s only.
  it('clears a second message when the first message timer ends', async () => {
    const view = await framed('/dineIn', {
      '/message/getUnreadCount': inTurn(ok(1), ok(2)),
      '/message/getMessageList': inTurn(
        page([{ id: 1, messageTitle: '第一条' }]),
        page([{ id: 2, messageTitle: '第二条' }]),
      ),
    });
    expect(line().textContent).toBe('第一条');
    await view.pass(2000);
    expect(line().textContent).toBe('第二条');
    await view.pass(3000);
    expect(line().textContent).toBe('');
  });

  it('polls 2 s after each answer, fetches a message only past the highest count, and stops on unmount', async () => {
    // Traced by time: 3 at 0 s fetches the first message; 0 at 2 s, the refusal at 4 s and 2 at 6
    // s fetch none, as none exceeds 3; 4 at 8 s does. The drop to 0 must not reset the highest
    // count, or the 2 would fetch again, and the refusal must not end the polling.
    const view = await framed('/dineIn', {
      '/message/getUnreadCount': inTurn(ok(3), ok(0), refused(), ok(2), ok(4)),
    });
    expect(counts(view)).toBe(1);
    expect(lists(view)).toBe(1);
    await view.pass(1999);
    expect(counts(view)).toBe(1);
    await view.pass(1);
    await view.pass(2000 * 2);
    expect(counts(view)).toBe(4);
    expect(document.querySelector('.nums')).not.toBeNull();
    expect(lists(view)).toBe(1);
    await view.pass(2000);
    expect(lists(view)).toBe(2);
    await visit(view, '/pay');
    await view.pass(20000);
    expect(counts(view)).toBe(5);
    // Zero timers after moving to "/pay" means the clock has stopped along with the poll.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a count without an answer in its time ends, is told once while it keeps failing, and the poll goes on', async () => {
    // A promise that never settles stands for a back-end that does not answer, so only the 15 s
    // limit can end the request.
    const never = () => new Promise(() => {});
    const view = await framed('/dineIn', {
      '/message/getUnreadCount': inTurn(ok(3), never, never, ok(5)),
      '/message/getMessageList': inTurn(page([{ id: 1 }]), page([{ id: 2 }])),
    });
    const badge = () => document.querySelector('.nums.in');
    expect(badge()).toHaveTextContent('3');
    await view.pass(2000);
    expect(counts(view)).toBe(2);
    await view.pass(15000);
    // The notice shows once the toaster has drawn it.
    await view.pass(100);
    expect(screen.getByText('请求超时')).toBeInTheDocument();
    // A failed count removes the badge instead of leaving the old 3 on show.
    expect(badge()).toBeNull();
    await view.pass(2000);
    expect(counts(view)).toBe(3);
    await view.pass(15100);
    // The first notice has closed by now, and the second failure tells nothing.
    expect(screen.queryByText('请求超时')).toBeNull();
    await view.pass(2000);
    expect(counts(view)).toBe(4);
    expect(badge()).toHaveTextContent('5');
    // 5 is past the highest count of 3 from before the two failures, so the message is fetched a
    // second time.
    expect(lists(view)).toBe(2);
  });

  it.each([
    ['table_order', 'sound/tableOrder.wav'],
    ['call_attenant', 'sound/callAttenant.wav'],
    ['print_status', undefined],
  ])('sounds a %s message once across frames', async (messageType, sound) => {
    const view = await framed('/dineIn', {
      '/message/getUnreadCount': ok(1),
      '/message/getMessageList': page([{ id: 9, messageType, messageTitle: 't' }]),
    });
    const audio = document.getElementById('h5Audio') as HTMLAudioElement;
    expect(audio.getAttribute('src') ?? undefined).toBe(sound);
    expect(view.storage('playedAudioId')).toBe(sound ? '9' : undefined);
    // The second frame fetches message 9 again, hence two list requests, but the id stored under
    // `playedAudioId` keeps it from sounding twice.
    await visit(view, '/order');
    expect(lists(view)).toBe(2);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(sound ? 1 : 0);
  });
});

describe('app-wide events (container)', () => {
  // Four frames are mounted in turn, giving four counts, yet `gotoPage` keeps a single listener.
  // One subscription per frame would make each event act several times.
  it('subscribes once per window and reacts once per event for the frame on display', async () => {
    const view = await framed('/dineIn', {}, { container: true });
    await visit(view, '/food');
    await visit(view, '/takeOut');
    await visit(view, '/order');
    const sim = view.sim!;
    expect(sim.listenerCount('gotoPage')).toBe(1);
    expect(counts(view)).toBe(4);
    expect(vi.getTimerCount()).toBe(1); // the clock alone: no poll in the container
    // The moves made by `visit` are in `view.routes` already, so later checks look only at what
    // was added after this length.
    const pushed = view.routes.length;

    // The order screen's nav is 3; the event's text "3" names the same place.
    const target = { nav: '3', showType: '', url: '/order?orderNo=88', orderNo: '88' };
    // The target is the place already on display, so the frame routes nowhere and hands the target
    // on as a `mainModelEvent` instead.
    sim.receiveEvent('gotoPage', target);
    expect(sim.log.events).toEqual([{ name: 'mainModelEvent', extra: { type: 1, paras: target } }]);
    expect(view.routes.slice(pushed)).toEqual([]);

    sim.receiveEvent('receiveMessage');
    await view.pass();
    expect(counts(view)).toBe(5);
    expect(lists(view)).toBe(1);

    // Nav 4 differs from the order screen's 3, so this event does change the route, with its query
    // kept.
    sim.receiveEvent('gotoPage', { nav: 4, url: '/takeOut?orderNo=5' });
    await view.pass();
    sim.receiveEvent('pageLogOut');
    expect(view.routes.slice(pushed)).toEqual(['/takeOut?orderNo=5', '/login']);
  });

  // "/pay" has no frame. The order screen's nav 3 must not linger after it left: the event for nav
  // 3 has to route and not be sent on as a `mainModelEvent`. The absolute and the "//" address
  // both lead out of the app and add no route.
  it('routes events while no frame is mounted, and only to in-app paths', async () => {
    const view = await framed('/order', {}, { container: true });
    await visit(view, '/pay');
    const sim = view.sim!;
    const pushed = view.routes.length;
    sim.receiveEvent('gotoPage', { nav: 4, url: 'https://elsewhere.example/x' });
    sim.receiveEvent('gotoPage', { nav: 4, url: '//elsewhere.example' });
    sim.receiveEvent('receiveMessage');
    sim.receiveEvent('gotoPage', { nav: 3, url: '/order?orderNo=1' });
    sim.receiveEvent('pageLogOut');
    await view.pass();
    expect(view.routes.slice(pushed)).toEqual(['/order?orderNo=1', '/login']);
    expect(sim.log.events).toEqual([]);
  });

  it('opens the notice center in a second window', async () => {
    const view = await framed('/dineIn', {}, { container: true });
    fireEvent.click(screen.getByLabelText('消息中心'));
    expect(view.sim!.log.windows).toMatchObject([
      { op: 'openWin', options: { name: 'notice', url: 'win.html', pageParam: { url: '/notice' } } },
    ]);
    expect(view.routes).toEqual([]);
  });

  // Both messages carry the same title, so the text alone cannot tell them apart; the stored id
  // "2" proves that the second one was shown.
  it('shows a refreshed message with the same title after a push emptied the line', async () => {
    const title = '新的堂食订单';
    const view = await framed(
      '/dineIn',
      {
        '/message/getUnreadCount': inTurn(ok(1), ok(2)),
        '/message/getMessageList': inTurn(
          page([{ id: 1, messageType: 'table_order', messageTitle: title }]),
          page([{ id: 2, messageType: 'table_order', messageTitle: title }]),
        ),
      },
      { container: true },
    );
    const sim = view.sim!;
    expect(line().textContent).toBe(title);
    sim.deliverPush({ extra: { sound: 'tableOrder.wav', messageType: 'table_order' } });
    await view.pass();
    expect(line().textContent).toBe(title);
    expect(view.storage('shownMessageId')).toBe('2');
    // A push without a sound asks for nothing, but the line still empties.
    sim.deliverPush({ extra: { messageType: 'print_status' } });
    await view.pass();
    expect(line().textContent).toBe('');
    // Still two counts: the first load and the push with a sound. The push without one sent no
    // request.
    expect(counts(view)).toBe(2);
  });

  // Before the container is ready the clock runs but no request goes out. The second half leaves
  // the framed screen first, so readiness arriving later must not start loads for a frame that is
  // gone.
  it('starts a frame mounted before the container was ready once it is, and not after it left', async () => {
    const view = await framed('/dineIn', {}, { container: { autoReady: false } });
    expect(view.requests).toEqual([]);
    expect(document.getElementById('navCurrentTime')).not.toBeEmptyDOMElement();
    view.sim!.ready();
    await view.pass();
    expect(screen.getByText('王小二')).toBeInTheDocument();
    expect(counts(view)).toBe(1);
    expect(view.sim!.listenerCount('pageLogOut')).toBe(1);
    view.sim!.receiveEvent('pageLogOut');
    expect(view.routes).toEqual(['/login']);

    const left = await framed('/order', {}, { container: { autoReady: false } });
    await visit(left, '/pay');
    left.sim!.ready();
    await left.pass();
    expect(left.requests).toEqual([]);
  });
});
