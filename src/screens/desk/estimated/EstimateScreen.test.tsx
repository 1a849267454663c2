import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { createStandIn } from '../../../../sim/backend';
import { held, inTurn, ok, renderScreen, type ScreenView } from '../../../test/renderScreen';

/**
 * Dish tabs load from LIST and set-meal tabs from COMBOS; both kinds share MARK and UNMARK, where
 * comboFlag in the body tells them apart.
 */
const LIST = '/dishesEstimate/categoryList';
const COMBOS = '/dishesEstimate/comboList';
const MARK = '/dishesEstimate/estimate';
const UNMARK = '/dishesEstimate/cancelEstimate';

const byId = (id: string) => document.getElementById(id);
/**
 * The cast hides a possible null: tests assert toBeNull on a row that is gone, while rowButton
 * needs the row to be on the page.
 */
const row = (id: number | string) => byId(`eachDish${id}`) as HTMLElement;
const rowButton = (id: number | string) => within(row(id)).getByRole('button');
/**
 * Gives text, so counts are compared as strings such as '30'.
 */
const total = () => byId('estTotal')?.textContent;
const chosen = () => byId('estChosen')?.textContent;
const inPopup = (name: string) => within(byId('estConfirm')!).getByRole('button', { name });
/**
 * A closed popup stays in the document and only gains the class hide, so presence alone would not
 * tell whether it is open.
 */
const popupOpen = () => !byId('estConfirm')!.classList.contains('hide');
/**
 * Strips the prefix from ids such as category2 to leave '2'. It suits dish tabs only, because
 * set-meal blocks are rendered without an id.
 */
const shownBlocks = () =>
  [...document.querySelectorAll('.estBlock:not(.hide)')].map((el) => el.id.replace('category', ''));
// Role queries walk the whole frame on every call; the tabs are found by their class and text.
const tab = (name: string) =>
  fireEvent.click([...document.querySelectorAll('.estTab')].find((el) => el.textContent === name)!);
/**
 * Returns the button without tapping it; callers click it themselves.
 */
const selectAll = () => document.querySelector('.estCheckAll') as HTMLElement;
/**
 * Replaces the whole text in one change event, so search('gbjd') causes one load rather than four.
 */
const search = (text: string) => fireEvent.change(byId('searchInput')!, { target: { value: text } });
/**
 * Lists flag and keyword of each request in sending order, so its length also counts the loads.
 * The flag arrives as the text 'false' or 'true'.
 */
const loads = (view: ScreenView, path = LIST) =>
  view.sent(path).map((r) => [r.query.estimateFlag, r.query.keyword]);

describe('sold-out screen against the stand-in', () => {
  it('opens on the dishes on sale, every category shown and counted', async () => {
    const view = await renderScreen('/estimated');
    expect(loads(view)).toEqual([['false', '']]);
    expect(shownBlocks()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(byId('dishesFilter')).toHaveTextContent('请选择菜品分类');
    expect(total()).toBe('30');
    expect(chosen()).toBe('0');
    expect(row(1010)).toBeNull();
    expect(document.querySelector('#leftNav5')).toHaveClass('act');
  });

  it('asks before marking one dish; the row button also toggles the row', async () => {
    const view = await renderScreen('/estimated');
    // One tap runs two handlers: the button's action opens the popup, then the click bubbles to
    // the row and toggles its choice, which is why the chosen count becomes 1.
    fireEvent.click(rowButton(1001));
    expect(popupOpen()).toBe(true);
    expect(byId('estConfirm')).toHaveTextContent('是否确认对宫保鸡丁进行估清？');
    expect(chosen()).toBe('1');

    fireEvent.click(inPopup('取消'));
    expect(popupOpen()).toBe(false);
    expect(chosen()).toBe('1');
    expect(view.sent(MARK)).toHaveLength(0);

    // The keyword makes the reload after the mark recognisable: it must repeat 'gbjd', whereas the
    // first load had an empty one.
    search('gbjd');
    await view.pass();
    fireEvent.click(rowButton(1001));
    fireEvent.click(inPopup('确定'));
    await view.pass();
    // A single mark sends the id as the answer gave it, here the number 1001, not its text form.
    expect(view.sent(MARK).map((r) => r.body)).toEqual([
      { estimateNum: 0, dishesList: [{ dishesId: 1001, comboFlag: false }] },
    ]);
    expect(await screen.findByText('估清成功')).toBeInTheDocument();
    expect(popupOpen()).toBe(false);
    // The reload keeps the tab and the keyword of the last load.
    expect(loads(view).at(-1)).toEqual(['false', 'gbjd']);
    expect(row(1001)).toBeNull();
    expect(chosen()).toBe('0');
  });

  it('puts set meals back on sale at once, one (id as given) or a batch (ids as text), once per tap', async () => {
    const view = await renderScreen('/estimated');
    // The seed has one set meal sold out; a second one is marked through the screen.
    tab('未估清套餐');
    await view.pass();
    fireEvent.click(rowButton(503));
    fireEvent.click(inPopup('确定'));
    await view.pass();

    tab('已估清套餐');
    await view.pass();
    expect(loads(view, COMBOS).at(-1)).toEqual(['true', '']);
    // The two are the seeded 504 and the 503 just marked. Putting 504 back leaves 1, and the batch
    // below leaves 0.
    expect(total()).toBe('2');
    fireEvent.click(rowButton(504));
    await view.pass();
    expect(popupOpen()).toBe(false);
    expect(view.sent(UNMARK).map((r) => r.body)).toEqual([
      { dishesList: [{ dishesId: 504, comboFlag: true }] },
    ]);
    expect(await screen.findByText('取消成功')).toBeInTheDocument();
    expect(total()).toBe('1');

    fireEvent.click(selectAll());
    expect(chosen()).toBe('1');
    // Two taps with no wait between them: the second arrives while the first request is still
    // running and must not send another.
    fireEvent.click(byId('estBatch')!);
    fireEvent.click(byId('estBatch')!);
    await view.pass();
    // The batch is built from the selection's keys, so 503 goes out as text while the single 504
    // went out as a number.
    expect(view.sent(UNMARK).map((r) => r.body)).toEqual([
      { dishesList: [{ dishesId: 504, comboFlag: true }] },
      { dishesList: [{ dishesId: '503', comboFlag: true }] },
    ]);
    expect(total()).toBe('0');
    expect(byId('estBatch')).toHaveClass('baBc');
  });

  it('keeps the popup, the selection and the list when the back-end refuses', async () => {
    const view = await renderScreen('/estimated');
    // Without once the refusal stays in force, so it meets both the single mark and the batch
    // further down.
    view.standIn!.faults.add({ path: MARK, returnCode: '5001', message: '菜品已估清' });
    // 1002 is chosen before 1001, yet the batch lists 1001 first, because whole-number keys of a
    // record are enumerated in rising order.
    fireEvent.click(row(1002));
    fireEvent.click(rowButton(1001));
    fireEvent.click(inPopup('确定'));
    await view.pass();
    expect(await screen.findByText('菜品已估清')).toBeInTheDocument();
    expect(popupOpen()).toBe(true);
    // The one load is that of opening the screen; a refused mark must not trigger a reload.
    expect(loads(view)).toHaveLength(1);

    fireEvent.click(byId('estConfirm')!.querySelector('.popClose')!);
    fireEvent.click(byId('estBatch')!);
    await view.pass();
    expect(view.sent(MARK).at(-1)?.body).toEqual({
      estimateNum: 0,
      dishesList: [
        { dishesId: '1001', comboFlag: false },
        { dishesId: '1002', comboFlag: false },
      ],
    });
    expect(chosen()).toBe('2');
    expect(byId('estBatch')).toHaveClass('redBc');
    expect(loads(view)).toHaveLength(1);
  });

  it('filters by category, selects within it, and loses the filter when the search is cleared', async () => {
    const view = await renderScreen('/estimated');
    // The six entries follow the order of the answer, so entries[1] is 凉菜, whose block key is '2'.
    fireEvent.click(byId('dishesFilter')!);
    const entries = within(byId('filterInner')!).getAllByRole('menuitemradio');
    expect(entries.map((e) => e.textContent)).toEqual(['热菜', '凉菜', '主食', '汤羹', '饮品', '甜点']);
    fireEvent.click(entries[1]!);
    expect(byId('filterInner')!.closest('.estFilterMask')).toHaveClass('hide');
    expect(shownBlocks()).toEqual(['2']);
    expect(byId('dishesFilter')).toHaveTextContent('凉菜');

    const checkAll = selectAll();
    fireEvent.click(checkAll);
    expect(chosen()).toBe('3');
    expect(checkAll).toHaveAttribute('aria-pressed', 'true');
    // The total counts the whole loaded list, so it stays at 30 while the filter narrows
    // select-all to 3 dishes.
    expect(total()).toBe('30');

    // A search with nothing in the filtered category: no rows, nothing to select, other matches counted.
    search('kl');
    await view.pass();
    expect(document.querySelectorAll('.estBlock:not(.hide) .estRow')).toHaveLength(0);
    expect(total()).toBe('1');
    // The filter's scope is now empty, so its count is 0. Any chosen count is at least 0, so
    // select-all yields an empty selection, and the box stays unpressed because it needs at least
    // one chosen entry.
    fireEvent.click(checkAll);
    expect(chosen()).toBe('0');
    expect(checkAll).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(byId('searchEmpty')!);
    await view.pass();
    expect(loads(view).at(-1)).toEqual(['false', '']);
    expect(shownBlocks()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(byId('dishesFilter')).toHaveTextContent('请选择菜品分类');
    expect(byId('searchInput')).toHaveValue('');
  });

  it('tapping the current tab starts it over', async () => {
    const view = await renderScreen('/estimated');
    // Sets a filter, a keyword and a choice first, so that the tap on the active tab has all three
    // to reset.
    fireEvent.click(byId('dishesFilter')!);
    fireEvent.click(within(byId('filterInner')!).getByText('主食'));
    search('m');
    await view.pass();
    fireEvent.click(row(1015));
    tab('未估清菜品');
    await view.pass();
    expect(loads(view).at(-1)).toEqual(['false', '']);
    expect(byId('searchInput')).toHaveValue('');
    expect(shownBlocks()).toHaveLength(6);
    expect(chosen()).toBe('0');
  });
});

describe('search', () => {
  it('loads on every change with the text typed so far; blanks load everything and bring the placeholder back', async () => {
    const view = await renderScreen('/estimated', { answers: { [LIST]: ok([]) } });
    // Four changes with no wait between them give four loads on top of the opening one. The three
    // spaces are sent as an empty keyword.
    for (const text of ['g', 'gb', 'gbj', '   ']) search(text);
    await view.pass();
    expect(loads(view)).toEqual([
      ['false', ''],
      ['false', 'g'],
      ['false', 'gb'],
      ['false', 'gbj'],
      ['false', ''],
    ]);
    expect(byId('searchHolder')).not.toHaveClass('hide');
    expect(byId('searchIcon')).not.toHaveClass('hide');
    expect(byId('searchEmpty')).toHaveClass('hide');
    search(' 鱼');
    expect(byId('searchHolder')).toHaveClass('hide');
    expect(byId('searchEmpty')).not.toHaveClass('hide');
  });

  it('shows only the newest load: a late answer, of the same list or of another tab, changes nothing', async () => {
    const [first, second, third] = [held(), held(), held()];
    const category = (ids: number[]) =>
      ok([{ categoryId: 1, dishesList: ids.map((dishesId) => ({ dishesId })) }]);
    // The opening load is answered at once; the next three loads stay open until their release, so
    // the test decides the order of arrival.
    const view = await renderScreen('/estimated', {
      answers: { [LIST]: inTurn(category([1]), first.answer, second.answer, third.answer) },
    });

    search('宫');
    search('宫保');
    await view.pass();
    second.release(category([11]));
    await view.pass();
    // The older answer comes last and carries three dishes. Were it accepted, row 12 would appear
    // and the total would be 3 instead of 1.
    first.release(category([11, 12, 13]));
    await view.pass();
    expect(row(11)).not.toBeNull();
    expect(row(12)).toBeNull();
    expect(total()).toBe('1');

    // The third dish load is still open when the tab changes, so its answer belongs to a list no
    // longer shown.
    search('x');
    tab('未估清套餐');
    await view.pass();
    third.release(category([31, 32]));
    await view.pass();
    expect(row(31)).toBeNull();
    expect(total()).toBe('0');
  });
});

describe('faults', () => {
  it.each([
    ['dishes', '未估清菜品', LIST, 1001],
    ['set meals', '未估清套餐', COMBOS, 502],
  ])(
    'a list of %s that fails leaves the retry in its place; a tap loads it again',
    async (_, name, path, id) => {
      const standIn = createStandIn();
      const view = await renderScreen('/estimated', { standIn });
      // Added after the opening load so that only the tab's own load fails; once lets the retry
      // succeed. In the dishes case the tapped tab is already the current one, which reloads it.
      standIn.faults.add({ path, truncate: true, once: true });
      tab(name);
      await view.pass();
      expect(row(id)).toBeNull();
      // A failed list must not pass for an empty one, so the empty hint has to stay away.
      expect(screen.queryByText('暂无菜品')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
      await view.pass();
      expect(row(id)).not.toBeNull();
      expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    },
  );

  it('a mark without a sure outcome is told so, and the tab is read again to show what happened', async () => {
    const standIn = createStandIn();
    const view = await renderScreen('/estimated', { standIn });
    // The back-end marks the dish, then the connection closes before its answer.
    standIn.faults.add({ path: MARK, dropAfter: true, once: true });
    fireEvent.click(rowButton(1001));
    fireEvent.click(inPopup('确定'));
    expect(await screen.findByText('网络异常，操作结果未知，请核对后再操作')).toBeInTheDocument();
    await waitFor(() => expect(row(1001)).toBeNull());
    // The mark is not sent a second time; the second list load alone reveals that the dish was
    // marked.
    expect(view.sent(MARK)).toHaveLength(1);
    expect(loads(view)).toEqual([
      ['false', ''],
      ['false', ''],
    ]);
    expect(screen.queryByText('估清成功')).toBeNull();
  });
});

describe('leaving the screen', () => {
  it('a mark that completes after the screen is left shows nothing and reloads nothing', async () => {
    const mark = held();
    const view = await renderScreen('/estimated', {
      answers: {
        [LIST]: ok([{ categoryId: 1, dishesList: [{ dishesId: 1, dishesName: '宫保鸡丁' }] }]),
        [MARK]: mark.answer,
      },
    });
    fireEvent.click(rowButton(1));
    fireEvent.click(inPopup('确定'));
    // Lets the mark go out before the screen is left, so its answer is truly pending during the
    // change of screen.
    await view.pass();
    fireEvent.click(screen.getByText('堂食'));
    await waitFor(() => expect(document.querySelector('.estimateScreen')).toBeNull());
    // Toasts of earlier tests may still be showing: clear them first.
    act(() => void toast.dismiss());
    await waitFor(() => expect(screen.queryByText('估清成功')).toBeNull());
    mark.release(ok());
    await view.pass(50);
    expect(screen.queryByText('估清成功')).toBeNull();
    expect(view.sent(LIST)).toHaveLength(1);
    expect(view.location()).toBe('/dineIn');
  });
});

describe('odd answers', () => {
  const good = { dishesId: 1, dishesName: '宫保鸡丁' };
  // The last column says whether one usable entry, id 1, survives reading. With true the total is
  // 1 and the row can be marked; with false the list is empty.
  it.each<[string, string, unknown, boolean]>([
    ['a category without fields', LIST, [{ dishesList: [good] }], true],
    [
      'null fields',
      LIST,
      [{ categoryId: null, categoryName: null, dishesList: [null, { ...good, categoryName: null }] }],
      true,
    ],
    [
      'wrongly typed fields',
      LIST,
      [
        {
          categoryId: {},
          categoryName: 5,
          dishesList: ['x', { dishesId: 1, dishesName: ['x'], categoryName: {} }],
        },
      ],
      true,
    ],
    [
      'entries without ids',
      LIST,
      [{ categoryId: 1, dishesList: [{ dishesName: '无编号' }, { dishesId: {} }, good] }],
      true,
    ],
    ['categories that are not records', LIST, [null, 3, 'x', { categoryId: 2, dishesList: [good] }], true],
    ['a list that is a record', LIST, { dishesList: [good] }, false],
    ['no data', LIST, undefined, false],
    ['set meals without fields', COMBOS, { dishesList: [{ dishesId: 1 }] }, true],
    ['set meals as null', COMBOS, { dishesList: null }, false],
    ['set meals as text', COMBOS, 'x', false],
  ])('%s: the screen shows and still marks', async (_, path, data, marks) => {
    const view = await renderScreen('/estimated', { answers: { [path]: ok(data) } });
    if (path === COMBOS) {
      tab('未估清套餐');
      await view.pass();
    }
    expect(document.querySelectorAll('.estTab')).toHaveLength(4);
    expect(byId('estChosen')).toHaveTextContent('0');
    if (!marks) {
      expect(total()).toBe('0');
      // Nothing can be chosen in an empty list, so the batch button must send no request.
      fireEvent.click(byId('estBatch')!);
      await view.pass();
      expect(view.sent(MARK)).toHaveLength(0);
      return;
    }
    expect(total()).toBe('1');
    fireEvent.click(rowButton(1));
    fireEvent.click(inPopup('确定'));
    await view.pass();
    expect(view.sent(MARK).map((r) => r.body)).toEqual([
      { estimateNum: 0, dishesList: [{ dishesId: 1, comboFlag: path === COMBOS }] },
    ]);
  });
});

describe('in the container', () => {
  it('shows the progress indicator while a list loads and an operation runs', async () => {
    const view = await renderScreen('/estimated', { container: true });
    // Reads the log at each call, so waitFor sees entries as they are added.
    const calls = () => view.sim!.log.progress;
    // The opening load accounts for the first show and hide, which slice(2) skips below.
    await waitFor(() => expect(calls()).toEqual(['show', 'hide']));
    fireEvent.click(rowButton(1001));
    fireEvent.click(inPopup('确定'));
    // The operation, then the reload that follows it.
    await waitFor(() => expect(calls().slice(2)).toEqual(['show', 'hide', 'show', 'hide']));
    expect(view.sent(LIST)).toHaveLength(2);
  });
});
