/*
 * Runs the notice center against scripted answers and checks what it shows, what it requests and
 * what it tells the container. Opening the screen sends the first page and the read-all; further
 * pages follow when the observed element at the list's end is reported in view, which the tests
 * trigger by hand. Tabs start the list over, and a failed page puts a retry in place of further
 * paging. The later groups cover faults, tapping a message, and answers of an unexpected shape.
 * Answers are fixed values, functions of the request, or promises released by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import {
  held as heldAnswers,
  inTurn,
  ok,
  page,
  refused,
  renderScreen,
  type SentRequest,
} from '../../../test/renderScreen';

// Nothing scrolls by itself in the test document, so an intersection happens only when a test
// calls mockAllIsIntersecting. The reset after each test keeps one test's observers from reaching
// the next.
beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

/**
 * Deliberately loose, so that the odd-answer tests can leave fields out or give them wrong types.
 */
type Message = Record<string, unknown>;

/**
 * The id goes into the title, which lets a test recognise a row by its text. Fields in extra are
 * spread last and so replace the defaults.
 */
const message = (id: number, extra: Message = {}): Message => ({
  id,
  messageType: 'call_attenant',
  messageTitle: `消息${id}`,
  messageContent: '',
  createTime: '2020-01-01 10:00:00',
  ...extra,
});

/**
 * The order number travels as JSON inside a string field, so the screen has to parse the content
 * before it can open the order.
 */
const tableOrder = (id: number, orderNo: string) =>
  message(id, {
    messageType: 'table_order',
    messageTitle: `新订单${id}`,
    messageContent: JSON.stringify({ orderNo }),
  });

/** `total` messages; each request answers its page of them. */
function inbox(total: number, make: (id: number) => Message = (id) => message(id)) {
  return (request: SentRequest) => {
    // Pages count from 1 and hold 15 rows. With a total of 16, page 2 gives first = 15 and count =
    // 1, which is message 16 alone; page 3 gives first = 30, and the count of -14 is raised to 0,
    // an empty page.
    const first = (Number(request.query.page) - 1) * 15;
    const count = Math.max(0, Math.min(15, total - first));
    return page(
      Array.from({ length: count }, (_, i) => make(first + i + 1)),
      total,
    );
  };
}

/** Answers that the test releases one by one. */
function held() {
  // Entries stand in the order the requests arrived, so out[1] is the second request whatever is
  // released first. A request stays pending until its release is called.
  const out: { request: SentRequest; release: (answer: unknown) => void }[] = [];
  const answer = (request: SentRequest) => new Promise((resolve) => out.push({ request, release: resolve }));
  return { out, answer };
}

/**
 * Read in document order, so comparing with a list checks the order of the rows as well as their
 * texts.
 */
const shownTitles = () => Array.from(document.querySelectorAll('.ntMsg')).map((p) => p.textContent);
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('notice center', () => {
  it('opens with the first page and the read-all together, then pages on under "全部"', async () => {
    const view = await renderScreen('/notice', {
      answers: { '/message/getMessageList': inbox(16), '/message/readAllMessage': ok() },
    });
    await waitFor(() => expect(shownTitles()).toHaveLength(15));
    // Both go out without the screen being touched, and the list request comes first.
    expect(view.requests.map((r) => r.path)).toEqual(['/message/getMessageList', '/message/readAllMessage']);
    // The opening request carries only page and rows; requests for later pages add messageType and
    // unread, empty under "全部".
    expect(view.sent('/message/getMessageList')[0]?.query).toEqual({ page: '1', rows: '15' });
    expect(view.sent('/message/readAllMessage')[0]).toMatchObject({ method: 'POST', body: {} });
    expect(screen.getByText('通知中心')).toBeInTheDocument();
    expect(document.querySelector('.menuTop .back')).not.toBeNull();
    expect(tab('全部')).toHaveClass('colorRed', 'cur');
    // Only 15 of the 16 messages are shown, so the line that announces more is still there.
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    act(() => mockAllIsIntersecting(true));
    await waitFor(() => expect(shownTitles()).toHaveLength(16));
    expect(view.sent('/message/getMessageList')[1]?.query).toEqual({
      page: '2',
      rows: '15',
      messageType: '',
      unread: '',
    });
    // All 16 are in, so nothing is left to load.
    expect(screen.queryByText('加载中...')).toBeNull();
    // Leaving the view first makes the next report a real change. The count of two requests then
    // shows that a complete list asks for no further page.
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    await view.pass();
    expect(view.sent('/message/getMessageList')).toHaveLength(2);
  });

  // The inbox is empty, so the events logged come from the read-all alone. Only an accepted answer
  // sends receiveMessage.
  it.each([
    ['an accepted read-all tells the main window', ok(), [{ name: 'receiveMessage', extra: {} }]],
    ['a refused one does not', refused(), []],
  ])('%s (container)', async (_name, answer, events) => {
    const view = await renderScreen('/notice', {
      container: true,
      answers: { '/message/getMessageList': inbox(0), '/message/readAllMessage': answer },
    });
    await waitFor(() => expect(view.sent('/message/readAllMessage')).toHaveLength(1));
    await view.pass();
    expect(view.sim?.log.events).toEqual(events);
    // Neither the opening list load nor the read-all shows the container's progress indicator.
    expect(view.sim?.log.progress).toEqual([]);
  });

  it('starts a tab over from page 1 with its type, showing only the newest tab whatever arrives late', async () => {
    const pages = held();
    const view = await renderScreen('/notice', {
      container: true,
      answers: { '/message/getMessageList': pages.answer },
    });
    await waitFor(() => expect(pages.out).toHaveLength(1));
    // inbox(30) builds the answer from the held request itself, here messages 1 to 15 of 30.
    pages.out[0]?.release(inbox(30)(pages.out[0].request));
    await waitFor(() => expect(shownTitles()).toHaveLength(15));
    const scroller = document.getElementById('mainScroller') as HTMLElement;
    // Scrolled down on purpose, so that the jump to the top on a tab change can be seen; it
    // happens at once, before any answer.
    scroller.scrollTop = 300;

    fireEvent.click(tab('收款消息'));
    expect(scroller.scrollTop).toBe(0);
    expect(tab('收款消息')).toHaveClass('colorRed', 'cur');
    expect(tab('全部')).not.toHaveClass('cur');
    // The second tab is tapped while the first one's request is still out, which leaves two loads
    // racing.
    fireEvent.click(tab('服务消息'));
    // One opening request and one for each of the two tabs: the earlier load does not hold back
    // the later.
    await waitFor(() => expect(pages.out).toHaveLength(3));
    expect(pages.out.slice(1).map((p) => p.request.query)).toEqual([
      { page: '1', rows: '15', messageType: 'aggregate_receipts', unread: '' },
      { page: '1', rows: '15', messageType: 'call_attenant', unread: '' },
    ]);
    // Until an answer is in, the rows shown stay.
    expect(shownTitles()).toHaveLength(15);

    // The newest tab is answered first and the superseded one after it. That late answer claims a
    // total of 40, so if it were taken in, both its row and the loading line would show.
    pages.out[2]?.release(page([message(90, { messageTitle: '服务' })]));
    await waitFor(() => expect(shownTitles()).toEqual(['服务']));
    pages.out[1]?.release(page([message(80, { messageTitle: '收款' })], 40));
    // One progress indicator for both loads, down once the last is in.
    await waitFor(() => expect(view.sim?.log.progress).toEqual(['show', 'hide']));
    expect(shownTitles()).toEqual(['服务']);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('keeps the list and stops paging on a failed page, with the retry in its place, until a tap or a tab', async () => {
    // Read at each request, so flipping it changes the answers from then on. Page 1 succeeds
    // either way; only later pages are refused while it is true.
    let failing = true;
    const view = await renderScreen('/notice', {
      answers: {
        '/message/getMessageList': (r: SentRequest) =>
          r.query.page === '1' || !failing ? inbox(40)(r) : refused(),
      },
    });
    const pages = () => view.sent('/message/getMessageList').map((r) => r.query.page);
    await waitFor(() => expect(shownTitles()).toHaveLength(15));
    act(() => mockAllIsIntersecting(true));
    expect(await screen.findByText('操作失败')).toBeInTheDocument();
    await view.pass();
    // The end of the list comes into view once more, yet the requests stay at pages 1 and 2: after
    // a failure, scrolling alone does not ask again.
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    await view.pass();
    expect(pages()).toEqual(['1', '2']);
    expect(shownTitles()).toHaveLength(15);
    expect(screen.queryByText('加载中...')).toBeNull();
    failing = false;
    // The retry asks for the page that failed, not for page 1, and its 15 rows are added to the 15
    // already shown.
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(shownTitles()).toHaveLength(30));
    expect(pages()).toEqual(['1', '2', '2']);
    // Page 2 must fail again below, which stops the paging there and keeps the expected request
    // list from growing to a page 3.
    failing = true;

    // Tapping the tab already chosen also starts over from page 1.
    fireEvent.click(tab('全部'));
    await waitFor(() => {
      // Reported again on each try, because a report made before page 1 is back cannot lead to
      // page 2.
      act(() => mockAllIsIntersecting(true));
      expect(pages()).toEqual(['1', '2', '2', '1', '2']);
    });
  });

  it('shows an empty list without "加载中..." when there is no message', async () => {
    const view = await renderScreen('/notice', { answers: { '/message/getMessageList': page([], 0) } });
    // Waits for the opening requests and then for their answers, so the empty list is the final
    // state and not the one before loading.
    await waitFor(() => expect(view.sent('/message/readAllMessage')).toHaveLength(1));
    await view.pass();
    expect(document.querySelectorAll('.ntItem')).toHaveLength(0);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('renders titles from the back-end as text, with each type its row title and icon', async () => {
    await renderScreen('/notice', {
      answers: {
        '/message/getMessageList': page([
          message(1, { messageTitle: '<img src=x onerror="window.hacked=1">A01' }),
          message(2, { messageType: 'print_status', messageTitle: '厨房打印机缺纸' }),
          message(3, { messageType: '' }),
        ]),
      },
    });
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    expect(shownTitles()[0]).toBe('<img src=x onerror="window.hacked=1">A01');
    expect(document.querySelector('.ntList img')).toBeNull();
    const rows = document.querySelectorAll('.ntItem');
    // The first message keeps the default type call_attenant, which maps to the service icon.
    expect(rows[0]?.querySelector('.ntIco')).toHaveClass('ntIco', 'service');
    expect(within(rows[1] as HTMLElement).getByText('打印机消息')).toBeInTheDocument();
    expect(rows[1]?.querySelector('.ntIco')).toHaveClass('printer');
    // An empty type matches no icon, so the base class stands alone with nothing appended.
    expect(rows[2]?.querySelector('.ntIco')?.className).toBe('ntIco');
  });
});

describe('faults', () => {
  it('a first page that fails leaves the retry in place of the list; a tap loads it', async () => {
    const view = await renderScreen('/notice', {
      answers: { '/message/getMessageList': inTurn(refused(), inbox(3)) },
    });
    expect(await screen.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    // The retry repeats the opening request exactly, without the messageType and unread that
    // requests for later pages carry.
    expect(view.sent('/message/getMessageList').map((r) => r.query)).toEqual([
      { page: '1', rows: '15' },
      { page: '1', rows: '15' },
    ]);
  });

  it('the read-all goes once when the notice center opens again while it is out', async () => {
    // This answer is never released, so the first read-all is still out when the screen is
    // rendered again.
    const readAll = heldAnswers();
    const answers = { '/message/getMessageList': inbox(3), '/message/readAllMessage': readAll.answer };
    const first = await renderScreen('/notice', { answers });
    await waitFor(() => expect(first.sent('/message/readAllMessage')).toHaveLength(1));
    const again = await renderScreen('/notice', { answers });
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    // The second rendering loads its own list but sends no read-all, so the check for one under
    // way has to outlive a single rendering.
    expect(again.sent('/message/readAllMessage')).toEqual([]);
  });
});

describe('a tapped message', () => {
  // The first message carries an order number but is not a table order, so tapping it must do
  // nothing. The second order number contains "&" and "=", which would split the query string if
  // it were not encoded.
  const list = page([
    message(1, { messageType: 'aggregate_receipts', messageContent: JSON.stringify({ orderNo: 'P1' }) }),
    tableOrder(2, 'D2025&x=1'),
  ]);

  it('opens its order in the main window and closes the notice window (container)', async () => {
    // The read-all is refused so that no receiveMessage event enters the log, which has to be
    // empty until an order is tapped.
    const view = await renderScreen('/notice', {
      container: true,
      answers: { '/message/getMessageList': list, '/message/readAllMessage': refused() },
    });
    await screen.findByText('新订单2');
    fireEvent.click(screen.getByText('消息1'));
    expect(view.sim?.log.events).toEqual([]);
    expect(view.sim?.log.windows).toEqual([]);

    // Two quick taps must give one event and one closing of the window.
    fireEvent.click(screen.getByText('新订单2'));
    fireEvent.click(screen.getByText('新订单2'));
    // The order number is encoded in the url, where "D2025&x=1" becomes "D2025%26x%3D1", but goes
    // unencoded in its own field.
    expect(view.sim?.log.events).toEqual([
      {
        name: 'gotoPage',
        extra: { nav: 3, showType: '', url: '/order?orderNo=D2025%26x%3D1', orderNo: 'D2025&x=1' },
      },
    ]);
    expect(view.sim?.log.windows).toEqual([{ op: 'closeWin' }]);
  });

  it('routes to its order in the browser', async () => {
    const view = await renderScreen('/notice', { answers: { '/message/getMessageList': list } });
    await screen.findByText('新订单2');
    fireEvent.click(screen.getByText('消息1'));
    // The receipt message is tapped first and pushes no route, so the single route below belongs
    // to the order.
    expect(view.routes).toEqual([]);
    fireEvent.click(screen.getByText('新订单2'));
    await waitFor(() => expect(view.location()).toBe('/order?orderNo=D2025%26x%3D1'));
    expect(view.routes).toEqual(['/order?orderNo=D2025%26x%3D1']);
  });
});

describe('odd answers', () => {
  // Put after the odd messages in each case, to show that a bad row does not stop the ones behind
  // it.
  const good = tableOrder(100, 'D100');
  // Each case is a list of messages, since missing ids only matter with two rows that both lack
  // one.
  const fuzzedMessages: [string, Message[]][] = [
    ['no id (two of them)', [{ messageType: 'call_attenant', messageTitle: 'x' }, { messageTitle: 'y' }]],
    [
      'null fields',
      [{ id: 1, messageType: null, messageTitle: null, messageContent: null, createTime: null }],
    ],
    [
      'wrong types',
      [{ id: {}, messageType: 7, messageTitle: { a: 1 }, messageContent: { orderNo: 'Z' }, createTime: 17 }],
    ],
    ['a garbled time', [{ id: 2, createTime: 'NaN-NaN-NaN NaN:NaN:NaN' }]],
    ['content of a table order not JSON', [{ id: 3, messageType: 'table_order', messageContent: '{' }]],
  ];

  it.each(fuzzedMessages)('a message with %s still renders beside a good one', async (_name, odd) => {
    const view = await renderScreen('/notice', {
      answers: { '/message/getMessageList': page([...odd, good]) },
    });
    await screen.findByText('新订单100');
    expect(document.querySelectorAll('.ntItem')).toHaveLength(odd.length + 1);
    // A time that cannot be read must not end up in the row as a computed number of minutes.
    expect(document.body.textContent).not.toContain('NaN分钟前');
    fireEvent.click(screen.getByText('新订单100'));
    await waitFor(() => expect(view.location()).toBe('/order?orderNo=D100'));
  });

  // Each answer is wrong at a different level: the data missing, null or a list, or its total or
  // rows of the wrong type. Three of them still contain a good message, which must not be shown.
  it.each<[string, unknown]>([
    ['no data', ok()],
    ['data null', { returnCode: '0000', data: null }],
    ['total not a number', ok({ total: 'x', rows: [good] })],
    ['rows not a list', ok({ total: 3, rows: { 0: good } })],
    ['data a list', ok([good])],
  ])('a page with %s shows nothing and the tabs still work', async (_name, answer) => {
    // The opening request has no messageType and gets the odd answer; the request of the tapped
    // tab has one and gets a good page, which shows that the screen recovers.
    const view = await renderScreen('/notice', {
      answers: {
        '/message/getMessageList': (r: SentRequest) => (r.query.messageType ? page([good]) : answer),
      },
    });
    await waitFor(() => expect(view.sent('/message/getMessageList')).toHaveLength(1));
    await view.pass();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(shownTitles()).toEqual([]);
    fireEvent.click(tab('桌台订单消息'));
    await waitFor(() => expect(shownTitles()).toEqual(['新订单100']));
  });
});
