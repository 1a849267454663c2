import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { beginOperation, endOperation } from '../../../core/inFlight';
import {
  held,
  inTurn,
  NO_ANSWER,
  ok,
  page,
  preloadRoute,
  refused,
  renderScreen,
  type SentRequest,
} from '../../../test/renderScreen';

const names: Record<number, string> = {
  1: '待接单',
  2: '未结账',
  3: '已结账',
  4: '已弃单',
  5: '已退单',
  6: '已退款',
};
const statusList = ok(Object.entries(names).map(([s, name]) => ({ orderStatus: Number(s), name })));

const row = (no: string, orderStatus: number) => ({
  id: no,
  orderNo: no,
  serialNo: `S${no}`,
  orderSource: '扫码点餐',
  createTime: '2024-05-01 12:00:00',
  orderPrice: 60,
  payPrice: 60,
  orderStatus,
  orderStatusDesc: names[orderStatus],
});

const detail = (no: string, orderStatus: number, extra: Record<string, unknown> = {}) => ({
  orderNo: no,
  orderStatus,
  deskId: 101,
  deskName: 'A01',
  deskZoneName: '大厅',
  personNum: 2,
  dishesDetailList: [
    { orderDishesDetailId: 901, dishesName: `${no}的宫保鸡丁`, num: 1, dishesUnitPrice: 38 },
    {
      orderDishesDetailId: 902,
      dishesName: `${no}的米饭`,
      num: 2,
      dishesUnitPrice: 2,
      dishesOperateStatus: '2',
    },
  ],
  totalDishesPrice: 42,
  orderPrice: 60,
  payPrice: 60,
  ...extra,
});

/** A small back-end: orders by number with their status, answering the list, detail and actions. */
function desk(orders: Array<[string, number]>, total = orders.length) {
  const status = new Map(orders);
  const answers = {
    '/order/queryStatusList': statusList,
    '/order/ipad/page': (r: SentRequest) =>
      page(
        orders
          .filter(([, s]) => r.query.orderStatus === '-1' || String(s) === r.query.orderStatus)
          .map(([no]) => row(no, status.get(no)!)),
        total,
      ),
    '/order/ipad/detail': (r: SentRequest) => ok(detail(r.query.orderNo!, status.get(r.query.orderNo!) ?? 1)),
    '/order/receiveOrder': (r: SentRequest) => {
      status.set((r.body as { orderNo: string }).orderNo, 2);
      return ok();
    },
  } as Record<string, unknown>;
  return { status, answers };
}

const rowEl = (no: string) => document.getElementById(`order${no}`)!;
const panel = () => screen.getByRole('region', { name: '订单详情' });
const footButton = (label: string) => within(panel()).getByRole('button', { name: label });

// The screens' code loads once, ahead of the tests, so no test waits for it.
beforeAll(async () => {
  await preloadRoute('/order');
  await preloadRoute('/dineIn');
});
beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

describe('dine-in orders: loading and choosing', () => {
  it('loads the statuses, then page 1 with the exact query, and chooses the first row', async () => {
    const { answers } = desk([
      ['N1', 1],
      ['N2', 2],
    ]);
    const view = await renderScreen('/order', { answers });
    expect(view.requests.map((r) => r.path).filter((p) => p.startsWith('/order/'))).toEqual([
      '/order/queryStatusList',
      '/order/ipad/page',
      '/order/ipad/detail',
    ]);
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
    expect(within(panel()).getByText('N1的宫保鸡丁')).toBeInTheDocument();
    // A status sent as text marks the line as given away all the same.
    expect(within(panel()).getByText('N1的米饭').closest('li')).toHaveTextContent('赠');
    expect(within(rowEl('N1')).getByText('2024-05-01 12:00:00')).toHaveClass('color6');
    expect(document.getElementById('statusBlockN1')).toHaveClass('colorRed');
  });

  it.each([
    ['/order?orderNo=N2', 'N2', ['N2']],
    ['/order?orderNo=A%26B', 'A&B', ['A&B']],
    ['/order?orderNo=N9', undefined, []],
  ])('route %s preselects %s', async (route, chosen, details) => {
    const { answers } = desk([
      ['N1', 1],
      ['N2', 2],
      ['A&B', 3],
    ]);
    const view = await renderScreen(route, { answers });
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
    const view = await renderScreen('/order', { answers: { '/order/queryStatusList': ok([]) } });
    expect(view.sent('/order/ipad/page')).toEqual([]);
    expect(screen.queryByRole('tab', { name: '更多状态' })).toBeNull();
  });

  it('shows the detail of the row tapped last, whatever answer arrives late', async () => {
    const { answers } = desk([
      ['N1', 2],
      ['N2', 2],
    ]);
    const held: Array<() => void> = [];
    const answerDetail = answers['/order/ipad/detail'] as (r: SentRequest) => unknown;
    const view = await renderScreen('/order', {
      answers: {
        ...answers,
        '/order/ipad/detail': (r: SentRequest) =>
          r.query.orderNo === 'N2'
            ? new Promise((done) => held.push(() => done(answerDetail(r))))
            : answerDetail(r),
      },
    });
    fireEvent.click(rowEl('N2'));
    await view.pass();
    fireEvent.click(rowEl('N1'));
    await view.pass();
    held.forEach((release) => release());
    await view.pass();
    expect(within(panel()).getByText('N1的宫保鸡丁')).toBeInTheDocument();
    expect(within(panel()).queryByText('N2的宫保鸡丁')).toBeNull();
    expect(rowEl('N1')).toHaveClass('choose');
  });

  it('reloads from page 1 on a status tab, the "更多状态" popup and a date, with the filters combined', async () => {
    const { answers } = desk([['N1', 5]]);
    const view = await renderScreen('/order', { answers });
    fireEvent.click(screen.getByRole('tab', { name: '更多状态' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '已退单' }));
    await view.pass();
    expect(screen.getByRole('tab', { name: '更多状态' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(document.getElementById('domDate1')!);
    fireEvent.click(screen.getAllByRole('button', { name: /15/ })[0]!);
    await view.pass();
    fireEvent.click(screen.getByRole('tab', { name: '未结账' }));
    await view.pass();
    const queries = view
      .sent('/order/ipad/page')
      .map((r) => [r.query.page, r.query.orderStatus, r.query.startTime, r.query.endTime]);
    expect(queries[1]).toEqual(['1', '5', '', '']);
    expect(queries[2]?.slice(0, 2)).toEqual(['1', '5']);
    expect(queries[2]?.[2]).toMatch(/^\d{4}-\d\d-15 00:00:00$/);
    expect(queries[2]?.[3]).toBe('');
    expect(queries[3]).toEqual(['1', '2', queries[2]?.[2], '']);
    expect(screen.getByRole('tab', { name: '更多状态' })).toHaveAttribute('aria-selected', 'false');
    expect(document.getElementById('domDate1')).toHaveValue(queries[2]?.[2]?.slice(0, 10));

    fireEvent.click(document.getElementById('domDtIcon1')!);
    await view.pass();
    expect(view.sent('/order/ipad/page').at(-1)?.query.startTime).toBe('');
    expect(document.getElementById('domDate1')).toHaveValue('');
  });

  it('searches a serial when the field is left: the same text again reloads, empty after empty does not', async () => {
    const { answers } = desk([['N1', 2]]);
    const view = await renderScreen('/order', { answers });
    const field = document.getElementById('domSerialIpt')!;
    const serials = () => view.sent('/order/ipad/page').map((r) => r.query.serialNo);
    fireEvent.blur(field);
    fireEvent.change(field, { target: { value: ' 0012 ' } });
    expect(document.getElementById('searchHolder')).toHaveClass('hide');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(serials()).toEqual(['']);
    fireEvent.blur(field);
    fireEvent.blur(field);
    await view.pass();
    expect(serials()).toEqual(['', '0012', '0012']);
    fireEvent.click(document.getElementById('domSerialIco')!);
    await view.pass();
    expect(serials().at(-1)).toBe('');
    expect(field).toHaveValue('');
    expect(document.getElementById('domSerialIco')).toHaveClass('hide');
  });

  it('shows the retry in place of the rows of a failed reload, empties the detail and holds the filter asked for; a tap reloads', async () => {
    const { answers } = desk([
      ['N1', 2],
      ['N2', 3],
    ]);
    const pageOf = answers['/order/ipad/page'] as (r: SentRequest) => unknown;
    let failing = false;
    const view = await renderScreen('/order', {
      answers: { ...answers, '/order/ipad/page': (r: SentRequest) => (failing ? refused() : pageOf(r)) },
    });
    failing = true;
    fireEvent.click(screen.getByRole('tab', { name: '已结账' }));
    await view.pass();
    // The rows of the former filter are not shown as if they were those of the filter in force.
    expect(rowEl('N1')).toBeNull();
    expect(document.querySelectorAll('.deskRow.choose')).toHaveLength(0);
    expect(view.store.getState().models.pageOrder?.orderDetail).toEqual({});
    expect(screen.getByRole('tab', { name: '已结账' })).toHaveAttribute('aria-selected', 'true');

    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await view.pass();
    await view.pass();
    expect(view.sent('/order/ipad/page').map((r) => r.query.orderStatus)).toEqual(['-1', '3', '3']);
    expect(rowEl('N2')).toHaveClass('choose');
    expect(within(panel()).getByText('N2的宫保鸡丁')).toBeInTheDocument();
  });

  it.each([
    ['the status list', '/order/queryStatusList', ['/order/queryStatusList', '/order/queryStatusList']],
    ['the first page', '/order/ipad/page', ['/order/ipad/page', '/order/ipad/page']],
  ])(
    'a failed load of %s leaves the retry in place of the list; a tap recovers',
    async (_name, path, sent) => {
      const { answers } = desk([['N1', 2]]);
      const good = answers[path];
      let failing = true;
      const view = await renderScreen('/order', {
        answers: {
          ...answers,
          [path]: (r: SentRequest) =>
            failing
              ? refused()
              : typeof good === 'function'
                ? (good as (r: SentRequest) => unknown)(r)
                : good,
        },
      });
      expect(document.querySelectorAll('.deskRow')).toHaveLength(0);
      // Nothing of a former visit or of an empty restaurant is drawn: the panel stays empty.
      expect(within(panel()).queryAllByRole('button')).toEqual([]);
      failing = false;
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
      await view.pass();
      await view.pass();
      expect(view.sent(path).map((r) => r.path)).toEqual(sent);
      expect(rowEl('N1')).toHaveClass('choose');
      expect(footButton('结账')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    },
  );

  it('a failed detail leaves the retry in place of the panel; a tap loads it again', async () => {
    const { answers } = desk([['N1', 2]]);
    const detailOf = answers['/order/ipad/detail'] as (r: SentRequest) => unknown;
    let failing = true;
    const view = await renderScreen('/order', {
      answers: { ...answers, '/order/ipad/detail': (r: SentRequest) => (failing ? refused() : detailOf(r)) },
    });
    expect(rowEl('N1')).toHaveClass('choose');
    expect(within(panel()).queryByRole('button', { name: '结账' })).toBeNull();
    failing = false;
    fireEvent.click(within(panel()).getByRole('button', { name: '加载失败，点击重试' }));
    await view.pass();
    expect(view.sent('/order/ipad/detail').map((r) => r.query.orderNo)).toEqual(['N1', 'N1']);
    expect(footButton('结账')).toBeInTheDocument();
  });

  it('keeps the detail when a further page fails, and asks for no more pages until a reload', async () => {
    const orders = Array.from({ length: 15 }, (_, i) => [`N${i + 1}`, 2] as [string, number]);
    const { answers } = desk(orders, 40);
    const pageOf = answers['/order/ipad/page'] as (r: SentRequest) => unknown;
    const view = await renderScreen('/order', {
      answers: {
        ...answers,
        '/order/ipad/page': (r: SentRequest) => (r.query.page === '1' ? pageOf(r) : refused()),
      },
    });
    act(() => mockAllIsIntersecting(true));
    await view.pass();
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    await view.pass();
    expect(view.sent('/order/ipad/page').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(within(panel()).getByText('N1的宫保鸡丁')).toBeInTheDocument();
    expect(rowEl('N1')).toHaveClass('choose');
  });
});

describe('dine-in orders: actions', () => {
  it('accepts once however often tapped, and refreshes the row and detail without reloading the list', async () => {
    const { answers } = desk([
      ['N1', 1],
      ['N2', 2],
    ]);
    const view = await renderScreen('/order', { answers });
    // "弃单" and "接单" are not the button row of an accepted order.
    expect(document.getElementById('orderPaidBtn')).toBeNull();
    fireEvent.click(footButton('接单'));
    fireEvent.click(footButton('接单'));
    await view.pass();
    await view.pass();
    expect(view.sent('/order/receiveOrder')).toHaveLength(1);
    expect(view.sent('/order/ipad/page')).toHaveLength(1);
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('未结账');
    expect(document.getElementById('orderPaidBtn')).toContainElement(footButton('结账'));
  });

  it('does nothing more once the screen is left while an action is out', async () => {
    const { answers } = desk([['N1', 1]]);
    let answer: (value: unknown) => void = () => {};
    const view = await renderScreen('/order', {
      answers: { ...answers, '/order/receiveOrder': () => new Promise((done) => (answer = done)) },
    });
    fireEvent.click(footButton('接单'));
    fireEvent.click(screen.getByRole('button', { name: /堂食/ }));
    await vi.waitFor(() => expect(document.getElementById('orderMain')).toBeNull());
    answer(ok());
    await view.pass();
    expect(view.sent('/order/ipad/detail')).toHaveLength(1);
    expect(view.location()).toBe('/dineIn');
  });

  it('deletes a dish of an order awaiting acceptance through the overlay over its line', async () => {
    const { answers } = desk([['N1', 1]]);
    // Meanwhile the order was cancelled at another terminal: the reloaded detail says so.
    const view = await renderScreen('/order', {
      answers: {
        ...answers,
        '/order/removeOrderDishes': ok(),
        '/order/ipad/detail': inTurn(ok(detail('N1', 1)), ok(detail('N1', 5, { payPrice: 0 }))),
      },
    });
    fireEvent.click(screen.getByText('N1的米饭'));
    expect(screen.getByText('N1的米饭').closest('li')).toHaveClass('opring');
    fireEvent.click(screen.getByRole('menuitem', { name: '删菜' }));
    await view.pass();
    await view.pass();
    expect(view.sent('/order/removeOrderDishes').map((r) => r.body)).toEqual([{ orderDishesDetailId: 902 }]);
    expect(view.sent('/order/ipad/detail')).toHaveLength(2);
    expect(document.getElementById('oprFood')).toHaveClass('hide');
    // Only the status cell takes the new status and its colour, and the paid cell the new amount.
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('已退单');
    expect(document.getElementById('statusBlockN1')).toHaveClass('colorC8', 'lineThrough');
    expect(document.getElementById('payBlockN1')).toHaveTextContent('¥0');
    for (const cell of rowEl('N1').querySelectorAll('.cell:not([id^=statusBlock])'))
      expect(cell).toHaveClass('color6');
  });

  it('offers no dish overlay once an order is accepted', async () => {
    const { answers } = desk([['N1', 2]]);
    await renderScreen('/order', { answers });
    fireEvent.click(screen.getByText('N1的米饭'));
    expect(document.getElementById('oprFood')).toHaveClass('hide');
  });

  it('cancels with "退单成功" and reloads with the first row; a refused cancel keeps the popup open', async () => {
    const { answers } = desk([
      ['N1', 2],
      ['N2', 2],
    ]);
    let allowed = false;
    const view = await renderScreen('/order?orderNo=N2', {
      answers: { ...answers, '/order/back': () => (allowed ? ok() : refused('该订单不能退单')) },
    });
    fireEvent.click(footButton('更多'));
    fireEvent.click(screen.getByRole('menuitem', { name: '退单' }));
    const popup = document.getElementById('cancelOrder')!;
    expect(popup).not.toHaveClass('hide');
    expect(popup).toHaveTextContent('是否确定退掉大厅-A01的订单！');
    fireEvent.click(within(popup).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(popup).not.toHaveClass('hide');
    allowed = true;
    fireEvent.click(within(popup).getByRole('button', { name: '确定' }));
    await view.pass();
    await view.pass();
    expect(await screen.findByText('退单成功')).toBeInTheDocument();
    expect(popup).toHaveClass('hide');
    expect(view.sent('/order/ipad/page')).toHaveLength(2);
    expect(rowEl('N1')).toHaveClass('choose');
  });

  it('pushes the checkout and add-dish routes with encoded values', async () => {
    const { answers } = desk([['N&1', 2]]);
    const options = {
      answers: {
        ...answers,
        '/order/ipad/detail': ok(detail('N&1', 2, { deskId: -1, showAddDishesButton: true })),
      },
    };
    // Each push leaves the screen, so each road starts on a screen of its own.
    const adding = await renderScreen('/order', options);
    fireEvent.click(footButton('更多'));
    fireEvent.click(screen.getByRole('menuitem', { name: '加菜' }));
    expect(adding.routes).toEqual(['/food?deskId=-1&orderNo=N%261']);
    const paying = await renderScreen('/order', options);
    fireEvent.click(footButton('结账'));
    expect(paying.routes).toEqual(['/pay?orderNo=N%261&deskId=-1']);
  });

  it('reloads for all statuses with the order an app-wide event names, once per event (container)', async () => {
    const { answers } = desk([
      ['N1', 1],
      ['N2', 3],
    ]);
    const view = await renderScreen('/order', { answers, container: true });
    fireEvent.click(screen.getByRole('tab', { name: '已结账' }));
    await view.pass();
    const field = document.getElementById('domSerialIpt')!;
    fireEvent.change(field, { target: { value: 'S' } });
    fireEvent.blur(field);
    await view.pass();
    const before = view.sent('/order/ipad/page').length;
    view.sim!.api.sendEvent('mainModelEvent', { type: 1, paras: { nav: 3, orderNo: 'N2' } });
    view.sim!.api.sendEvent('mainModelEvent', { type: 2, paras: { orderNo: 'N1' } });
    await view.pass();
    await view.pass();
    const pages = view.sent('/order/ipad/page').slice(before);
    expect(pages.map((r) => [r.query.orderStatus, r.query.serialNo])).toEqual([['-1', 'S']]);
    expect(rowEl('N2')).toHaveClass('choose');
    expect(view.sent('/order/ipad/detail').at(-1)?.query.orderNo).toBe('N2');
  });
});

describe('dine-in orders: faults', () => {
  const OUTCOME_UNKNOWN = '网络异常，操作结果未知，请核对后再操作';

  it('an accept out when the desk is left and opened again goes once: the new desk is pending until it ends, then shows it', async () => {
    const { answers, status } = desk([['N1', 1]]);
    const accept = held();
    const view = await renderScreen('/order', {
      answers: {
        ...answers,
        '/order/receiveOrder': async () => {
          const answer = await accept.answer();
          status.set('N1', 2);
          return answer;
        },
      },
    });
    fireEvent.click(footButton('接单'));
    fireEvent.click(screen.getByRole('button', { name: /堂食/ }));
    await vi.waitFor(() => expect(document.getElementById('orderMain')).toBeNull());
    fireEvent.click(document.getElementById('leftNav3')!);
    await vi.waitFor(() => expect(rowEl('N1')).toHaveClass('choose'));
    await view.pass();
    // The detail of before the accept: its buttons stay inert while the accept is out.
    expect(footButton('接单')).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(footButton('接单'));
    await view.pass();
    expect(view.sent('/order/receiveOrder')).toHaveLength(1);

    accept.release(ok());
    await view.pass();
    await view.pass();
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('未结账');
    expect(footButton('结账')).not.toHaveAttribute('aria-busy');
    expect(view.sent('/order/receiveOrder')).toHaveLength(1);
  });

  it('a desk opened again draws nothing of the former visit: no detail until its own is in', async () => {
    const { answers } = desk([['N1', 2]]);
    const detailOf = answers['/order/ipad/detail'] as (r: SentRequest) => unknown;
    const later = held();
    let visits = 0;
    const view = await renderScreen('/order', {
      answers: {
        ...answers,
        '/order/ipad/detail': async (r: SentRequest) => {
          visits += 1;
          if (visits > 1) await later.answer();
          return detailOf(r);
        },
      },
    });
    expect(within(panel()).getByText('N1的宫保鸡丁')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /堂食/ }));
    await vi.waitFor(() => expect(document.getElementById('orderMain')).toBeNull());
    fireEvent.click(document.getElementById('leftNav3')!);
    await vi.waitFor(() => expect(rowEl('N1')).toHaveClass('choose'));
    expect(within(panel()).queryByText('N1的宫保鸡丁')).toBeNull();
    expect(within(panel()).queryAllByRole('button')).toEqual([]);
    later.release();
    await view.pass();
    expect(within(panel()).getByText('N1的宫保鸡丁')).toBeInTheDocument();
  });

  it('the log shows the entries of the order opened before until its own arrive, but none of a former visit', async () => {
    const { answers } = desk([
      ['N1', 3],
      ['N2', 3],
    ]);
    const logs = held();
    const view = await renderScreen('/order', {
      answers: {
        ...answers,
        '/order/operateLogList': async (r: SentRequest) => {
          await logs.answer();
          return ok([{ remark: `${r.query.orderNo}已结账` }]);
        },
      },
    });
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
    expect(log()).not.toHaveTextContent('已结账');
    await answerLog();
    expect(log()).toHaveTextContent('N1已结账');
    fireEvent.click(within(log()).getByRole('button', { name: /关闭/ }));
    fireEvent.click(rowEl('N2'));
    await view.pass();
    await openLog();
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
    expect(log()).not.toHaveTextContent('已结账');
    await answerLog();
    expect(log()).toHaveTextContent('N1已结账');
  });

  it('a desk opened on an order that another screen acts on is inert, and reads the order again when it ends', async () => {
    const { answers, status } = desk([['N1', 2]]);
    const refund = beginOperation({ flight: 'refund', targets: { orderNo: 'N1' }, visit: -1 })!;
    const view = await renderScreen('/order', { answers });
    expect(rowEl('N1')).toHaveClass('choose');
    fireEvent.click(footButton('更多'));
    fireEvent.click(screen.getByRole('menuitem', { name: '退单' }));
    fireEvent.click(within(document.getElementById('cancelOrder')!).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/order/back')).toEqual([]);

    status.set('N1', 3);
    endOperation(refund, 'answered');
    await view.pass();
    expect(view.sent('/order/ipad/detail')).toHaveLength(2);
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('已结账');
    expect(footButton('操作日志')).toBeInTheDocument();
  });

  it('an accept without a sure outcome is told so, and the detail and its row are read again', async () => {
    const { answers, status } = desk([['N1', 1]]);
    const view = await renderScreen('/order', {
      answers: {
        ...answers,
        // The back-end accepted it, but the answer never came back.
        '/order/receiveOrder': () => {
          status.set('N1', 2);
          return NO_ANSWER;
        },
      },
    });
    fireEvent.click(footButton('接单'));
    await view.pass();
    await view.pass();
    expect(await screen.findByText(OUTCOME_UNKNOWN)).toBeInTheDocument();
    expect(view.sent('/order/ipad/detail')).toHaveLength(2);
    expect(document.getElementById('statusBlockN1')).toHaveTextContent('未结账');
    expect(footButton('结账')).not.toHaveAttribute('aria-busy');
  });
});

describe('dine-in orders: odd answers', () => {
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
            ...set(detail('N1', 1), fields.detail),
            remark: '<img src=x onerror="alert(1)">少辣',
            dishesDetailList: [null, { dishesName: ['x'], num: {}, comboFlag: true, comboDetailList: 'x' }],
          }),
          '/order/receiveOrder': ok(),
          '/order/operateLogList': ok([{ remark: '<b>接单</b>', createTime: null }, 'junk']),
        },
      });
      expect(rowEl('N1')).toHaveClass('choose');
      expect(screen.getByText('<img src=x onerror="alert(1)">少辣')).toBeInTheDocument();
      expect(document.querySelector('img[src="x"]')).toBeNull();
      fireEvent.click(footButton('接单'));
      await view.pass();
      expect(view.sent('/order/receiveOrder')).toHaveLength(1);
      fireEvent.click(screen.getByRole('tab', { name: '订单详情' }));
      expect(within(panel()).getByText('订单金额')).toBeInTheDocument();
    },
  );
});
