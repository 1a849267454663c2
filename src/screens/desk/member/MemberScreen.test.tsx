/*
 * Drives the member screen through its route with no answers set up, and checks that tapping and
 * typing change only what is shown. Closed popups stay in the document, so the helpers look
 * elements up by id or class and judge visibility by the "hide" class. Each test renders the
 * screen afresh, which starts the amount, the level and the form fields over. Where a request
 * could follow, the test lets view.pass() finish before it expects the request list to be empty.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../../test/renderScreen';
// Loaded ahead, so the calendar that the birthday field loads on demand opens at once.
import './parts/BirthdayCalendar';

/**
 * The cast hides a null: a wrong id fails at the first use of the result, not here.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const addMember = () => document.querySelector<HTMLElement>('.addMember')!;
/**
 * Presence in the document proves nothing here, since popups and the level list are rendered while
 * closed too. An element without the class counts as open.
 */
const isOpen = (id: string) => !byId(id).classList.contains('hide');
const amount = () => byId('showChargeMoney').textContent;
// Role queries walk the whole list on every call; the class is enough to find the row buttons.
const chargeRows = () => [...document.querySelectorAll<HTMLElement>('.chargeButton')];
/**
 * One click per character, with "<" standing for the delete key, so "100<<<" makes six clicks. The
 * search stays within the recharge popup and on pad keys, because digits occur elsewhere on the
 * screen too.
 */
const press = (keys: string) => {
  for (const key of keys) {
    const pad = within(byId('chargePop'));
    fireEvent.click(key === '<' ? pad.getByLabelText('删除') : pad.getByText(key, { selector: '.padKey' }));
  }
};

describe('member screen', () => {
  it('shows its fixed content without a request', async () => {
    const view = await renderScreen('/member', { answers: {} });
    expect(screen.getByText('会员管理')).toBeInTheDocument();
    expect(screen.getByText('105652980人')).toHaveClass('colorRed');
    expect(document.querySelectorAll('.memberRow')).toHaveLength(15);
    // One fewer than the rows: not every row carries a recharge button.
    expect(chargeRows()).toHaveLength(14);
    expect(isOpen('chargePop')).toBe(false);
    expect(isOpen('memberPop')).toBe(false);
    fireEvent.change(screen.getByPlaceholderText('请输入会员卡号/手机号'), { target: { value: '138' } });
    fireEvent.click(document.querySelector('.memberSearchButton')!);
    await view.pass();
    expect(view.requests).toEqual([]);
  });

  // The edge cases of the pad: deleting back to empty, deleting when already empty, a lone zero,
  // and twelve digits that keep their leading zero and are not cut.
  it.each([
    ['100', '100'],
    ['100<<<', ''],
    ['<', ''],
    ['0', '0'],
    ['012345678901', '012345678901'],
  ])('the recharge pad: keys %j show %j', async (keys, shown) => {
    await renderScreen('/member', { answers: {} });
    // Index 13 is the last of the 14 buttons, so the end of the list opens the popup as well.
    fireEvent.click(chargeRows()[13]!);
    expect(isOpen('chargePop')).toBe(true);
    press(keys);
    expect(amount()).toBe(shown);
  });

  it('closes the recharge popup by "取消" or the buttons\' row, keeping the amount; the tiles do nothing', async () => {
    await renderScreen('/member', { answers: {} });
    const popup = within(byId('chargePop'));
    // The closers are functions, so each element is looked up when its turn comes. "取消" has no
    // handler of its own: its click bubbles to the row of buttons, which closes the popup.
    for (const close of [
      () => byId('chargePop').querySelector('.popCancel')!,
      () => byId('chargePop').querySelector('.chargeButtons')!,
      () => byId('chargePop').querySelector('.popClose')!,
    ]) {
      fireEvent.click(chargeRows()[0]!);
      press('5');
      // A tap on the second tile must neither close the popup nor alter the amount.
      fireEvent.click(popup.getAllByText('充100元')[1]!);
      expect(isOpen('chargePop')).toBe(true);
      fireEvent.click(close());
      expect(isOpen('chargePop')).toBe(false);
    }
    fireEvent.click(chargeRows()[1]!);
    // Each of the three rounds typed one 5 and closing never cleared it, so the amount grew from
    // "5" to "55" to "555".
    expect(amount()).toBe('555');
  });

  it('"确定" of the recharge popup recharges nothing: it says so and the popup stays', async () => {
    const view = await renderScreen('/member', { answers: {} });
    fireEvent.click(chargeRows()[0]!);
    press('100');
    // This button sits on the row that closes on a tap, so the popup stays open only because the
    // button stops its click from bubbling.
    fireEvent.click(byId('chargePop').querySelector('.popConfirm')!);
    await view.pass();
    expect(screen.getByText('该功能暂未开放')).toBeInTheDocument();
    expect(isOpen('chargePop')).toBe(true);
    expect(amount()).toBe('100');
    expect(view.requests).toEqual([]);
  });

  it('keeps the add-member popup open on "确定", which says it is not open yet; only its close icon closes it', async () => {
    const view = await renderScreen('/member', { answers: {} });
    fireEvent.click(addMember());
    expect(isOpen('memberPop')).toBe(true);
    fireEvent.change(byId('memName'), { target: { value: '林一' } });
    fireEvent.click(byId('memBirthday'));
    // A function, because the grid is absent until the lazy calendar has rendered and is gone
    // again once a day is chosen.
    const grid = () => byId('memberPop').querySelector('[role="grid"]');
    await waitFor(() => expect(grid()).not.toBeNull());
    fireEvent.click(grid()!.querySelector('button')!);
    // The first button of the grid is the first day of the month. Year and month are left open
    // because the calendar starts at the current month.
    expect(byId('memBirthday').textContent).toMatch(/^\d{4}-\d{2}-01$/);
    expect(grid()).toBeNull();
    fireEvent.click(byId('memberPop').querySelector('.memConfirm')!);
    await view.pass();
    expect(screen.getByText('该功能暂未开放')).toBeInTheDocument();
    fireEvent.click(byId('memberPop'));
    expect(isOpen('memberPop')).toBe(true);
    fireEvent.click(byId('memberPop').querySelector('.popClose')!);
    expect(isOpen('memberPop')).toBe(false);
    fireEvent.click(addMember());
    // The name input is uncontrolled; its text survives because closing hides the popup without
    // unmounting it.
    expect(byId('memName')).toHaveValue('林一');
    await view.pass();
    expect(view.requests).toEqual([]);
  });

  it('opens the level list from the box, keeps it open on the box, closes it on any other tap', async () => {
    await renderScreen('/member', { answers: {} });
    fireEvent.click(addMember());
    const box = byId('levalBox');
    expect(box).toHaveTextContent('普通会员');
    const levels = () => within(byId('levalSelect')).getAllByRole('option');
    // The starting level "普通会员" is not among the options, so once another is chosen the list
    // offers no way back to it.
    expect(levels().map((l) => l.textContent)).toEqual(['铜牌会员', '银牌会员', '金牌会员']);

    fireEvent.click(box);
    // The second tap lands on the icon inside the box. Its click is stopped at the box, so it
    // neither toggles the list nor reaches the handlers that close it.
    fireEvent.click(box.querySelector('.levalIcon')!);
    expect(isOpen('levalSelect')).toBe(true);
    expect(box).toHaveClass('cur');
    fireEvent.click(screen.getByText('新增会员', { selector: 'h2' }));
    expect(isOpen('levalSelect')).toBe(false);
    expect(box).not.toHaveClass('cur');

    fireEvent.click(box);
    // Choosing an option only sets the level; the list closes because the same click bubbles on to
    // the form.
    fireEvent.click(levels()[2]!);
    expect(box).toHaveTextContent('金牌会员');
    expect(isOpen('levalSelect')).toBe(false);

    fireEvent.click(box);
    // This title lies outside the popup, so here it is the screen's own click handler that closes
    // the list.
    fireEvent.click(screen.getByText('会员管理'));
    expect(isOpen('levalSelect')).toBe(false);
  });

  it('goes back one route from the back icon', async () => {
    // Starts on the dashboard so that the history holds a route to go back to.
    const view = await renderScreen('/manage', { answers: {} });
    fireEvent.click(screen.getByText('会员', { selector: '.itemHead' }));
    await view.pass();
    expect(view.location()).toBe('/member');
    fireEvent.click(document.querySelector('.backIcon')!);
    // The history's step back arrives as a task of its own: wait for it, however busy the machine.
    await waitFor(() => expect(view.location()).toBe('/manage'));
  });
});
