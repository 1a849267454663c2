import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginOperation, endOperation } from '../../../core/inFlight';
import { UNKNOWN_OUTCOME_TEXT } from '../../../core/net/requestApi';
import { LOAD_FAILED_TEXT } from '../../../ui/LoadFailed';
import {
  held,
  inTurn,
  NO_ANSWER,
  ok,
  refused,
  renderScreen,
  type Answer,
  type ScreenView,
} from '../../../test/renderScreen';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const desk = (deskId: number, deskName: string, status: string, orderNo = '', more = {}) => ({
  deskId,
  deskName,
  deskLimit: 4,
  status,
  orderNo,
  eatPersonNum: status === 'FREE' ? 0 : 3,
  zoneName: '大厅',
  ...more,
});

/** Every state in the hall, an empty zone, and a zone whose tables are all of an unknown state. */
const zones = () => [
  {
    deskZoneId: 1,
    zoneName: '大厅',
    deskInfoList: [
      desk(101, 'A01', 'FREE'),
      desk(102, 'A02', 'TO_BE_CONFIRM', 'D&2'),
      desk(103, 'A03', 'USING', 'D003'),
      desk(104, 'A04', 'USING', ''),
      desk(105, 'A05', 'TO_BE_CLEANED', 'D005'),
    ],
  },
  { deskZoneId: 2, zoneName: '包厢', deskInfoList: [] },
  { deskZoneId: 3, zoneName: '维修区', deskInfoList: [desk(301, 'W1', 'CLOSED')] },
];

const moveZones = (count: number) => [
  { deskZoneId: 7, zoneName: '空区', deskInfoList: [] },
  {
    deskZoneId: 8,
    zoneName: '露台',
    deskInfoList: Array.from({ length: count }, (_, i) => desk(800 + i, `C${i + 1}`, 'FREE')),
  },
];

/**
 * The map with scripted answers, once it has asked for its tables and an answer at hand has arrived.
 * A busy machine can take longer than the kit's first passes to lay out a full map.
 */
async function render(answers: Record<string, Answer> = {}, options = {}) {
  const view = await renderScreen('/dineIn', {
    answers: { '/desk/list': ok(zones()), ...answers },
    ...options,
  });
  await vi.waitFor(() => expect(view.sent('/desk/list')).not.toHaveLength(0));
  // Two turns: the simulated container hands an answer over one timer tick after it has it.
  await view.pass();
  await view.pass();
  return view;
}

const popup = (id: string) => document.getElementById(id) as HTMLElement;
const isOpen = (id: string) => !popup(id).classList.contains('hide');
const tile = (name: string) => screen.getByText(name, { selector: '.tileName' }).closest('button')!;
const filterItem = (text: string) => screen.getByText(text, { selector: '.statusItem' });
/** A button of a popup by its text or, for an icon, its label. */
function tap(id: string, text: string) {
  const buttons = [...popup(id).querySelectorAll('button')];
  const button = buttons.find((b) => b.textContent === text || b.getAttribute('aria-label') === text);
  if (!button) throw new Error(`no button "${text}" in #${id}`);
  fireEvent.click(button);
}
const pad = (keys: string) => {
  for (const key of keys) tap('startTable', key);
};
const statuses = (view: ScreenView) => view.sent('/desk/list').map((r) => r.query.status);

describe('the map', () => {
  it('shows zones with tables in answer order, and tiles of the four states only', async () => {
    await render();
    expect([...document.querySelectorAll('.zoneDetail')].map((z) => z.id)).toEqual([
      'zoneDetail1',
      'zoneDetail3',
    ]);
    expect(document.getElementById('zoneName2')).toBeNull();
    expect(document.querySelector('#zoneDetail3 .zoneBlock')).toHaveTextContent('维修区');
    expect(document.querySelector('#zoneDetail3 .zoneBlock')).toHaveAttribute('data-id', '3');
    expect(document.querySelectorAll('#zoneDetail3 .deskTile')).toHaveLength(0);

    const heads = [...document.querySelectorAll('#zoneDetail1 .deskTile')].map((t) => [
      t.querySelector('.tileHead')?.className,
      t.querySelector('.tileHead')?.textContent,
      t.querySelector('.tileSeats')?.textContent,
    ]);
    expect(heads).toEqual([
      ['tileHead freeBand', '空闲中', '0/4'],
      ['tileHead yelBc', '待确认', '3/4'],
      ['tileHead redBc', '用餐中', '3/4'],
      ['tileHead redBc', '用餐中', '3/4'],
      ['tileHead c3Bc', '待清理', '3/4'],
    ]);
  });

  it('opened as the first screen of the page, its list goes out with its code, once', async () => {
    const drawnWhenAsked: boolean[] = [];
    const view = await render(
      {
        '/desk/list': () => {
          drawnWhenAsked.push(document.querySelector('#scrollerBox') !== null);
          return ok(zones());
        },
      },
      { atStart: true },
    );
    expect(drawnWhenAsked).toEqual([false]);
    expect(view.sent('/desk/list').map((r) => r.query)).toEqual([{ status: '' }]);
    expect(document.querySelectorAll('#zoneDetail1 .deskTile')).toHaveLength(5);
  });

  it('filters by state, reloads on a second tap, and only "全部" clears the filter', async () => {
    const view = await render();
    const all = screen.getByText('全部', { selector: '.zoneBtn' });
    const using = filterItem('用餐中');
    expect(all).toHaveClass('wtBc colorRed shadow');

    fireEvent.click(using);
    await view.pass();
    fireEvent.click(using);
    await view.pass();
    expect(using).toHaveClass('bk35Bc');
    expect(all).not.toHaveClass('wtBc');

    fireEvent.click(all);
    await view.pass();
    expect(statuses(view)).toEqual(['', 'USING', 'USING', '']);
    expect(all).toHaveClass('wtBc');
    expect(using).not.toHaveClass('bk35Bc');
  });

  it.each([
    [1, false],
    [2, true],
  ] as const)(
    'edition %i: the screen area and the move popup carry the edition class: %s',
    async (ed, on) => {
      await render({}, { edition: ed });
      expect(document.querySelector('.tableMap')!.classList.contains('zelvo')).toBe(on);
      expect(popup('turnTable').classList.contains('zelvo')).toBe(on);
    },
  );

  it('in the container, every request but the move targets shows the progress indicator', async () => {
    const first = held();
    const targets = held();
    const clearing = held();
    const view = await render(
      {
        '/desk/list': inTurn(first.answer, ok(zones())),
        '/desk/getCanMoveList': () => targets.answer(),
        '/order/clearDesk': () => clearing.answer(),
      },
      { container: true },
    );
    const sim = view.sim!;
    expect(sim.progressVisible).toBe(true);
    first.release(ok(zones()));
    await view.pass();
    await view.pass();
    expect(sim.progressVisible).toBe(false);

    fireEvent.click(tile('A03'));
    tap('tableOpr', '转台');
    await view.pass();
    expect(view.sent('/desk/getCanMoveList')).toHaveLength(1);
    expect(sim.progressVisible).toBe(false);
    targets.release(ok(moveZones(2)));
    await view.pass();
    await view.pass();
    expect(sim.progressVisible).toBe(false);
    tap('turnTable', '取消');

    fireEvent.click(tile('A05'));
    tap('tableOprTwo', '清台');
    await view.pass();
    expect(sim.progressVisible).toBe(true);
    clearing.release(ok());
    await vi.waitFor(() => {
      expect(view.sent('/desk/list')).toHaveLength(2);
      expect(sim.progressVisible).toBe(false);
    });
    expect(sim.log.progress.slice(-2)).toEqual(['show', 'hide']);
  });

  it('a table awaiting confirmation leads to its order, encoded', async () => {
    const view = await render();
    fireEvent.click(tile('A02'));
    await view.pass();
    expect(view.routes).toEqual(['/order?orderNo=D%262']);
  });
});

describe('opening a table', () => {
  it('asks for a guest count, then sends it as typed and goes on to ordering', async () => {
    const view = await render();
    fireEvent.click(tile('A01'));
    expect(isOpen('startTable')).toBe(true);
    expect(popup('startTable').querySelector('h2')).toHaveTextContent('A01桌 (4人桌)');
    const field = document.getElementById('startNums') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    expect(document.getElementById('dinePrmtGo')).toHaveClass('csd');

    tap('startTable', '开台');
    await view.pass();
    expect(await screen.findByText('请输入人数')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '  ' } });
    tap('startTable', '开台');
    await view.pass();
    expect(view.sent('/order/start')).toHaveLength(0);

    fireEvent.change(field, { target: { value: '0a0' } });
    expect(field.value).toBe('00');
    pad('78');
    tap('startTable', '删除');
    expect(field.value).toBe('007');
    tap('startTable', '开台');
    await view.pass();
    expect(view.sent('/order/start').map((r) => r.body)).toEqual([{ deskId: 101, personNum: '007' }]);
    expect(view.routes).toEqual(['/food?deskId=101']);
  });

  it('with the toggle off stays on the map and reloads it with the filter in force', async () => {
    const view = await render();
    fireEvent.click(filterItem('空闲中'));
    await view.pass();
    fireEvent.click(tile('A01'));
    fireEvent.click(document.getElementById('dinePrmtGo')!);
    expect(document.getElementById('dinePrmtGo')).not.toHaveClass('csd');
    pad('4');
    tap('startTable', '开台');
    await view.pass();
    expect(isOpen('startTable')).toBe(false);
    expect(statuses(view)).toEqual(['', 'FREE', 'FREE']);
    expect(view.routes).toEqual([]);

    // Every opening starts afresh: an empty field and the toggle on.
    fireEvent.click(tile('A01'));
    expect(document.getElementById('startNums')).toHaveValue('');
    expect(document.getElementById('dinePrmtGo')).toHaveClass('csd');
  });

  it('a refused open keeps the popup with its entries and reloads nothing', async () => {
    const view = await render({ '/order/start': refused('该桌台不是空闲状态，不能开台') });
    fireEvent.click(tile('A01'));
    pad('12');
    tap('startTable', '开台');
    await view.pass();
    expect(await screen.findByText('该桌台不是空闲状态，不能开台')).toBeInTheDocument();
    expect(isOpen('startTable')).toBe(true);
    expect(document.getElementById('startNums')).toHaveValue('12');
    expect(view.sent('/desk/list')).toHaveLength(1);
    expect(view.routes).toEqual([]);
  });

  it('sends one request however fast "开台" is tapped', async () => {
    const start = held();
    const view = await render({ '/order/start': start.answer });
    fireEvent.click(tile('A01'));
    pad('4');
    tap('startTable', '开台');
    tap('startTable', '开台');
    await view.pass();
    tap('startTable', '开台');
    expect(view.sent('/order/start')).toHaveLength(1);
    start.release(ok());
    await view.pass();
    expect(view.routes).toEqual(['/food?deskId=101']);
  });

  it('an answer that arrives after the screen was left changes no route', async () => {
    const start = held();
    const view = await render({ '/order/start': start.answer });
    fireEvent.click(tile('A01'));
    pad('4');
    tap('startTable', '开台');
    await view.pass();
    fireEvent.click(document.getElementById('leftNav3')!);
    await view.pass();
    start.release(ok());
    await view.pass();
    expect(view.routes).toEqual(['/order']);
  });

  it('in the container the field waits for the pad instead of taking the focus', async () => {
    await render({}, { container: true });
    fireEvent.click(tile('A01'));
    const field = document.getElementById('startNums') as HTMLInputElement;
    expect(document.activeElement).not.toBe(field);
    expect(field.readOnly).toBe(true);
    pad('3');
    expect(field.value).toBe('3');
  });
});

describe('a table in use', () => {
  it('without an order refuses the menu, the bill and the move, and adds dishes with an empty order', async () => {
    const view = await render();
    fireEvent.click(tile('A04'));
    expect(isOpen('tableOpr')).toBe(true);
    for (const [item, text] of [
      ['菜单', '还没有下单不可查看菜单'],
      ['结账', '还没有下单不可结账'],
      ['转台', '还没有下单不可转台'],
    ]) {
      tap('tableOpr', item!);
      expect(await screen.findByText(text!)).toBeInTheDocument();
    }
    tap('tableOpr', '并台');
    await view.pass();
    expect(isOpen('tableOpr')).toBe(true);
    expect(isOpen('turnTable')).toBe(false);
    expect(view.requests.filter((r) => r.path.startsWith('/desk/getCanMoveList'))).toHaveLength(0);
    expect(view.routes).toEqual([]);

    tap('tableOpr', '加菜');
    await view.pass();
    expect(view.routes).toEqual(['/food?deskId=104&orderNo=']);
  });

  it.each([
    ['菜单', '/hadMenu?orderNo=D003&deskId=103&zoneName=%E5%A4%A7%E5%8E%85&deskName=A03'],
    ['结账', '/pay?orderNo=D003&deskId=103'],
    ['加菜', '/food?deskId=103&orderNo=D003'],
  ])('with an order, "%s" goes to %s', async (item, route) => {
    const view = await render();
    fireEvent.click(tile('A03'));
    tap('tableOpr', item);
    await view.pass();
    expect(view.routes).toEqual([route]);
  });

  it('clears, closes its popup and reloads with the filter in force', async () => {
    const view = await render();
    fireEvent.click(filterItem('用餐中'));
    await view.pass();
    fireEvent.click(tile('A04'));
    tap('tableOpr', '清台');
    tap('tableOpr', '清台');
    await view.pass();
    expect(view.sent('/order/clearDesk').map((r) => r.body)).toEqual([{ deskId: 104 }]);
    expect(await screen.findByText('清台成功')).toBeInTheDocument();
    expect(isOpen('tableOpr')).toBe(false);
    expect(statuses(view)).toEqual(['', 'USING', 'USING']);
  });
});

describe('a table to be cleaned', () => {
  it('goes to its order; "反结账" does nothing; a refused clear keeps the popup and reloads nothing', async () => {
    const view = await render({ '/order/clearDesk': refused('桌台有未结账的订单，不能清台') });
    fireEvent.click(tile('A05'));
    expect(isOpen('tableOprTwo')).toBe(true);
    tap('tableOprTwo', '反结账');
    tap('tableOprTwo', '清台');
    await view.pass();
    expect(await screen.findByText('桌台有未结账的订单，不能清台')).toBeInTheDocument();
    expect(isOpen('tableOprTwo')).toBe(true);
    expect(view.sent('/desk/list')).toHaveLength(1);

    tap('tableOprTwo', '订单');
    await view.pass();
    expect(view.routes).toEqual(['/order?orderNo=D005']);
  });
});

describe('moving an order', () => {
  const slides = () => [...document.querySelectorAll('#tableList .emblaSlide')];

  it('shows the first zone with a list, its targets in pages of eight, and moves the order on a tap', async () => {
    const view = await render({ '/desk/getCanMoveList': ok(moveZones(20)) });
    fireEvent.click(tile('A03'));
    tap('tableOpr', '转台');
    await view.pass();
    expect(isOpen('tableOpr')).toBe(false);
    expect(isOpen('turnTable')).toBe(true);
    expect(view.sent('/desk/getCanMoveList').map((r) => r.query)).toEqual([{ deskId: '103' }]);
    const tabs = within(popup('turnTable')).getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.classList.contains('cur')])).toEqual([
      ['空区', true],
      ['露台', false],
    ]);
    expect(slides()).toHaveLength(0);

    fireEvent.click(tabs[1]!);
    expect(slides().map((s) => s.querySelectorAll('.deskTile').length)).toEqual([8, 8, 4]);
    expect(document.querySelectorAll('#tablePage .emblaDot')).toHaveLength(3);
    expect(tabs[1]).toHaveClass('cur');

    tap('turnTable', '确定');
    const target = within(slides()[2] as HTMLElement)
      .getByText('C17')
      .closest('button')!;
    fireEvent.click(target);
    fireEvent.click(target);
    await view.pass();
    expect(view.sent('/desk/change').map((r) => r.body)).toEqual([{ orderNo: 'D003', moveToDeskId: 816 }]);
    expect(await screen.findByText('转台成功')).toBeInTheDocument();
    expect(isOpen('turnTable')).toBe(false);
    expect(statuses(view)).toEqual(['', '']);
  });

  it('a refused move keeps the popup and reloads nothing', async () => {
    const view = await render({
      '/desk/getCanMoveList': ok(moveZones(3).slice(1)),
      '/desk/change': refused('目标桌台不是空闲状态'),
    });
    fireEvent.click(tile('A03'));
    tap('tableOpr', '转台');
    await view.pass();
    fireEvent.click(within(popup('turnTable')).getByText('C1'));
    await view.pass();
    expect(await screen.findByText('目标桌台不是空闲状态')).toBeInTheDocument();
    expect(isOpen('turnTable')).toBe(true);
    expect(view.sent('/desk/list')).toHaveLength(1);
  });

  it("never shows one table's targets for another", async () => {
    const list = zones();
    list[0]!.deskInfoList.push(desk(106, 'A06', 'USING', 'D006'));
    let next: unknown = ok(moveZones(3).slice(1));
    const view = await render({ '/desk/list': ok(list), '/desk/getCanMoveList': () => next });
    const shown = () => within(popup('turnTable')).queryByText('C1');
    const move = async (name: string) => {
      fireEvent.click(tile(name));
      tap('tableOpr', '转台');
      await view.pass();
    };

    await move('A03');
    expect(shown()).not.toBeNull();
    tap('turnTable', '取消');

    // The same table keeps its targets while a new answer is out, and when that answer fails.
    let late = held();
    next = late.answer();
    await move('A03');
    expect(shown()).not.toBeNull();
    late.release(refused());
    await view.pass();
    expect(shown()).not.toBeNull();
    tap('turnTable', '取消');

    // Another table shows nothing until its own answer, and nothing when that answer fails.
    late = held();
    next = late.answer();
    await move('A06');
    expect(shown()).toBeNull();
    expect(within(popup('turnTable')).getByText('加载中...')).toBeInTheDocument();
    late.release(refused());
    await view.pass();
    expect(shown()).toBeNull();
    expect(within(popup('turnTable')).queryByText('加载中...')).toBeNull();
    expect(within(popup('turnTable')).queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('the scroll-spy', () => {
  /** Three zones whose titles lie at 0, 400 and 900 in an area 500 high that scrolls to 1500. */
  function layOut() {
    const tops: Record<string, number> = { '1': 0, '2': 400, '3': 900 };
    const topOf = (el: HTMLElement) => tops[el.dataset.id ?? el.id.replace(/^zoneDetail/, '')] ?? 0;
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return topOf(this);
    });
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(500);
  }
  const threeZones = () =>
    [1, 2, 3].map((id) => ({
      deskZoneId: id,
      zoneName: `区${id}`,
      deskInfoList: [desk(id * 100, `T${id}`, 'FREE')],
    }));
  const marked = () =>
    [...document.querySelectorAll('.zoneBar .zoneBtn.wtBc')]
      .map((b) => b.textContent)
      .filter((t) => t !== '全部');

  it('marks by the offset, and rests for 320 ms after a zone tap while the glide takes 300 ms', async () => {
    layOut();
    vi.useFakeTimers();
    const view = await render({ '/desk/list': ok(threeZones()) });
    const area = document.getElementById('scrollerBox')!;
    const scrollTo = (top: number) => {
      area.scrollTop = top;
      fireEvent.scroll(area);
    };
    expect(marked()).toEqual(['区1']);
    scrollTo(450);
    expect(marked()).toEqual(['区2']);

    fireEvent.click(document.getElementById('zoneName3')!);
    expect(marked()).toEqual(['区3']);
    await view.pass(100);
    expect(area.scrollTop).toBeGreaterThan(450);
    expect(area.scrollTop).toBeLessThan(900);
    scrollTo(10);
    expect(marked()).toEqual(['区3']);
    await view.pass(210);
    expect(area.scrollTop).toBe(900);
    scrollTo(450);
    expect(marked()).toEqual(['区3']);

    await view.pass(10);
    scrollTo(450);
    expect(marked()).toEqual(['区2']);
  });

  it('keeps the highlight when the offset lies above every title', async () => {
    layOut();
    const view = await render({ '/desk/list': ok(threeZones()) });
    const area = document.getElementById('scrollerBox')!;
    area.scrollTop = 950;
    fireEvent.scroll(area);
    expect(marked()).toEqual(['区3']);
    // A filter leaves one zone whose title lies further down than the offset now.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockReturnValue(1200);
    fireEvent.click(filterItem('空闲中'));
    await view.pass();
    fireEvent.scroll(area);
    expect(marked()).toEqual(['区3']);
  });
});

describe('network faults', () => {
  const retry = () => screen.queryByRole('button', { name: LOAD_FAILED_TEXT });

  it.each([
    ['lost', NO_ANSWER],
    ['refused', refused()],
  ])('a %s list shows the retry in place of the map, and a tap on it loads the map', async (_, failure) => {
    const view = await render({ '/desk/list': inTurn(failure, ok(zones())) });
    expect(retry()).not.toBeNull();
    expect(document.querySelectorAll('.zoneDetail')).toHaveLength(0);
    fireEvent.click(retry()!);
    await view.pass();
    await view.pass();
    expect(retry()).toBeNull();
    expect(tile('A01')).toBeInTheDocument();
    expect(statuses(view)).toEqual(['', '']);
  });

  it('a failed reload after a filter tap shows the retry, not the tables of before', async () => {
    const view = await render({ '/desk/list': inTurn(ok(zones()), NO_ANSWER, ok(zones())) });
    fireEvent.click(filterItem('空闲中'));
    await view.pass();
    expect(document.querySelectorAll('.deskTile')).toHaveLength(0);
    fireEvent.click(retry()!);
    await view.pass();
    expect(statuses(view)).toEqual(['', 'FREE', 'FREE']);
    expect(tile('A01')).toBeInTheDocument();
  });

  it('opened while another screen works on a table: inert, and read again when that is over', async () => {
    const op = beginOperation({ flight: 'pageDineIn/orderStart', targets: { deskId: '101' } })!;
    const view = await render({}, { container: true });
    expect(view.sim!.progressVisible).toBe(true);
    fireEvent.click(tile('A01'));
    expect(isOpen('startTable')).toBe(false);

    act(() => endOperation(op, 'answered'));
    await view.pass();
    await view.pass();
    expect(statuses(view)).toEqual(['', '']);
    expect(view.sim!.progressVisible).toBe(false);
    fireEvent.click(tile('A01'));
    expect(isOpen('startTable')).toBe(true);
  });

  it.each([
    ['an open', 'A01', 'startTable', '开台', '/order/start'],
    ['a clear', 'A05', 'tableOprTwo', '清台', '/order/clearDesk'],
  ])(
    '%s whose answer is lost says its outcome is unknown, closes its popup and reads the map again',
    async (_, name, id, button, path) => {
      const view = await render({ [path]: NO_ANSWER });
      fireEvent.click(tile(name));
      if (id === 'startTable') pad('2');
      tap(id, button);
      await view.pass();
      await view.pass();
      expect(await screen.findByText(UNKNOWN_OUTCOME_TEXT)).toBeInTheDocument();
      expect(view.sent(path)).toHaveLength(1);
      expect(statuses(view)).toEqual(['', '']);
      expect(isOpen(id)).toBe(false);
      expect(view.routes).toEqual([]);
    },
  );
});

describe('odd answers', () => {
  /** The hall with one free table, changed by `spoil` before it is answered. */
  const answerWith = (spoil: (zone: Record<string, any>, table: Record<string, any>) => void) => {
    const table: Record<string, any> = desk(101, 'A01', 'FREE');
    const zone: Record<string, any> = { deskZoneId: 1, zoneName: '大厅', deskInfoList: [table, null, 7] };
    spoil(zone, table);
    return ok([zone, null, 'x', { deskZoneId: 2, deskInfoList: 'none' }]);
  };

  it.each<[string, (zone: Record<string, any>, table: Record<string, any>) => void, unknown]>([
    ['zone id missing', (z) => delete z.deskZoneId, 101],
    ['zone id a record', (z) => (z.deskZoneId = { id: 1 }), 101],
    ['zone name null', (z) => (z.zoneName = null), 101],
    ['zone name a number', (z) => (z.zoneName = 12), 101],
    ['table id missing', (_, t) => delete t.deskId, undefined],
    ['table id null', (_, t) => (t.deskId = null), ''],
    ['table id a text', (_, t) => (t.deskId = '101'), '101'],
    ['table name null', (_, t) => (t.deskName = null), 101],
    ['table name a record', (_, t) => (t.deskName = { a: 1 }), 101],
    ['seats a text', (_, t) => (t.deskLimit = '四'), 101],
    ['seats null', (_, t) => (t.deskLimit = null), 101],
    ['guests a list', (_, t) => (t.eatPersonNum = [3]), 101],
    ['order number a number', (_, t) => (t.orderNo = 5), 101],
    ['zone name of the table missing', (_, t) => delete t.zoneName, 101],
  ])('%s: the map renders and a free table still opens', async (_, spoil, sentId) => {
    const view = await render({ '/desk/list': answerWith(spoil) });
    const free = document.querySelector('.deskTile.FREE') as HTMLElement;
    expect(free).not.toBeNull();
    expect(document.querySelectorAll('.zoneDetail')).toHaveLength(1);
    fireEvent.click(free);
    pad('2');
    tap('startTable', '开台');
    await view.pass();
    expect(view.sent('/order/start').map((r) => (r.body as Record<string, unknown>).deskId)).toEqual([
      sentId === undefined ? '' : sentId,
    ]);
  });

  it.each([
    ['null', null],
    ['a record', { rows: [] }],
    ['a text', 'zones'],
    ['no data', undefined],
  ])('a list answer of %s shows no zones and the filter still works', async (_, data) => {
    const view = await render({ '/desk/list': { returnCode: '0000', data } });
    expect(document.querySelectorAll('.zoneDetail')).toHaveLength(0);
    fireEvent.click(filterItem('待清理'));
    await view.pass();
    expect(statuses(view)).toEqual(['', 'TO_BE_CLEANED']);
  });
});
