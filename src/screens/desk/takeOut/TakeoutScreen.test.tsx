import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { createStandIn } from '../../../../sim/backend';
import { ok, page, preloadRoute, renderScreen } from '../../../test/renderScreen';

/** The stand-in's clock: the seed's orders lie before it, the orders of a test at it. */
const NOW = new Date(2024, 4, 1, 12, 0, 0);

/**
 * The stand-in with these takeout or reservation orders on top of its seed, the first the latest (a
 * second apart): each with a plain line, a line given away and a refunded one.
 */
function desk(orders: Array<[string, 'OUTER' | 'APPOINTMENT', number]>) {
  // With a fixed clock the order times come out the same on each run: the first order is placed at
  // 12:00:00, the second at 11:59:59.
  const standIn = createStandIn({ now: () => NOW });
  const placed = new Map(
    orders.map(([orderNo, orderType, takeoutFlow], i) => [
      orderNo,
      standIn.controls.order({
        orderNo,
        orderType,
        takeoutFlow,
        serialNo: `S${orderNo}`,
        at: new Date(NOW.getTime() - i * 1000),
        dishes: [
          { dishesId: 1016, num: 1 },
          { dishesId: 1023, num: 1, operateStatus: 2 },
          { dishesId: 1018, num: 1, operateStatus: 3 },
        ],
      }),
    ]),
  );
  return { standIn, order: (no: string) => placed.get(no)! };
}

/**
 * Looked up afresh at each call, so it finds the panel as it is now and throws if there is none.
 */
const panel = () => screen.getByRole('region', { name: '订单详情' });
const footButton = (label: string) => within(panel()).getByRole('button', { name: label });
/** The order amount and the amount paid, as the row shows them. */
const rowAmounts = (no: string) =>
  [...document.querySelectorAll(`#order${no} .cell`)].slice(3, 5).map((cell) => cell.textContent);

// The screens' code loads once, ahead of the tests, so no test waits for it.
beforeAll(async () => {
  await preloadRoute('/takeOut');
});
// The test environment has no real IntersectionObserver, so the mock has to be in place before a
// screen renders; the reset keeps one test's observers out of the next.
beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

describe('takeout and reservation orders', () => {
  it.each([
    ['/takeOut', 'OUTER', '扫码点餐外卖', 'T1'],
    ['/takeOut?showType=APPOINTMENT&orderNo=T2', 'APPOINTMENT', '预约', 'T2'],
  ])('%s lists %s orders with its tab current and the order chosen', async (route, type, tab, chosen) => {
    // Both kinds of order exist in either case, so it is the route that decides which is listed.
    // The first route names no order and T1 is chosen as the first row; the second names T2.
    const { standIn } = desk([
      ['T1', 'OUTER', 1],
      ['T2', 'APPOINTMENT', 2],
    ]);
    const view = await renderScreen(route, { standIn });
    // The whole query is compared, so an extra or missing parameter fails too. Values are text
    // because they travel in the URL.
    expect(view.sent('/orderOuter/ipad/page')[0]?.query).toEqual({
      page: '1',
      rows: '15',
      takeoutFlow: '-1',
      serialNo: '',
      startTime: '',
      endTime: '',
      orderType: type,
    });
    expect(screen.getByRole('tab', { name: tab })).toHaveClass('cur');
    expect(document.getElementById(`order${chosen}`)).toHaveClass('choose');
    // Exactly one detail request, for the chosen order: a second load at start would show up here.
    expect(view.sent('/orderOuter/ipad/detail').map((r) => r.query.orderNo)).toEqual([chosen]);
    // Takeout lines carry no gift or refund mark, only its empty place.
    expect([...panel().querySelectorAll('.dishLine .dishMark')].map((m) => m.textContent)).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('keeps a delivered-flow filter across the switch to reservations, which offer no such flow', async () => {
    const { standIn } = desk([['T1', 'OUTER', 3]]);
    const view = await renderScreen('/takeOut', { standIn });
    const trigger = document.querySelector('.flowTrigger')!;
    // The anchored pattern demands the bare caption, with no flow name beside it, while no flow is
    // picked.
    expect(trigger).toHaveTextContent(/^订单状态$/);
    fireEvent.click(trigger);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '已送达' }));
    await view.pass();
    expect(trigger).toHaveTextContent('已送达');
    fireEvent.click(screen.getByRole('tab', { name: '预约' }));
    await view.pass();
    // One request for the start, one for the flow and one for the tab. The last changes only the
    // order type and still carries flow 3.
    expect(view.sent('/orderOuter/ipad/page').map((r) => [r.query.takeoutFlow, r.query.orderType])).toEqual([
      ['-1', 'OUTER'],
      ['3', 'OUTER'],
      ['3', 'APPOINTMENT'],
    ]);
    fireEvent.click(trigger);
    // queryByRole returns null for a missing entry where getByRole would throw. The filter is in
    // force although the menu no longer lists it.
    expect(screen.queryByRole('menuitemradio', { name: '已送达' })).toBeNull();
  });

  it('accepts and then delivers, each once, and rejects, updating only the row status cell', async () => {
    const { standIn, order } = desk([
      ['T1', 'OUTER', 1],
      ['T2', 'OUTER', 1],
    ]);
    const view = await renderScreen('/takeOut', { standIn });
    const loaded = rowAmounts('T1');
    // The delivery fee changes meanwhile: the detail's amounts are no longer the row's.
    order('T1').sendPrice += 100;
    // Two taps with no pass between them: the second comes while the first action is still running
    // and must not send another request, which the count of one below confirms.
    fireEvent.click(footButton('接单'));
    fireEvent.click(footButton('接单'));
    await view.pass();
    await view.pass();
    expect(document.getElementById('statusBlockT1')).toHaveTextContent('已接单');
    expect(document.getElementById('statusBlockT1')).toHaveClass('colorBlue');
    fireEvent.click(footButton('确认送达'));
    await view.pass();
    await view.pass();
    expect(view.sent('/order/receiveOutOrder')).toHaveLength(1);
    expect(view.sent('/order/reachOutOrder')).toHaveLength(1);
    // Still the one page from the start, so the row was updated in place and not by reloading the
    // list.
    expect(view.sent('/orderOuter/ipad/page')).toHaveLength(1);
    expect(document.getElementById('statusBlockT1')).toHaveTextContent('已送达');
    // The fee added 100 to the order after the row was loaded; equal amounts prove that the
    // refresh did not copy them from the detail.
    expect(rowAmounts('T1')).toEqual(loaded);
    expect(footButton('操作日志')).toBeInTheDocument();

    // The foot buttons act on the order in the panel, so T2 has to be chosen before it can be
    // rejected.
    fireEvent.click(document.getElementById('orderT2')!);
    await view.pass();
    fireEvent.click(footButton('弃单'));
    await view.pass();
    await view.pass();
    expect(document.getElementById('statusBlockT2')).toHaveTextContent('已弃单');
    expect(document.getElementById('statusBlockT2')).toHaveClass('colorC8', 'lineThrough');
    // Only the status cell is struck through; the row's other cells keep the look they were loaded
    // with.
    expect(document.querySelectorAll('#orderT2 .lineThrough')).toHaveLength(1);
  });

  it('reloads with the show type and the order an app-wide event names, all flows (container)', async () => {
    const { standIn } = desk([
      ['T1', 'OUTER', 1],
      ['T2', 'APPOINTMENT', 2],
    ]);
    // The container option supplies `view.sim`, through which the app-wide event is sent below.
    const view = await renderScreen('/takeOut', { standIn, container: true });
    // A flow is picked first so that the "-1" expected later can only come from the event, not
    // from the starting filter.
    fireEvent.click(document.querySelector('.flowTrigger')!);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '新订单' }));
    await view.pass();
    view.sim!.api.sendEvent('mainModelEvent', {
      type: 1,
      paras: { nav: 4, showType: 'APPOINTMENT', orderNo: 'T2', url: '/takeOut?showType=APPOINTMENT' },
    });
    await view.pass();
    await view.pass();
    // Looks at the last page request and at two of its fields only; the rest of the query is not
    // under test here.
    expect(view.sent('/orderOuter/ipad/page').at(-1)?.query).toMatchObject({
      takeoutFlow: '-1',
      orderType: 'APPOINTMENT',
    });
    expect(screen.getByRole('tab', { name: '预约' })).toHaveClass('cur');
    expect(document.getElementById('orderT2')).toHaveClass('choose');
  });

  it('asks for no page when the flow list fails, and leaves the retry in place of the list', async () => {
    const { standIn } = desk([['T1', 'OUTER', 1]]);
    // The fault applies once, so the retry further down gets a proper answer.
    standIn.faults.add({
      path: '/orderOuter/ipad/takeoutFlowList',
      returnCode: '5000',
      message: '失败',
      once: true,
    });
    const view = await renderScreen('/takeOut', { standIn });
    expect(view.sent('/orderOuter/ipad/page')).toEqual([]);
    expect(document.getElementById('moreStatus')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await view.pass();
    await view.pass();
    // The retry goes through the whole start again: the flow list, then a single first page with
    // its first row chosen.
    expect(view.sent('/orderOuter/ipad/page')).toHaveLength(1);
    expect(document.getElementById('orderT1')).toHaveClass('choose');
    expect(footButton('接单')).toBeInTheDocument();
  });

  it.each([
    ['removed', undefined],
    ['null', null],
    ['of the wrong type', ['x']],
  ])('renders with fields %s and still accepts', async (_name, value) => {
    // Puts `value` in place of the named keys and then drops undefined ones. With undefined,
    // {orderNo: 'T1', phone: 1} and the key phone become {orderNo: 'T1'}; with null the key stays
    // and holds null.
    const odd = (record: Record<string, unknown>, keys: string[]) =>
      Object.fromEntries(
        Object.entries(record)
          .map(([k, v]) => [k, keys.includes(k) ? value : v])
          .filter(([, v]) => v !== undefined),
      );
    // `orderNo` is never among the damaged keys, as the row's element id and its detail request
    // depend on it.
    const row = {
      id: 'T1',
      orderNo: 'T1',
      serialNo: 'ST1',
      operateUserName: '陈先生',
      createTime: '2024-05-01 12:00:00',
      orderPrice: 77,
      payPrice: 77,
      takeoutFlow: 1,
      takeoutFlowName: '新订单',
    };
    // The lists hold bad entries as well: null and one without a key among the flows, a bare 7
    // among the rows. The detail keeps its takeoutFlow of 1, so the accept button is still offered
    // when the row's own flow is damaged.
    const view = await renderScreen('/takeOut', {
      answers: {
        '/orderOuter/ipad/takeoutFlowList': ok([{ key: 1, value: '新订单' }, null, { value: 2 }]),
        '/orderOuter/ipad/page': page([odd(row, ['serialNo', 'createTime', 'payPrice', 'takeoutFlow']), 7]),
        '/orderOuter/ipad/detail': ok(
          odd(
            {
              orderNo: 'T1',
              takeoutFlow: 1,
              receivePerson: '<b>陈</b>',
              phone: 1,
              address: '人民路',
              expectArriveTime: 'x',
              totalDishesPrice: 1,
              dishesDetailList: [null],
              memberVipPhone: 139,
            },
            [
              'phone',
              'address',
              'expectArriveTime',
              'totalDishesPrice',
              'dishesDetailList',
              'memberVipPhone',
            ],
          ),
        ),
      },
    });
    expect(document.getElementById('orderT1')).toHaveClass('choose');
    fireEvent.click(screen.getByRole('tab', { name: '订单详情' }));
    // The tags in the name must appear as plain characters; had they been rendered as markup, this
    // text would not be found.
    expect(within(panel()).getByText(/<b>陈<\/b>/)).toBeInTheDocument();
    fireEvent.click(footButton('接单'));
    await view.pass();
    expect(view.sent('/order/receiveOutOrder')).toHaveLength(1);
  });
});
