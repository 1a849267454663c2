import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '../../../core/routeNav';
import { goBack } from '../../../core/page';
import { ODD_KINDS, oddly } from '../../../test/oddAnswers';
import { LOAD_FAILED_TEXT } from '../../../ui/LoadFailed';
import { held, inTurn, NO_ANSWER, ok, refused, renderScreen } from '../../../test/renderScreen';

vi.mock('../../../core/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/page')>()),
  goBack: vi.fn(),
}));

const detail = (id: number, dishesName: string, dishesNums = 1) => ({
  id,
  dishesId: id + 1000,
  dishesName,
  dishesNums,
  picUrl: '',
});

const fixedOnly = [
  {
    dishesComboGroupId: 1,
    groupName: '主菜',
    optionalSwitch: false,
    optionalNum: 1,
    detailList: [detail(11, '宫保鸡丁')],
  },
  {
    dishesComboGroupId: 2,
    groupName: '主食',
    optionalSwitch: true,
    optionalNum: 1,
    detailList: [detail(12, '米饭', 2)],
  },
];
const withChoices = [
  ...fixedOnly,
  {
    dishesComboGroupId: 3,
    groupName: '热菜',
    optionalSwitch: true,
    optionalNum: 2,
    detailList: [detail(21, '红烧肉'), detail(22, '糖醋里脊'), detail(23, '回锅肉')],
  },
];

const summary = () => within(document.querySelector<HTMLElement>('.comboSummary')!);
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(goBack).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('set-meal choosing', () => {
  it('lists every dish of fixed groups, offers no title, and sends every group-detail id at once', async () => {
    const view = await renderScreen('/foodCombo?id=501&deskId=8', {
      answers: { '/dishes/comboChooseInfo': ok(fixedOnly) },
    });
    expect(view.sent('/dishes/comboChooseInfo').map((r) => r.query)).toEqual([{ dishesComboId: '501' }]);
    expect(document.querySelectorAll('.comboTit')).toHaveLength(0);
    expect(summary().getByText('宫保鸡丁')).toBeInTheDocument();
    expect(summary().getByText('米饭').nextSibling).toHaveTextContent('2');
    fireEvent.click(summary().getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/shoppingCart/updateCombo').map((r) => r.body)).toEqual([
      { deskId: '8', comboId: '501', comboDishesList: [11, 12] },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for the required dishes, then sends once under a double tap and goes back once, even when refused', async () => {
    const view = await renderScreen('/foodCombo?id=502', {
      answers: { '/dishes/comboChooseInfo': ok(withChoices), '/shoppingCart/updateCombo': refused() },
    });
    expect(screen.getByRole('button', { name: '热菜' })).toHaveClass('cur');
    expect(summary().getByText('（3选2）')).toBeInTheDocument();
    fireEvent.click(summary().getByRole('button', { name: '确定' }));
    await view.pass();
    expect(screen.getByText('请选择必选菜品')).toBeInTheDocument();

    fireEvent.click(card('红烧肉'));
    fireEvent.click(card('回锅肉'));
    fireEvent.click(card('糖醋里脊'));
    await view.pass();
    expect(screen.getByText('最多只能选2份')).toBeInTheDocument();
    expect(card('回锅肉').querySelector('.cardNums')).toHaveClass('numShown');
    expect(card('糖醋里脊').querySelector('.cardNums')).toHaveClass('hide');
    expect(
      summary()
        .getAllByRole('listitem')
        .map((li) => li.firstChild?.textContent),
    ).toEqual(['宫保鸡丁', '米饭', '红烧肉', '回锅肉']);

    const confirm = summary().getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await view.pass();
    expect(view.sent('/shoppingCart/updateCombo').map((r) => r.body)).toEqual([
      { deskId: '-1', comboId: '502', comboDishesList: [11, 12, 21, 23] },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back without sending from "取消" and the back icon', async () => {
    const view = await renderScreen('/foodCombo?id=502&deskId=8', {
      answers: { '/dishes/comboChooseInfo': ok(withChoices) },
    });
    fireEvent.click(summary().getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await view.pass();
    expect(view.sent('/shoppingCart/updateCombo')).toHaveLength(0);
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('draws only this visit’s groups: not the last visit’s, nor a late answer for it', async () => {
    const [first, second, third] = [held(), held(), held()];
    const view = await renderScreen('/foodCombo?id=501', {
      answers: { '/dishes/comboChooseInfo': inTurn(first.answer, second.answer, third.answer) },
    });
    first.release(ok(fixedOnly));
    await view.pass();
    expect(summary().getByText('宫保鸡丁')).toBeInTheDocument();

    act(() => pushRoute('/foodCombo?id=502'));
    await view.pass();
    expect(summary().queryByText('宫保鸡丁')).toBeNull();
    act(() => pushRoute('/foodCombo?id=503'));
    await view.pass();
    third.release(
      ok([
        {
          dishesComboGroupId: 9,
          groupName: '凉菜',
          optionalSwitch: false,
          detailList: [detail(31, '拍黄瓜')],
        },
      ]),
    );
    await view.pass();
    second.release(ok(withChoices));
    await view.pass();
    expect(summary().getByText('拍黄瓜')).toBeInTheDocument();
    expect(summary().queryByText('红烧肉')).toBeNull();
  });

  it('starts in the card mode stored for the account', async () => {
    await renderScreen('/foodCombo?id=502', {
      answers: { '/dishes/comboChooseInfo': ok(withChoices) },
      storage: { '13800138000comboShowMode': '0' },
    });
    expect(card('红烧肉')).toHaveClass('txtCard');
    fireEvent.click(screen.getByLabelText('切换为图片模式'));
    expect(card('红烧肉')).toHaveClass('picCard');
    expect(localStorage.getItem('13800138000comboShowMode')).toBe('1');
  });
});

describe('network faults', () => {
  const retry = () => screen.queryByRole('button', { name: LOAD_FAILED_TEXT });

  it('groups that did not load show the retry, and "确定" sends nothing until a tap on it brings them', async () => {
    const view = await renderScreen('/foodCombo?id=501&deskId=8', {
      answers: { '/dishes/comboChooseInfo': inTurn(NO_ANSWER, ok(fixedOnly)) },
    });
    await view.pass();
    fireEvent.click(summary().getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/shoppingCart/updateCombo')).toHaveLength(0);
    expect(goBack).not.toHaveBeenCalled();

    fireEvent.click(retry()!);
    await view.pass();
    expect(retry()).toBeNull();
    fireEvent.click(summary().getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/shoppingCart/updateCombo').map((r) => r.body)).toEqual([
      { deskId: '8', comboId: '501', comboDishesList: [11, 12] },
    ]);
  });

  it('opened again while its "确定" is out: a second one is not sent; a lost answer still goes back', async () => {
    const update = held();
    const view = await renderScreen('/foodCombo?id=501&deskId=8', {
      answers: { '/dishes/comboChooseInfo': ok(fixedOnly), '/shoppingCart/updateCombo': update.answer },
    });
    fireEvent.click(summary().getByRole('button', { name: '确定' }));
    await view.pass();
    act(() => pushRoute('/foodCombo?id=501&deskId=8&again=1'));
    await view.pass();
    await view.pass();
    fireEvent.click(summary().getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/shoppingCart/updateCombo')).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
    update.release(NO_ANSWER);
    await view.pass();
    await view.pass();
    expect(goBack).not.toHaveBeenCalled();
    // The first visit is gone; the one shown now may send again, and goes back whatever the answer.
    fireEvent.click(summary().getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/shoppingCart/updateCombo')).toHaveLength(2);
    update.release(NO_ANSWER);
    await view.pass();
    await view.pass();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('odd answers', () => {
  it.each([
    ...ODD_KINDS.map((kind) => [
      `groups and dishes with every field ${kind}`,
      ok([
        oddly(withChoices[2]!, kind),
        {
          ...withChoices[2]!,
          optionalNum: 1,
          detailList: [oddly(detail(24, 'x'), kind), detail(25, '回锅肉')],
        },
      ]),
    ]),
    ['a list that is no list', ok({ rows: [] })],
    ['no data', ok(null)],
  ])('%s: still draws, and "确定" still sends', async (_name, answer) => {
    const view = await renderScreen('/foodCombo?id=502&deskId=8', {
      answers: { '/dishes/comboChooseInfo': answer },
    });
    for (const el of document.querySelectorAll<HTMLElement>('.comboTit, .dishCard')) fireEvent.click(el);
    fireEvent.click(summary().getByRole('button', { name: '确定' }));
    await view.pass();
    expect(screen.getByText('套餐选择')).toBeInTheDocument();
    expect(view.sent('/shoppingCart/updateCombo')).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
