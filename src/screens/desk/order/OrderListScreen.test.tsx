import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { createStandIn, type OrderSpec } from '../../../../sim/backend';
import { beginOperation, endOperation } from '../../../core/inFlight';
import { ok, page, preloadRoute, renderScreen } from '../../../test/renderScreen';

/** The stand-in's clock: the seed's orders lie before it, the orders of a test at it. */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
/** The dish of each order of a test, in turn, so the detail shown tells whose it is. */
const OWN_DISHES = [1001, 1002, 1003, 1005, 1006, 1007];
/**
 * Spread into a fault beside its path, so the tests that refuse a request all do so with the same
 * answer.
 */
const REFUSED = { returnCode: '5000', message: '操作失败' };

/**
 * The stand-in with these dine-in orders on top of its seed, the first the latest (a second
 * apart, the first at the clock's time): each with its own dish and two bowls of rice given away.
 */
function desk(orders: Array<[string, number, OrderSpec?]>) {
  // The clock stands still, so times the screen shows can be compared with fixed text such as
  // 2024-05-01 12:00:00.
  const standIn = createStandIn({ now: () => NOW });
  // The index sets both dish and time: the third order gets dish 1003 and 11:59:58. OWN_DISHES has
  // six entries, so a desk can take six orders at most; a seventh would get an undefined dish id
  // that the assertion hides. The extra spec is spread last and therefore overrides the defaults,
  // as the tests with a desk name or log entries need.
  const placed = new Map(
    orders.map(([orderNo, orderStatus, more], i) => [
      orderNo,
      standIn.controls.order({
        orderNo,
        orderStatus,
        serialNo: `S${orderNo}`,
        at: new Date(NOW.getTime() - i * 1000),
        dishes: [
          { dishesId: OWN_DISHES[i]!, num: 1 },
          { dishesId: 1015, num: 2, operateStatus: 2 },
        ],
        ...more,
      }),
    ]),
  );
  const order = (no: string) => placed.get(no)!;
  return { standIn, order, dish: (no: string) => order(no).lines[0]!.dishesName };
}

/**
 * Looked up by id and not by selector, so a number such as "A&B" needs no escaping. The assertion
 * only quiets the type checker: a missing row still comes back as null, which some tests expect.
 */
const rowEl = (no: string) => document.getElementById(`order${no}`)!;
/**
 * Searched anew at each call, so it finds the panel of the current visit after the desk was left
 * and opened again.
 */
const panel = () => screen.getByRole('region', { name: '订单详情' });
const footButton = (label: string) => within(panel()).getByRole('button', { name: label });

// The screens' code loads once, ahead of the tests, so no test waits for it.
beforeAll(async () => {
  // Both routes are needed, since several tests leave the order desk for "/dineIn" and wait for
  // the desk to disappear.
  await preloadRoute('/order');
  await preloadRoute('/dineIn');
});
// The mock must be in place before a screen renders, because the further pages of the list load
// when an intersection is reported, which the test triggers by hand.
beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

describe('dine-in orders: loading and choosing', () => {
  it('loads the statuses, then page 1 with the exact query, and chooses the first row', async () => {
    const { standIn, dish } = desk([
      ['N1', 1],
      ['N2', 2],
    ]);
    const view = await renderScreen('/order', { standIn });
    // Other paths are filtered out, and the comparison of the whole array fixes the order:
    // statuses first, then the page, then the detail of the row chosen from it.
    expect(view.requests.map((r) => r.path).filter((p) => p.startsWith('/order/'))).toEqual([
      '/order/queryStatusList',
      '/order/ipad/page',
      '/order/ipad/detail',
    ]);
    // Filters not in use go out as empty strings rather than being left out, and status -1 asks
    // for all statuses. The numbers are text here because they are read back from the query.
    expect(view.sent('/order/ipad/page')[0]?.query).toEqual({
      page: '1',
      rows: '15',
      orderStatus: '-1',
      serialNo: '',
      startTime: '',
      endTime: '',
      orderType: 'WAITER',
    });
    expect(rowEl('N1')).toHaveClass('choose');
    expect(document.querySelectorAll('.deskRow.choose')).toHaveLength(1);
    expect(within(panel()).getByText(dish('N1'))).toBeInTheDocument();
    // The rice was placed with operateStatus 2, which the panel marks as given away.
    expect(within(panel()).getByText('米饭').closest('li')).toHaveTextContent('赠');
    // N1 has status 1, for which the status cell alone is red while the other cells stay color6.
    expect(within(rowEl('N1')).getByText('2024-05-01 12:00:00')).toHaveClass('color6');
    expect(document.getElementById('statusBlockN1')).toHaveClass('colorRed');
  });

  // The second route shows that the parameter is decoded, %26 becoming "&". The third names an
  // order that is not in the list: no row is chosen in its place, not even the first.
  it.each([
    ['/order?orderNo=N2', 'N2', ['N2']],
    ['/order?orderNo=A%26B', 'A&B', ['A&B']],
    ['/order?orderNo=N9', undefined, []],
  ])('route %s preselects %s', async (route, chosen, details) => {
    const { standIn } = desk([
      ['N1', 1],
      ['N2', 2],
      ['A&B', 3],
    ]);
    const view = await renderScreen(route, { standIn });
    // For N9 the expected list is empty, so an unknown number must not even cause a detail
    // request.
    expect(view.sent('/order/ipad/detail').map((r) => r.query.orderNo)).toEqual(details);
    expect([...document.querySelectorAll('.deskRow.choose')].map((el) => el.id)).toEqual(
      chosen ? [`order${chosen}`] : [],
    );
    if (!chosen) {
      // The detail is emptied: a blank panel without buttons.
      expect(view.store.getState().models.pageOrder?.orderDetail).toEqual({});
      expect(within(panel()).queryAllByRole('button', { name: /接单|结账|操作日志/ })).toEqual([]);
    }
  });

  it('asks for no page when the status list is empty', async () => {
    // A list the back-end may send, though the stand-in's merchant has statuses.
    const view = await renderScreen('/order', { answers: { '/order/queryStatusList': ok([]) } });
    // The page is asked for with a status out of the list, so loading ends here when the list has
    // none.
    expect(view.sent('/order/ipad/page')).toEqual([]);
    expect(screen.queryByRole('tab', { name: '更多状态' })).toBeNull();
  });

  it('shows the detail of the row tapped last, whatever answer arrives late', async () => {
    const { standIn, dish } = desk([
      ['N1', 2],
      ['N2', 2],
    ]);
    const view = await renderScreen('/order', { standIn });
    // Only the request for N2 is held; the one for N1 passes, so the answers arrive in the reverse
    // order of the taps.
    const late = view.hold('/order/ipad/detail', (r) => r.query.orderNo === 'N2');
    fireEvent.click(rowEl('N2'));
    await view.pass();
    fireEvent.click(rowEl('N1'));
    await view.pass();
    // N1's detail is already shown when N2's answer comes in. Without a check of whose answer it
    // is, the panel would switch to N2 while the row of N1 stays chosen.
    late.release();
    await view.pass();
    expect(within(panel()).getByText(dish('N1'))).toBeInTheDocument();
    expect(within(panel()).queryByText(dish('N2'))).toBeNull();
    expect(rowEl('N1')).toHaveClass('choose');
  });

  it('reloads from page 1 on a status tab, the "更多状态" popup and a date, with the filters combined', async () => {
    const { standIn } = desk([['N1', 5]]);
    const view = await renderScreen('/order', { standIn });
    fireEvent.click(screen.getByRole('tab', { name: '更多状态' }));
    // This entry is status 5, as the second query below shows. A status chosen in the popup marks
    // the "更多状态" tab itself as selected.
    fireEvent.click(screen.getByRole('menuitemradio', { name: '已退单' }));
    await view.pass();
    expect(screen.getByRole('tab', { name: '更多状态' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(document.getElementById('domDate1')!);
    // Several buttons may have 15 in their name, so the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: /15/ })[0]!);
    await view.pass();
    fireEvent.click(screen.getByRole('tab', { name: '未结账' }));
    await view.pass();
    // Entry 0 is the load at the start; the popup, the date and the tab add entries 1 to 3 in that
    // order.
    const queries = view
      .sent('/order/ipad/page')
      .map((r) => [r.query.page, r.query.orderStatus, r.query.startTime, r.query.endTime]);
    expect(queries[1]).toEqual(['1', '5', '', '']);
    expect(queries[2]?.slice(0, 2)).toEqual(['1', '5']);
    // The test does not choose the month, so only the day and the start-of-day time are pinned.
    expect(queries[2]?.[2]).toMatch(/^\d{4}-\d\d-15 00:00:00$/);
    expect(queries[2]?.[3]).toBe('');
    // The tab replaces status 5 by 2 and keeps the date, while the page is 1 again.
    expect(queries[3]).toEqual(['1', '2', queries[2]?.[2], '']);
    expect(screen.getByRole('tab', { name: '更多状态' })).toHaveAttribute('aria-selected', 'false');
    // The field shows the date alone, so the time is cut off the value sent: its first ten
    // characters are the year, month and day.
    expect(document.getElementById('domDate1')).toHaveValue(queries[2]?.[2]?.slice(0, 10));

    // The icon beside the date clears it and reloads at once, without the picker being opened.
    fireEvent.click(document.getElementById('domDtIcon1')!);
    await view.pass();
    expect(view.sent('/order/ipad/page').at(-1)?.query.startTime).toBe('');
    expect(document.getElementById('domDate1')).toHaveValue('');
  });

  it('searches a serial when the field is left: the same text again reloads, empty after empty does not', async () => {
    const { standIn } = desk([['N1', 2]]);
    const view = await renderScreen('/order', { standIn });
    const field = document.getElementById('domSerialIpt')!;
    // A function, since the list of requests grows between the checks.
    const serials = () => view.sent('/order/ipad/page').map((r) => r.query.serialNo);
    // Nothing was searched before and the field is empty, so this blur must send nothing; the
    // check after the Enter key would show a second entry otherwise.
    fireEvent.blur(field);
    fireEvent.change(field, { target: { value: ' 0012 ' } });
    expect(document.getElementById('searchHolder')).toHaveClass('hide');
    // Neither typing nor the Enter key sends a request by itself; the search waits for the blur.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(serials()).toEqual(['']);
    fireEvent.blur(field);
    // The second blur has the same text and still reloads, which lets a user refresh a search. The
    // blanks around 0012 are trimmed before it is sent.
    fireEvent.blur(field);
    await view.pass();
    expect(serials()).toEqual(['', '0012', '0012']);
    // Clearing by the icon reloads without a blur, and the icon hides itself again with the field
    // empty.
    fireEvent.click(document.getElementById('domSerialIco')!);
    await view.pass();
    expect(serials().at(-1)).toBe('');
    expect(field).toHaveValue('');
    expect(document.getElementById('domSerialIco')).toHaveClass('hide');
  });

  it('shows the retry in place of the rows of a failed reload, empties the detail and holds the filter asked for; a tap reloads', async () => {
    const { standIn, dish } = desk([
      ['N1', 2],
      ['N2', 3],
    ]);
    const view = await renderScreen('/order', { standIn });
    // Without "once" the fault stays in force, so the page keeps failing until faults.clear().
    standIn.faults.add({ path: '/order/ipad/page', ...REFUSED });
    fireEvent.click(screen.getByRole('tab', { name: '已结账' }));
    await view.pass();
    // The rows of the former filter are not shown as if they were those of the filter in force.
    expect(rowEl('N1')).toBeNull();
    expect(document.querySelectorAll('.deskRow.choose')).toHaveLength(0);
    expect(view.store.getState().models.pageOrder?.orderDetail).toEqual({});
    // The tab keeps showing the filter that was asked for, so the retry has to repeat that one and
    // not the last that worked.
    expect(screen.getByRole('tab', { name: '已结账' })).toHaveAttribute('aria-selected', 'true');

    standIn.faults.clear();
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await view.pass();
    // The detail of the chosen row is asked for only after the page is in, hence a second pass.
    await view.pass();
    // One load at the start, the refused one, and the retry with the same status 3.
    expect(view.sent('/order/ipad/page').map((r) => r.query.orderStatus)).toEqual(['-1', '3', '3']);
    expect(rowEl('N2')).toHaveClass('choose');
    expect(within(panel()).getByText(dish('N2'))).toBeInTheDocument();
  });

  // Either of the first two steps can fail, and both failures must end in the same retry button.
  it.each([
    ['the status list', '/order/queryStatusList', ['/order/queryStatusList', '/order/queryStatusList']],
    ['the first page', '/order/ipad/page', ['/order/ipad/page', '/order/ipad/page']],
  ])(
    'a failed load of %s leaves the retry in place of the list; a tap recovers',
    async (_name, path, sent) => {
      const { standIn } = desk([['N1', 2]]);
      // The fault is used up by the first request, so the tap on the retry meets a working
      // back-end.
      standIn.faults.add({ path, ...REFUSED, once: true });
      const view = await renderScreen('/order', { standIn });
      expect(document.querySelectorAll('.deskRow')).toHaveLength(0);
      // Nothing of a former visit or of an empty restaurant is drawn: the panel stays empty.
      expect(within(panel()).queryAllByRole('button')).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
      await view.pass();
      await view.pass();
      // Only the path that failed is counted: once refused, once repeated. The check says nothing
      // about requests to other paths.
      expect(view.sent(path).map((r) => r.path)).toEqual(sent);
      expect(rowEl('N1')).toHaveClass('choose');
      expect(footButton('结账')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    },
  );

  it('a failed detail leaves the retry in place of the panel; a tap loads it again', async () => {
    const { standIn } = desk([['N1', 2]]);
    standIn.faults.add({ path: '/order/ipad/detail', ...REFUSED, once: true });
    const view = await renderScreen('/order', { standIn });
    // The list itself loaded, so the row stays chosen although its detail did not come.
    expect(rowEl('N1')).toHaveClass('choose');
    expect(within(panel()).queryByRole('button', { name: '结账' })).toBeNull();
    // Searched within the panel, because the retry of a failed detail belongs there and not in the
    // list.
    fireEvent.click(within(panel()).getByRole('button', { name: '加载失败，点击重试' }));
    await view.pass();
    expect(view.sent('/order/ipad/detail').map((r) => r.query.orderNo)).toEqual(['N1', 'N1']);
    expect(footButton('结账')).toBeInTheDocument();
  });

  it('keeps the detail when a further page fails, and asks for no more pages until a reload', async () => {
    // With the seed's dine-in orders the list has a second page.
    const { standIn, dish } = desk([['N1', 2]]);
    const view = await renderScreen('/order', { standIn });
    standIn.faults.add({ path: '/order/ipad/page', ...REFUSED });
    // Reports the watched elements as visible, as if the list were scrolled to its end. It runs in
    // act because the callback changes React state.
    act(() => mockAllIsIntersecting(true));
    await view.pass();
    // Scrolling away and back reports a new intersection, which would ask for page 2 again if the
    // failure did not stop the paging.
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    await view.pass();
    // Exactly one request for page 2, the refused one.
    expect(view.sent('/order/ipad/page').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(within(panel()).getByText(dish('N1'))).toBeInTheDocument();
    expect(rowEl('N1')).toHaveClass('choose');
  });
});

describe('dine-in orders: actions', () => {
  it('accepts once however often tapped, and refreshes the row and detail without reloading the list', async () => {
    const { standIn } = desk([
      ['N1', 1],
      ['N2', 2],
    ]);
    const view = await renderScreen('/order', { standIn });
    // "弃单" and "接单" are not the button row of an accepted order.
    expect(document.getElementById('orderPaidBtn')).toBeNull();
    // Both taps come before any answer, so the second one falls while the first request is still
    // out.
    fireEvent.click(footButton('接单'));
    fireEvent.click(footButton('接单'));
    await view.pass();
    await view.pass();
    expect(view.sent('/order/receiveOrder')).toHaveLength(1);
    // A single page request proves that the row below got its new status from the detail read
    // after the accept, not from a reload of the list.
    expect(view.sent('/order/ipad/page')).toHaveLength(1);
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('未结账');
    expect(document.getElementById('orderPaidBtn')).toContainElement(footButton('结账'));
  });

  it('does nothing more once the screen is left while an action is out', async () => {
    const { standIn } = desk([['N1', 1]]);
    const view = await renderScreen('/order', { standIn });
    const accept = view.hold('/order/receiveOrder');
    fireEvent.click(footButton('接单'));
    fireEvent.click(screen.getByRole('button', { name: /堂食/ }));
    // Leaving must be complete before the answer is let go; otherwise the answer could still reach
    // a mounted screen and the test would prove nothing.
    await vi.waitFor(() => expect(document.getElementById('orderMain')).toBeNull());
    accept.release();
    await view.pass();
    // The one request is from the first load. On a mounted desk an accept is followed by a second
    // read, which must not happen here.
    expect(view.sent('/order/ipad/detail')).toHaveLength(1);
    expect(view.location()).toBe('/dineIn');
  });

  it('deletes a dish of an order awaiting acceptance through the overlay over its line', async () => {
    const { standIn, order, dish } = desk([['N1', 1]]);
    const view = await renderScreen('/order', { standIn });
    // Set after the first load, so only the read that follows the deletion is held.
    const reread = view.hold('/order/ipad/detail');
    const line = screen.getByText(dish('N1'));
    fireEvent.click(line);
    expect(line.closest('li')).toHaveClass('opring');
    // Read before the deletion, while the first line of the record is still the dish to be
    // deleted.
    const removed = order('N1').lines[0]!.orderDishesDetailId;
    fireEvent.click(screen.getByRole('menuitem', { name: '删菜' }));
    await view.pass();
    // Meanwhile the order was cancelled at another terminal: the reloaded detail says so.
    order('N1').orderStatus = 5;
    reread.release();
    await view.pass();
    await view.pass();
    // The body names the line alone, without the order number.
    expect(view.sent('/order/removeOrderDishes').map((r) => r.body)).toEqual([
      { orderDishesDetailId: removed },
    ]);
    expect(view.sent('/order/ipad/detail')).toHaveLength(2);
    expect(document.getElementById('oprFood')).toHaveClass('hide');
    // Only the status cell takes the new status and its colour, and the paid cell the new amount
    // (the rice left is given away).
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('已退单');
    expect(document.getElementById('statusBlockN1')).toHaveClass('colorC8', 'lineThrough');
    expect(document.getElementById('payBlockN1')).toHaveTextContent('¥0');
    // The id prefix leaves out the status cell. A row with status 5 from the list would have
    // colorC8 and lineThrough in these cells too; a refreshed row keeps the colours of the status
    // it was loaded with.
    for (const cell of rowEl('N1').querySelectorAll('.cell:not([id^=statusBlock])'))
      expect(cell).toHaveClass('color6');
  });

  it('offers no dish overlay once an order is accepted', async () => {
    const { standIn, dish } = desk([['N1', 2]]);
    await renderScreen('/order', { standIn });
    // The order has status 2, and lines are removable at status 1 only, so the tap leaves the
    // overlay hidden.
    fireEvent.click(screen.getByText(dish('N1')));
    expect(document.getElementById('oprFood')).toHaveClass('hide');
  });

  it('cancels with "退单成功" and reloads with the first row; a refused cancel keeps the popup open', async () => {
    const { standIn } = desk([
      ['N1', 2],
      ['N2', 2, { deskName: 'A01' }],
    ]);
    // Refuses the first confirmation only; the second tap on the same popup goes through.
    standIn.faults.add({ path: '/order/back', returnCode: '5000', message: '该订单不能退单', once: true });
    // Starting on N2 makes the return to the first row visible after the cancel.
    const view = await renderScreen('/order?orderNo=N2', { standIn });
    fireEvent.click(footButton('更多'));
    fireEvent.click(screen.getByRole('menuitem', { name: '退单' }));
    const popup = document.getElementById('cancelOrder')!;
    expect(popup).not.toHaveClass('hide');
    // The question joins the zone and the table name with a hyphen, here 大厅 and A01.
    expect(popup).toHaveTextContent('是否确定退掉大厅-A01的订单！');
    fireEvent.click(within(popup).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(popup).not.toHaveClass('hide');
    fireEvent.click(within(popup).getByRole('button', { name: '确定' }));
    await view.pass();
    await view.pass();
    expect(await screen.findByText('退单成功')).toBeInTheDocument();
    expect(popup).toHaveClass('hide');
    // The load at the start and the one after the successful cancel; the refused cancel reloads
    // nothing.
    expect(view.sent('/order/ipad/page')).toHaveLength(2);
    expect(rowEl('N1')).toHaveClass('choose');
  });

  it('pushes the checkout and add-dish routes with encoded values', async () => {
    // An unpaid order without a table, to which dishes may be added.
    const { standIn } = desk([['N&1', 2]]);
    // Each push leaves the screen, so each road starts on a screen of its own.
    const adding = await renderScreen('/order', { standIn });
    fireEvent.click(footButton('更多'));
    fireEvent.click(screen.getByRole('menuitem', { name: '加菜' }));
    expect(adding.routes).toEqual(['/food?deskId=-1&orderNo=N%261']);
    const paying = await renderScreen('/order', { standIn });
    fireEvent.click(footButton('结账'));
    expect(paying.routes).toEqual(['/pay?orderNo=N%261&deskId=-1']);
  });

  it('reloads for all statuses with the order an app-wide event names, once per event (container)', async () => {
    const { standIn } = desk([
      ['N1', 1],
      ['N2', 3],
    ]);
    // The container gives the view its simulated host, through which app-wide events are sent.
    const view = await renderScreen('/order', { standIn, container: true });
    // Moves the filter away from "all" first, so the return to -1 after the event can be seen.
    fireEvent.click(screen.getByRole('tab', { name: '已结账' }));
    await view.pass();
    const field = document.getElementById('domSerialIpt')!;
    fireEvent.change(field, { target: { value: 'S' } });
    fireEvent.blur(field);
    await view.pass();
    const before = view.sent('/order/ipad/page').length;
    // nav 3 is the number of this desk in its configuration, and the event names the order to
    // choose. The second event has type 2 and must be ignored: it names N1, which would otherwise
    // end up chosen.
    view.sim!.api.sendEvent('mainModelEvent', { type: 1, paras: { nav: 3, orderNo: 'N2' } });
    view.sim!.api.sendEvent('mainModelEvent', { type: 2, paras: { orderNo: 'N1' } });
    await view.pass();
    await view.pass();
    const pages = view.sent('/order/ipad/page').slice(before);
    // One reload for two events. The status goes back to -1 but the serial search stays, and N2 is
    // still found with the text "S".
    expect(pages.map((r) => [r.query.orderStatus, r.query.serialNo])).toEqual([['-1', 'S']]);
    expect(rowEl('N2')).toHaveClass('choose');
    expect(view.sent('/order/ipad/detail').at(-1)?.query.orderNo).toBe('N2');
  });
});

describe('dine-in orders: faults', () => {
  const OUTCOME_UNKNOWN = '网络异常，操作结果未知，请核对后再操作';

  it('an accept out when the desk is left and opened again goes once: the new desk is pending until it ends, then shows it', async () => {
    const { standIn } = desk([['N1', 1]]);
    const view = await renderScreen('/order', { standIn });
    const accept = view.hold('/order/receiveOrder');
    // Sent by the first visit; its answer is held over the whole change of screens, so it outlives
    // the desk that asked.
    fireEvent.click(footButton('接单'));
    fireEvent.click(screen.getByRole('button', { name: /堂食/ }));
    await vi.waitFor(() => expect(document.getElementById('orderMain')).toBeNull());
    // The navigation entry of this desk, whose configuration has nav 3.
    fireEvent.click(document.getElementById('leftNav3')!);
    await vi.waitFor(() => expect(rowEl('N1')).toHaveClass('choose'));
    await view.pass();
    // The detail of before the accept: its buttons stay inert while the accept is out.
    expect(footButton('接单')).toHaveAttribute('aria-busy', 'true');
    // The reloaded detail still has status 1 and offers the button, so only the operation still in
    // flight keeps a second accept from going out.
    fireEvent.click(footButton('接单'));
    await view.pass();
    expect(view.sent('/order/receiveOrder')).toHaveLength(1);

    accept.release();
    await view.pass();
    await view.pass();
    // The end of the operation makes the new desk read the order again, although the accept was
    // sent by the former visit.
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('未结账');
    expect(footButton('结账')).not.toHaveAttribute('aria-busy');
    expect(view.sent('/order/receiveOrder')).toHaveLength(1);
  });

  it('a desk opened again draws nothing of the former visit: no detail until its own is in', async () => {
    const { standIn, dish } = desk([['N1', 2]]);
    const view = await renderScreen('/order', { standIn });
    expect(within(panel()).getByText(dish('N1'))).toBeInTheDocument();
    // Set after the first visit has its detail, so it is the request of the second visit that
    // waits.
    const later = view.hold('/order/ipad/detail');
    fireEvent.click(screen.getByRole('button', { name: /堂食/ }));
    await vi.waitFor(() => expect(document.getElementById('orderMain')).toBeNull());
    fireEvent.click(document.getElementById('leftNav3')!);
    await vi.waitFor(() => expect(rowEl('N1')).toHaveClass('choose'));
    // The list of the second visit is in and N1 is chosen again, yet the panel must stay empty: it
    // is the same order, but the kept detail may be out of date.
    expect(within(panel()).queryByText(dish('N1'))).toBeNull();
    expect(within(panel()).queryAllByRole('button')).toEqual([]);
    later.release();
    await view.pass();
    expect(within(panel()).getByText(dish('N1'))).toBeInTheDocument();
  });

  it('the log shows the entries of the order opened before until its own arrive, but none of a former visit', async () => {
    const { standIn } = desk([
      ['N1', 3, { logs: ['N1已结账'] }],
      ['N2', 3, { logs: ['N2已结账'] }],
    ]);
    const view = await renderScreen('/order', { standIn });
    // The hold goes on after a release, so each of the three openings waits for its own
    // answerLog().
    const logs = view.hold('/order/operateLogList');
    const log = () => document.getElementById('logListPop')!;
    const openLog = async () => {
      fireEvent.click(footButton('操作日志'));
      await view.pass();
    };
    const answerLog = async () => {
      logs.release();
      await view.pass();
      await view.pass();
    };
    await openLog();
    // Nothing was opened before in this visit, so there are no entries to show while waiting.
    expect(log()).not.toHaveTextContent('已结账');
    await answerLog();
    expect(log()).toHaveTextContent('N1已结账');
    fireEvent.click(within(log()).getByRole('button', { name: /关闭/ }));
    fireEvent.click(rowEl('N2'));
    await view.pass();
    await openLog();
    // The popup belongs to N2 by now, but the entries of N1 stay until the answer for N2 replaces
    // them.
    expect(log()).toHaveTextContent('N1已结账');
    await answerLog();
    expect(log()).toHaveTextContent('N2已结账');

    fireEvent.click(within(log()).getByRole('button', { name: /关闭/ }));
    fireEvent.click(screen.getByRole('button', { name: /堂食/ }));
    await vi.waitFor(() => expect(document.getElementById('orderMain')).toBeNull());
    fireEvent.click(document.getElementById('leftNav3')!);
    await vi.waitFor(() => expect(rowEl('N1')).toHaveClass('choose'));
    await view.pass();
    await openLog();
    // N2's entries were the last ones shown, and a new visit must not start with them.
    expect(log()).not.toHaveTextContent('已结账');
    await answerLog();
    expect(log()).toHaveTextContent('N1已结账');
  });

  it('a desk opened on an order that another screen acts on is inert, and reads the order again when it ends', async () => {
    const { standIn, order } = desk([['N1', 2]]);
    // Registers an operation on N1 directly, as another screen would, before the desk is rendered.
    // The desk has to find it by the order number.
    const refund = beginOperation({ flight: 'refund', targets: { orderNo: 'N1' }, visit: -1 })!;
    const view = await renderScreen('/order', { standIn });
    expect(rowEl('N1')).toHaveClass('choose');
    fireEvent.click(footButton('更多'));
    fireEvent.click(screen.getByRole('menuitem', { name: '退单' }));
    fireEvent.click(within(document.getElementById('cancelOrder')!).getByRole('button', { name: '确定' }));
    await view.pass();
    // The popup opens and can be confirmed, but the operation in flight on the same order stops
    // the request.
    expect(view.sent('/order/back')).toEqual([]);

    // Changed before the operation ends, so the read set off by the end finds the order paid.
    order('N1').orderStatus = 3;
    endOperation(refund, 'answered');
    await view.pass();
    expect(view.sent('/order/ipad/detail')).toHaveLength(2);
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('已结账');
    expect(footButton('操作日志')).toBeInTheDocument();
  });

  it('an accept without a sure outcome is told so, and the detail and its row are read again', async () => {
    const { standIn } = desk([['N1', 1]]);
    // The back-end accepts it, but the answer never comes back.
    standIn.faults.add({ path: '/order/receiveOrder', dropAfter: true, once: true });
    const view = await renderScreen('/order', { standIn });
    fireEvent.click(footButton('接单'));
    await view.pass();
    await view.pass();
    expect(await screen.findByText(OUTCOME_UNKNOWN)).toBeInTheDocument();
    // The outcome cannot be known from the failed request, so the second read is what tells: it
    // finds the order accepted.
    expect(view.sent('/order/ipad/detail')).toHaveLength(2);
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('未结账');
    expect(footButton('结账')).not.toHaveAttribute('aria-busy');
  });
});

describe('dine-in orders: odd answers', () => {
  // A complete row, from which the tests below remove or spoil single fields.
  const row = (no: string, orderStatus: number) => ({
    id: no,
    orderNo: no,
    serialNo: `S${no}`,
    orderSource: '扫码点餐',
    createTime: '2024-05-01 12:00:00',
    orderPrice: 60,
    payPrice: 60,
    orderStatus,
    orderStatusDesc: '待接单',
  });
  const detail = {
    orderNo: 'N1',
    orderStatus: 1,
    deskId: 101,
    deskName: 'A01',
    deskZoneName: '大厅',
    personNum: 2,
    totalDishesPrice: 42,
    orderPrice: 60,
    payPrice: 60,
  };
  // The fields to spoil. For the detail neither orderNo nor orderStatus is listed, because the
  // accept at the end needs both; orderTime and showAddDishesButton are absent from the record, so
  // they appear only in the null and wrong-type runs.
  const fields = {
    row: ['orderNo', 'serialNo', 'createTime', 'orderPrice', 'orderStatus', 'orderStatusDesc'],
    detail: [
      'deskId',
      'deskName',
      'personNum',
      'totalDishesPrice',
      'payPrice',
      'orderTime',
      'showAddDishesButton',
    ],
  };
  const odd = [
    ['removed', undefined],
    ['null', null],
    ['of the wrong type', { nested: ['x'] }],
  ] as const;

  it.each(odd)(
    'renders rows, detail, dishes and the log with fields %s, and still accepts',
    async (_name, value) => {
      // Works on a copy, so the shared record stays whole for the next run. An undefined value
      // deletes the key instead of storing undefined, as JSON would have no such field.
      const set = (record: Record<string, unknown>, keys: string[]) => {
        const out = { ...record };
        for (const key of keys) {
          if (value === undefined) delete out[key];
          else out[key] = value;
        }
        return out;
      };
      const view = await renderScreen('/order', {
        answers: {
          '/order/queryStatusList': ok([{ orderStatus: 1, name: '待接单' }, null, { name: 5 }]),
          '/order/ipad/page': page([set(row('N1', 1), fields.row.slice(1)), row('N2', 1), 'junk', null], 3),
          '/order/ipad/detail': ok({
            ...set(detail, fields.detail),
            remark: '<img src=x onerror="alert(1)">少辣',
            dishesDetailList: [
              null,
              { dishesName: ['x'], num: {}, comboFlag: true, comboDetailList: 'x' },
              // A status sent as text marks the line as given away all the same.
              { orderDishesDetailId: 902, dishesName: '米饭', num: 2, dishesOperateStatus: '2' },
            ],
          }),
          '/order/receiveOrder': ok(),
          '/order/operateLogList': ok([{ remark: '<b>接单</b>', createTime: null }, 'junk']),
        },
      });
      // The first row keeps its orderNo, since slice(1) drops that name from the fields spoiled;
      // without it the row could be neither found nor chosen.
      expect(rowEl('N1')).toHaveClass('choose');
      // The markup in the remark must appear as plain text, and the next check makes sure that no
      // img element came of it.
      expect(screen.getByText('<img src=x onerror="alert(1)">少辣')).toBeInTheDocument();
      expect(document.querySelector('img[src="x"]')).toBeNull();
      expect(within(panel()).getByText('米饭').closest('li')).toHaveTextContent('赠');
      fireEvent.click(footButton('接单'));
      await view.pass();
      // Spoiled fields must not block the action, which needs only the order number and status.
      expect(view.sent('/order/receiveOrder')).toHaveLength(1);
      fireEvent.click(screen.getByRole('tab', { name: '订单详情' }));
      expect(within(panel()).getByText('订单金额')).toBeInTheDocument();
    },
  );
});
