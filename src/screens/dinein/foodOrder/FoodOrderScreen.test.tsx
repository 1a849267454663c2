/*
 * Renders the ordering screen against scripted answers and checks two things: the requests it sent
 * and what the page then shows. A test spreads the shared menu into its answers and overrides the
 * paths it cares about. Answers made with held() stay out until released, so a test picks the
 * order of arrival, while inTurn() gives successive requests different answers. Time is faked, so
 * view.pass() has to run before the effects of a request or a delay can be checked. The cases run
 * from loading and search through choices, badges and the cart to lost answers and malformed
 * records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ODD_KINDS, oddly, wrongType } from '../../../test/oddAnswers';
import { pushRoute } from '../../../core/routeNav';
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
  type SentRequest,
} from '../../../test/renderScreen';

/**
 * Builds a menu record with plain defaults. Fields in more are spread last and so win over the
 * defaults: dish(12, '水煮鱼', { saleType: 2 }) keeps the price of 12 but changes the sale type. In
 * these tests a tap on a card with saleType 1 adds the dish directly, and one with saleType 2
 * opens the choice popup.
 */
const dish = (dishesId: number, dishesName: string, more: Record<string, unknown> = {}) => ({
  dishesId,
  dishesName,
  salePrice: 12,
  picUrl: '',
  estimated: false,
  saleType: 1,
  tasteFlag: false,
  chargingFlag: false,
  maximum: 0,
  comboFlag: false,
  ...more,
});

/**
 * Dish 11 stands under tag 1 and again under category 3, so a fully loaded menu draws two cards
 * for it. That is why its badge assertions expect pairs such as ['2', '2'], and why a single card
 * means one of the two lists has not come. Dishes 12 and 13 are in the category only and have one
 * card.
 */
const menu = {
  '/dishes/tagList': ok([{ tagId: 1, tagName: '招牌', dishesList: [dish(11, '宫保鸡丁')] }]),
  '/dishes/comboList': ok([]),
  '/dishes/categoryList': ok([
    {
      categoryId: 3,
      categoryName: '热菜',
      dishesList: [
        dish(11, '宫保鸡丁'),
        dish(12, '水煮鱼', { saleType: 2 }),
        dish(13, '鱼香肉丝', { saleType: 2 }),
      ],
    },
  ]),
  '/shoppingCart/info': ok({ list: [], dishesTotalNum: 0, orderTotalPrice: 0 }),
};

/**
 * Matches on the start of the accessible name, because a card's name goes on after the dish name.
 * The query returns an empty array when nothing matches, so tests can assert a length of 0 or 1
 * without an exception. The name goes into the pattern unescaped and must not contain regular
 * expression characters.
 */
const cards = (name: string) => screen.queryAllByRole('button', { name: new RegExp(`^${name}`) });

beforeEach(() => {
  // The fake clock has to be in place before a screen renders, or the search delay would run on
  // real time and the steps of 299 ms and 1 ms could not be told apart.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loads', () => {
  it('asks for tags, set meals, categories and the cart, for table -1 without one; a failed load goes on; late tags leave the mark on the tapped title', async () => {
    // With the tags held and the set meals refused, the category title has to appear without
    // either of them; the tap on it below happens before the tags are released.
    const tags = held();
    const view = await renderScreen('/food', {
      answers: { ...menu, '/dishes/tagList': tags.answer, '/dishes/comboList': refused() },
    });
    await view.pass();
    const title = (name: string) => screen.getByRole('button', { name });
    expect(title('全部')).toHaveClass('cur');
    // Tags that arrive after a title was tapped add titles before it; the mark stays on the tapped one.
    fireEvent.click(title('热菜'));
    tags.release(menu['/dishes/tagList']);
    await view.pass();
    expect(title('热菜')).toHaveClass('cur');
    // A mark remembered by position would now sit on the inserted tag title, and a second mark
    // could be left behind, so the count is checked as well as the title.
    expect(document.querySelectorAll('.stripTit.cur')).toHaveLength(1);
    // The visible block has to agree with the marked title: out of the tag and category blocks,
    // just the one for category 3 may lack the hide class.
    expect([...document.querySelectorAll('.foodBlock:not(.hide)')].map((b) => b.id)).toEqual([
      'categoryBlock3',
    ]);
    // Narrows the log to menu and cart reads, so other requests made while the page renders do not
    // disturb the comparison. The order of the four is part of the check, and the table number is
    // compared as text because it travels in the query string.
    const order = view.requests.filter((r) => r.path.startsWith('/dishes') || r.path.startsWith('/shopping'));
    expect(order.map((r) => [r.path, r.query.deskId])).toEqual([
      ['/dishes/tagList', '-1'],
      ['/dishes/comboList', '-1'],
      ['/dishes/categoryList', '-1'],
      ['/shoppingCart/info', '-1'],
    ]);
  });

  it('asks for the dishes and the cart without waiting for another answer, and counts the cart once the dishes are in', async () => {
    // Set meals and categories are held while the tags and the cart answer at once, which leaves
    // the cart's counts in hand before the menu is complete.
    const [combos, categories] = [held(), held()];
    const view = await renderScreen('/food', {
      answers: {
        ...menu,
        '/dishes/comboList': combos.answer,
        '/dishes/categoryList': categories.answer,
        '/shoppingCart/info': ok({
          list: [
            { memberId: 0, dishesList: [{ hashKey: 'a', dishesId: 11, dishesName: '宫保鸡丁', num: 1 }] },
          ],
          dishesTotalNum: 1,
          orderTotalPrice: 38,
        }),
      },
    });
    await view.pass();
    // Both requests are already out although the set meals have not answered, so neither read is
    // chained behind that answer.
    expect(view.sent('/dishes/categoryList')).toHaveLength(1);
    expect(view.sent('/shoppingCart/info')).toHaveLength(1);
    // The cart has answered; its counts wait for the set meals and the dishes.
    combos.release(menu['/dishes/comboList']);
    await view.pass();
    // The one card comes from the tag list. It is on the page, and the cart already says one
    // portion of dish 11, yet no badge may show while the categories are out.
    expect(cards('宫保鸡丁')).toHaveLength(1);
    expect(document.querySelectorAll('.numShown')).toHaveLength(0);

    categories.release(menu['/dishes/categoryList']);
    await view.pass();
    expect(cards('宫保鸡丁')).toHaveLength(2);
    expect(document.querySelectorAll('.dishesNums11.numShown')).toHaveLength(2);
    // The counts come from the cart answer that was kept; a second read here would mean the screen
    // had asked again instead of waiting.
    expect(view.sent('/shoppingCart/info')).toHaveLength(1);
  });
});

describe('opened as the first screen of the page', () => {
  /** The menu, whose answers note whether the screen was drawn when each read was asked. */
  function noting(cart: unknown = menu['/shoppingCart/info']) {
    const drawnWhenAsked: boolean[] = [];
    // The returned function runs when its request is asked, so the check for the drawn screen
    // happens at that moment and not when the answers are built. One entry is added per read,
    // which makes the length of drawnWhenAsked a count of the reads too.
    const asked = (answer: unknown) => () => {
      drawnWhenAsked.push(document.querySelector('.foodOrder') !== null);
      return answer;
    };
    const answers = {
      '/dishes/tagList': asked(menu['/dishes/tagList']),
      '/dishes/comboList': asked(menu['/dishes/comboList']),
      '/dishes/categoryList': asked(menu['/dishes/categoryList']),
      '/shoppingCart/info': asked(cart),
    };
    return { answers, drawnWhenAsked };
  }
  const menuReads = (view: { requests: SentRequest[] }) =>
    view.requests
      .filter((r) => r.path.startsWith('/dishes') || r.path.startsWith('/shopping'))
      .map((r) => [r.path, r.query.deskId]);

  it('its reads go out with its code, before it draws, and each once; it draws their answers', async () => {
    const { answers, drawnWhenAsked } = noting(
      ok({ list: [{ dishesList: [{ dishesId: 11, num: 2 }] }], dishesTotalNum: 2, orderTotalPrice: 76 }),
    );
    const view = await renderScreen('/food?deskId=8', { atStart: true, answers });
    await view.pass();
    // Four false entries prove two things at once: the reads went out before the screen was on the
    // page, and the mounted screen took over their answers. Had it asked again once drawn, a true
    // would follow.
    expect(drawnWhenAsked).toEqual([false, false, false, false]);
    expect(menuReads(view)).toEqual([
      ['/dishes/tagList', '8'],
      ['/dishes/comboList', '8'],
      ['/dishes/categoryList', '8'],
      ['/shoppingCart/info', '8'],
    ]);
    expect(cards('宫保鸡丁')).toHaveLength(2);
    expect([...document.querySelectorAll('.dishesNums11.numShown')].map((b) => b.textContent)).toEqual([
      '2',
      '2',
    ]);
  });

  // The third column runs before the render, and the options are handed to renderScreen. The
  // operation in the second row targets table 3 while the screen opens table 8, so an operation on
  // a different table is enough to hold the early reads back.
  it.each<[string, { signedIn?: boolean }, () => void]>([
    ['signed out', { signedIn: false }, () => undefined],
    [
      'while an operation on a table is out',
      {},
      () => void beginOperation({ flight: 'pageFood/orderConfirm', targets: { deskId: '3' } }),
    ],
  ])('%s, nothing goes ahead: the screen asks once it is drawn', async (_, options, before) => {
    before();
    const { answers, drawnWhenAsked } = noting();
    const view = await renderScreen('/food?deskId=8', { ...options, atStart: true, answers });
    await view.pass();
    // The same four reads as in the early case, but now with the screen already drawn for each of
    // them, and still no read doubled.
    expect(drawnWhenAsked).toEqual([true, true, true, true]);
    expect(menuReads(view)).toHaveLength(4);
  });
});

describe('dish search', () => {
  const input = () => screen.getByLabelText('搜索菜品');

  it('sends one search 300 ms after the last change, with the trimmed text, and none for blanks', async () => {
    const view = await renderScreen('/food?deskId=8', { answers: menu });
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: ' 宫' } });
    await view.pass(200);
    fireEvent.change(input(), { target: { value: ' 宫保 ' } });
    // The second change came at 200 ms, so this stops at 499 ms, one short of its 300 ms delay.
    // The first change would have been due at 300 ms; that nothing has been sent shows the later
    // change replaced its wait.
    await view.pass(299);
    expect(view.sent('/dishes/search')).toHaveLength(0);
    await view.pass(1);
    expect(view.sent('/dishes/search').map((r) => r.query)).toEqual([{ deskId: '8', keyword: '宫保' }]);
    // Three blanks trim to nothing. Even after 400 ms, well beyond the delay, the count of
    // searches has to stay at the one already sent.
    fireEvent.change(input(), { target: { value: '   ' } });
    await view.pass(400);
    expect(view.sent('/dishes/search')).toHaveLength(1);
  });

  // Typing blanks and tapping the clear icon are separate ways to empty the field, and both have
  // to cancel a search that is already scheduled.
  it.each<[string, () => void]>([
    ['blanks typed over it', () => fireEvent.change(input(), { target: { value: '  ' } })],
    ['the clear icon', () => fireEvent.click(screen.getByLabelText('清除搜索'))],
  ])(
    'a search still waiting its 300 ms is never sent once the field is cleared by %s',
    async (_name, clear) => {
      const view = await renderScreen('/food?deskId=8', { answers: menu });
      fireEvent.focus(input());
      fireEvent.change(input(), { target: { value: '宫' } });
      // Uses up 200 of the 300 ms. The 400 ms after the clearing then run past the moment the
      // search was due, so a timer left alive would show up as a request.
      await view.pass(200);
      clear();
      await view.pass(400);
      expect(view.sent('/dishes/search')).toHaveLength(0);
    },
  );

  it('shows the answer of the latest search only, and nothing of one still out when the field is cleared', async () => {
    // One held answer per search, handed out in the order the requests are sent: 鱼 takes the
    // first, 鱼香 the second and 宫 the third.
    const [first, second, third] = [held(), held(), held()];
    const view = await renderScreen('/food', {
      answers: { ...menu, '/dishes/search': inTurn(first.answer, second.answer, third.answer) },
    });
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: '鱼' } });
    await view.pass(300);
    fireEvent.change(input(), { target: { value: '鱼香' } });
    await view.pass(300);
    // The later search is answered first. When the older answer arrives afterwards it has to be
    // dropped, or 水煮鱼 would replace the result that belongs to the text in the field.
    second.release(ok([dish(13, '鱼香肉丝')]));
    await view.pass();
    first.release(ok([dish(12, '水煮鱼')]));
    await view.pass();
    // The query is limited to the result list because the menu blocks hold cards with the same
    // dish names.
    const results = within(document.getElementById('foodSearchList')!);
    expect(results.getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringMatching(/^鱼香肉丝/),
    ]);

    fireEvent.change(input(), { target: { value: '宫' } });
    await view.pass(300);
    // The third search has been sent by now, so clearing can no longer stop the request; its
    // answer has to be ignored on arrival instead.
    fireEvent.click(screen.getByLabelText('清除搜索'));
    third.release(ok([dish(11, '宫保鸡丁')]));
    await view.pass();
    expect(document.getElementById('foodSearchList')).toHaveClass('hide');
    // A hidden list could still hold the stale dish. Focusing the field starts the search again,
    // so a leftover result would become visible here.
    fireEvent.focus(input());
    await view.pass();
    expect(results.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('choice popup', () => {
  it('draws the choices of the dish open now, never a late answer for another dish', async () => {
    // The requests are matched to answers by order: the fish is tapped first and gets the first
    // held answer, the pork gets the second.
    const [fish, pork] = [held(), held()];
    const view = await renderScreen('/food', {
      answers: { ...menu, '/dishes/chooseInfo': inTurn(fish.answer, pork.answer) },
    });
    const popup = () => document.getElementById('specifiPop')!;
    fireEvent.click(cards('水煮鱼')[0]!);
    expect(popup()).not.toHaveClass('hide');
    // Cancelling closes the popup but leaves the fish request out, which sets up the late answer
    // released further down.
    fireEvent.click(within(popup()).getByRole('button', { name: '取消' }));
    fireEvent.click(cards('鱼香肉丝')[0]!);
    pork.release(ok({ tasteList: [{ tasteId: 2, tasteName: '微辣' }] }));
    await view.pass();
    // This answer belongs to the dish that was cancelled. Accepting it would offer 大份 under the
    // heading 鱼香肉丝 and could send a specification the open dish does not have.
    fish.release(ok({ specificationList: [{ specificationId: 1, specificationName: '大份' }] }));
    await view.pass();
    expect(within(popup()).getByRole('heading', { level: 2 })).toHaveTextContent('鱼香肉丝');
    expect(within(popup()).queryByText('大份')).toBeNull();
    // The single taste is already pressed though the test never tapped it, so confirming straight
    // away sends taste 2 both by id and by name.
    expect(within(popup()).getByRole('button', { name: '微辣' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(within(popup()).getByRole('button', { name: '确定' }));
    expect(popup()).toHaveClass('hide');
    await view.pass();
    expect(view.sent('/shoppingCart/updateDishes').map((r) => r.body)).toEqual([
      {
        deskId: '-1',
        dishesId: 13,
        dishesChargingList: [],
        specificationId: '',
        tasteId: 2,
        taste: '微辣',
        dishesHashKey: '',
      },
    ]);
  });
});

describe('badges', () => {
  it('follow the latest cart that arrived, keep their counts over a failed read, and go with a dish that left', async () => {
    // The answer function below reads this variable at the time of each request, so assigning it
    // changes what the next cart read gets without rendering again.
    let cart: unknown = ok({
      list: [
        {
          memberId: 0,
          dishesList: [
            { hashKey: 'a', dishesId: 11, num: 2 },
            { hashKey: 'b', dishesId: 12, num: 1 },
          ],
        },
      ],
      orderTotalPrice: 36,
    });
    const view = await renderScreen('/food?deskId=8', {
      answers: { ...menu, '/shoppingCart/info': () => cart },
    });
    await view.pass();
    const badges = (cls: string) => [...document.querySelectorAll(`.${cls}`)].map((b) => b.textContent);
    expect(badges('dishesNums11.numShown')).toEqual(['2', '2']);
    expect(badges('dishesNums12.numShown')).toEqual(['1']);

    // Cart reads are refused from here on, and the plus tap is there to bring one about. The
    // counts must stay at 2: a failed read says nothing about what is in the cart.
    cart = refused();
    fireEvent.click(screen.getAllByLabelText('加一份')[0]!);
    await view.pass();
    expect(badges('dishesNums11.numShown')).toEqual(['2', '2']);

    // Dish 11 rises to 3 and dish 12 is absent from the list. An absent dish has to lose its
    // badge, so updating just the dishes that the new cart names would leave a stale 1 on dish 12.
    cart = ok({
      list: [{ memberId: 0, dishesList: [{ hashKey: 'a', dishesId: 11, num: 3 }] }],
      orderTotalPrice: 36,
    });
    fireEvent.click(cards('宫保鸡丁')[0]!);
    await view.pass();
    expect(badges('dishesNums11.numShown')).toEqual(['3', '3']);
    expect(badges('dishesNums12.numShown')).toEqual([]);
  });
});

describe('cart panel', () => {
  const withLine = ok({
    list: [{ memberId: 0, dishesList: [{ hashKey: 'a', dishesId: 11, dishesName: '宫保鸡丁', num: 1 }] }],
    dishesTotalNum: 1,
    orderTotalPrice: 38,
  });

  it('"仅下单" on a table-map-less home stays: the cart reloads empty, badges and remark go', async () => {
    // The confirm answer swaps this for an empty cart as it is asked. Reads before the order still
    // find the line, and the reload after it finds none.
    let cart: unknown = withLine;
    const view = await renderScreen('/food?deskId=8&orderNo=O%201', {
      answers: {
        ...menu,
        '/shoppingCart/info': () => cart,
        '/order/confirm': () => ((cart = ok({ list: [], orderTotalPrice: 0 })), ok({ orderNo: 'O 1' })),
      },
      storage: { ipadHomePage: '2' },
    });
    await view.pass();
    expect(document.querySelectorAll('.dishesNums11.numShown')).toHaveLength(2);
    fireEvent.change(screen.getByPlaceholderText('口味、忌口等(可不填)'), { target: { value: '少辣' } });
    fireEvent.click(screen.getByRole('button', { name: '仅下单' }));
    await view.pass();
    // The address carries the order number as O%201 and the body has it decoded, 'O 1', so the
    // order is added to the one named in the address.
    expect(view.sent('/order/confirm').map((r) => r.body)).toEqual([
      { deskId: '8', remark: '少辣', orderNo: 'O 1' },
    ]);
    // With the home choice 2 the screen stays where it is, so the old cart, counts and remark have
    // to be cleared in place; no navigation does it for them.
    expect(view.routes).toEqual([]);
    expect(document.querySelectorAll('.numShown')).toHaveLength(0);
    expect(screen.queryAllByLabelText('加一份')).toHaveLength(0);
    expect(screen.getByPlaceholderText('口味、忌口等(可不填)')).toHaveValue('');
    expect(screen.getByRole('button', { name: '仅下单' })).toHaveAttribute('aria-disabled', 'true');
  });

  // Columns are the test name, the button, the stored home choice and the expected routes. The
  // home choice decides where 仅下单 leads, while 下单并结账 goes to the checkout under either choice.
  it.each([
    ['"仅下单" with the home choice 1 goes back to the table map', '仅下单', '1', ['/dineIn']],
    [
      '"下单并结账" opens the checkout of the answered order',
      '下单并结账',
      '2',
      ['/pay?orderNo=N%201&deskId=8'],
    ],
    [
      '"下单并结账" opens the checkout also with the table map as home',
      '下单并结账',
      '1',
      ['/pay?orderNo=N%201&deskId=8'],
    ],
  ])('%s', async (_name, button, home, routes) => {
    const view = await renderScreen('/food?deskId=8', {
      answers: { ...menu, '/shoppingCart/info': withLine, '/order/confirm': ok({ orderNo: 'N 1' }) },
      storage: { ipadHomePage: home },
    });
    await view.pass();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await view.pass();
    // The address has no order number, so none is sent; the checkout route uses the one from the
    // answer, with 'N 1' encoded as N%201.
    expect(view.sent('/order/confirm').map((r) => r.body)).toEqual([
      { deskId: '8', remark: '', orderNo: '' },
    ]);
    expect(view.routes).toEqual(routes);
  });

  it('the line editor’s quantity takes pad digits, the delete key and typed digits, and saves them as typed', async () => {
    const view = await renderScreen('/food?deskId=8', {
      answers: { ...menu, '/shoppingCart/info': withLine, '/shoppingCart/modifyDishes': ok() },
    });
    await view.pass();
    fireEvent.click(screen.getByLabelText('编辑'));
    const editor = document.getElementById('foodDetailPop')!;
    const field = within(editor).getByRole('textbox');
    // The line's own quantity of 1 is not kept in front of the pad digits. The field goes 1, 10,
    // 109, then 10 after the delete key, and 109 again.
    for (const key of ['1', '0', '9', '删除', '9'])
      fireEvent.click(within(editor).getByRole('button', { name: key }));
    expect(field).toHaveValue('109');
    // Typed text loses everything but its digits, so '0 5份' becomes '05'. The leading zero stays,
    // and the save sends the string '05' rather than the number 5.
    fireEvent.change(field, { target: { value: '0 5份' } });
    expect(field).toHaveValue('05');
    fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await view.pass();
    expect(view.sent('/shoppingCart/modifyDishes').map((r) => r.body)).toMatchObject([{ dishesNum: '05' }]);
  });

  it('draws only the cart this visit loaded, never the last table’s', async () => {
    // Just table 8 has a cart here. A read for another table falls through to the held answer,
    // which this test does not release.
    const carts: Record<string, unknown> = { '8': withLine };
    const later = held();
    const view = await renderScreen('/food?deskId=8', {
      answers: {
        ...menu,
        '/shoppingCart/info': (r: SentRequest) => carts[r.query.deskId!] ?? later.answer(),
      },
    });
    await view.pass();
    expect(screen.getAllByLabelText('加一份')).toHaveLength(1);
    act(() => pushRoute('/food?deskId=9'));
    await view.pass();
    // Confirms that the cart of table 9 was asked and is still out. Without this, the empty panel
    // below could simply mean that the new visit had not started loading.
    expect(later.count).toBe(1);
    expect(screen.queryAllByLabelText('加一份')).toHaveLength(0);
    expect(document.querySelectorAll('.numShown')).toHaveLength(0);
  });
});

describe('network faults', () => {
  // Builds a cart with one line of dish 11 whose totals follow the portions: line(2) gives a total
  // number of 2 and a price of 76. Tests recognise which read was drawn by its number.
  const line = (num: number) =>
    ok({
      list: [{ memberId: 0, dishesList: [{ hashKey: 'a', dishesId: 11, dishesName: '宫保鸡丁', num }] }],
      dishesTotalNum: num,
      orderTotalPrice: 38 * num,
    });
  const retry = () => screen.queryByRole('button', { name: LOAD_FAILED_TEXT });
  const badges = () => [...document.querySelectorAll('.dishesNums11.numShown')].map((b) => b.textContent);

  // No answer at all and a refusal are different failures of the request, but the panel has to
  // treat them alike.
  it.each([
    ['lost', NO_ANSWER],
    ['refused', refused()],
  ])(
    'a %s cart shows the retry in place of its lines, and a tap on it loads the cart',
    async (_, failure) => {
      const view = await renderScreen('/food?deskId=8', {
        answers: { ...menu, '/shoppingCart/info': inTurn(failure, line(2)) },
      });
      await view.pass();
      expect(retry()).not.toBeNull();
      // While the cart is unknown it must not be orderable, so the button is marked disabled until
      // a read succeeds.
      expect(screen.getByRole('button', { name: '下单并结账' })).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(retry()!);
      await view.pass();
      expect(retry()).toBeNull();
      expect(screen.getAllByLabelText('加一份')).toHaveLength(1);
      expect(badges()).toEqual(['2', '2']);
    },
  );

  it('a lost category list shows the retry above the lists that came; a tap brings the categories', async () => {
    const view = await renderScreen('/food?deskId=8', {
      answers: { ...menu, '/dishes/categoryList': inTurn(NO_ANSWER, menu['/dishes/categoryList']) },
    });
    await view.pass();
    // One card, from the tag list: the failed categories do not take down what did arrive, and the
    // cart is read all the same.
    expect(cards('宫保鸡丁')).toHaveLength(1);
    expect(view.sent('/shoppingCart/info')).toHaveLength(1);
    fireEvent.click(retry()!);
    await view.pass();
    expect(retry()).toBeNull();
    expect(cards('宫保鸡丁')).toHaveLength(2);
    expect(cards('水煮鱼')).toHaveLength(1);
    // Still one tag request after the retry, so the tap fetched the failed list and left the
    // loaded one alone.
    expect(view.sent('/dishes/tagList')).toHaveLength(1);
  });

  it('an addition whose answer is lost says its outcome is unknown and reads the cart again', async () => {
    // The second cart holds two portions, as if the addition had reached the server although its
    // answer was lost. Only reading again can show that, since the screen cannot tell from the
    // lost answer whether the dish was added.
    const view = await renderScreen('/food?deskId=8', {
      answers: {
        ...menu,
        '/shoppingCart/info': inTurn(line(1), line(2)),
        '/shoppingCart/updateDishes': NO_ANSWER,
      },
    });
    await view.pass();
    fireEvent.click(cards('宫保鸡丁')[0]!);
    await view.pass();
    // One pass lets the addition fail, and the second leaves room for the cart read that follows
    // it.
    await view.pass();
    expect(screen.getByText(UNKNOWN_OUTCOME_TEXT)).toBeInTheDocument();
    expect(view.sent('/shoppingCart/info')).toHaveLength(2);
    expect(badges()).toEqual(['2', '2']);
  });

  it('a line save whose answer is lost closes the editor and reads the cart again', async () => {
    // The cart after the save reports 3, the quantity typed into the editor, so the badges below
    // confirm the reread and not just a closed popup.
    const view = await renderScreen('/food?deskId=8', {
      answers: {
        ...menu,
        '/shoppingCart/info': inTurn(line(1), line(3)),
        '/shoppingCart/modifyDishes': NO_ANSWER,
      },
    });
    await view.pass();
    fireEvent.click(screen.getByLabelText('编辑'));
    const editor = document.getElementById('foodDetailPop')!;
    fireEvent.change(within(editor).getByRole('textbox'), { target: { value: '3' } });
    fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await view.pass();
    await view.pass();
    expect(screen.getByText(UNKNOWN_OUTCOME_TEXT)).toBeInTheDocument();
    expect(editor).toHaveClass('hide');
    expect(badges()).toEqual(['3', '3']);
  });

  it('an order confirmation whose answer is lost stays on the table and reads the cart again', async () => {
    // The second cart is empty, the state left behind by an order that did go through. The lines
    // must therefore go and the button must be disabled, or the same order could be sent twice.
    const view = await renderScreen('/food?deskId=8', {
      answers: {
        ...menu,
        '/shoppingCart/info': inTurn(line(1), ok({ list: [] })),
        '/order/confirm': NO_ANSWER,
      },
    });
    await view.pass();
    fireEvent.click(screen.getByRole('button', { name: '下单并结账' }));
    await view.pass();
    await view.pass();
    expect(screen.getByText(UNKNOWN_OUTCOME_TEXT)).toBeInTheDocument();
    // A lost answer brings no order number, so there is no checkout to open and the screen stays.
    expect(view.routes).toEqual([]);
    expect(screen.queryAllByLabelText('加一份')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '下单并结账' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('opened again while its order is out: pending, sends nothing, and reads the cart when it is over', async () => {
    // Keeps the order unanswered while the test leaves the table and comes back.
    const confirm = held();
    let cart: unknown = line(1);
    const view = await renderScreen('/food?deskId=8', {
      answers: { ...menu, '/shoppingCart/info': () => cart, '/order/confirm': confirm.answer },
    });
    await view.pass();
    fireEvent.click(screen.getByRole('button', { name: '下单并结账' }));
    await view.pass();
    // A change of address remounts the ordering part, so state kept inside it is gone on return.
    // The pending order has to be known from outside the component for the taps below to be held
    // back.
    act(() => pushRoute('/food?deskId=9'));
    await view.pass();
    act(() => pushRoute('/food?deskId=8'));
    await view.pass();
    await view.pass();
    expect(screen.getAllByLabelText('加一份')).toHaveLength(1);
    // Ordering, adding a portion and adding a dish are tried while the cart line is visible, so
    // the taps hit drawn controls and the pending order is what stops them.
    for (const tap of [
      () => fireEvent.click(screen.getByRole('button', { name: '下单并结账' })),
      () => fireEvent.click(screen.getByLabelText('加一份')),
      () => fireEvent.click(cards('宫保鸡丁')[0]!),
    ])
      tap();
    await view.pass();
    expect(view.sent('/order/confirm')).toHaveLength(1);
    expect(view.sent('/shoppingCart/plusOne')).toHaveLength(0);
    expect(view.sent('/shoppingCart/updateDishes')).toHaveLength(0);

    cart = ok({ list: [] });
    // Counted just before the release, so the difference of one measures the read caused by the
    // end of the order, however many the two earlier visits made.
    const reads = view.sent('/shoppingCart/info').length;
    confirm.release(ok({ orderNo: 'N1' }));
    await view.pass();
    await view.pass();
    expect(view.sent('/shoppingCart/info')).toHaveLength(reads + 1);
    expect(screen.queryAllByLabelText('加一份')).toHaveLength(0);
    // Both routes are the test's own. The answer carries an order number, but the visit that sent
    // the order has been left, so it must not pull the new one to the checkout.
    expect(view.routes).toEqual(['/food?deskId=9', '/food?deskId=8']);
  });

  it('opened while another screen works on the table: taps do nothing until it is over', async () => {
    // The operation belongs to a different flight but targets table 8, the one opened next. It
    // must begin before the render so that the screen finds the table busy.
    const op = beginOperation({ flight: 'pageFoodCombo/updateCombo', targets: { deskId: '8' } })!;
    const view = await renderScreen('/food?deskId=8', {
      answers: { ...menu, '/shoppingCart/info': line(1) },
    });
    await view.pass();
    fireEvent.click(cards('宫保鸡丁')[0]!);
    fireEvent.click(screen.getByLabelText('减一份'));
    await view.pass();
    expect(view.sent('/shoppingCart/updateDishes')).toHaveLength(0);
    expect(view.sent('/shoppingCart/removeDishes')).toHaveLength(0);
    const reads = view.sent('/shoppingCart/info').length;
    // Ending the operation makes the screen read the cart again, hence act(). After that the same
    // tap that was ignored before goes through.
    act(() => endOperation(op, 'answered'));
    await view.pass();
    expect(view.sent('/shoppingCart/info')).toHaveLength(reads + 1);
    fireEvent.click(cards('宫保鸡丁')[0]!);
    await view.pass();
    expect(view.sent('/shoppingCart/updateDishes')).toHaveLength(1);
  });
});

describe('card mode', () => {
  it('is kept per account and greys the icon for text cards', async () => {
    const view = await renderScreen('/food', { answers: menu });
    fireEvent.click(screen.getByLabelText('切换为文字模式'));
    // The key begins with the account, so accounts sharing a device keep separate modes; text
    // cards are stored as '0'.
    expect(view.storage('13800138000foodShowMode')).toBe('0');
    expect(document.querySelector('.foodMode')).toHaveClass('grey');
    expect(document.querySelector('.dishCard.picCard')).toBeNull();
    act(() => view.unmount());
    // A fresh render with the value given in storage tests the reading side by itself, apart from
    // the write checked above.
    await renderScreen('/food', { answers: menu, storage: { '13800138000foodShowMode': '0' } });
    expect(document.querySelector('.dishCard.txtCard')).not.toBeNull();
  });
});

describe('odd answers', () => {
  // This dish stays well formed in the tag list of all the rows, so however damaged the rest is,
  // there is a card that must still work.
  const good = dish(11, '宫保鸡丁');
  const combo = {
    dishesComboId: 501,
    comboName: '单人午餐',
    salePrice: 28,
    estimated: false,
    dishesComboChooseInfoList: [{ optionalSwitch: false, detailList: [{ id: 7 }] }],
  };
  const line = {
    hashKey: 'h',
    dishesId: 12,
    dishesName: '水煮鱼',
    price: 68,
    num: 1,
    comboFlag: false,
    specification: '大份',
    taste: '微辣',
    dishesChargingList: [{ chargingId: 1, chargingName: '加豆芽', chargingPrice: 3 }],
    comboDetailList: [{ comboDishesName: '米饭', comboDishesNum: 1 }],
  };
  // The cart starts with a sound line for dish 11 and appends the odd ones, so a bad line has a
  // good neighbour that it could break.
  const cartWith = (lines: unknown[], memberId: unknown = 0) =>
    ok({
      list: [{ memberId, dishesList: [{ hashKey: 'g', dishesId: 11, num: 1 }, ...lines] }],
      dishesTotalNum: 2,
      orderTotalPrice: 80,
    });

  // One row per kind of damage. Nested records are spoiled at two levels, the whole set meal and
  // then just its choice group, because code that survives a bad outer record may still fail on a
  // bad inner one.
  const recordRows = ODD_KINDS.map((kind) => [
    `records with every field ${kind}`,
    {
      '/dishes/tagList': ok([
        oddly({ tagId: 1, tagName: 'x', dishesList: [] }, kind),
        { tagId: 2, dishesList: [good] },
      ]),
      '/dishes/comboList': ok([
        {
          comboCategoryId: 5,
          dishesComboList: [
            oddly(combo, kind),
            { ...combo, dishesComboChooseInfoList: [oddly(combo.dishesComboChooseInfoList[0]!, kind)] },
          ],
        },
      ]),
      '/dishes/categoryList': ok([
        { categoryId: 3, dishesList: [good, oddly(dish(12, '水煮鱼', { saleType: 2 }), kind)] },
      ]),
      '/shoppingCart/info': cartWith(
        [oddly(line, kind), { ...line, dishesChargingList: [oddly(line.dishesChargingList[0]!, kind)] }],
        kind === 'removed' ? undefined : wrongType(0),
      ),
      '/dishes/chooseInfo': ok(oddly({ specificationList: [], tasteList: [], chargingList: [] }, kind)),
    },
  ]);
  // Here the envelope is intact but data is null, a string or an object, none of which can be
  // walked as a list. The tag list remains usable to supply the dish that is tapped at the end.
  const listRows = ([null, 'x', { rows: [] }] as unknown[]).map((data) => [
    `every list answered with ${JSON.stringify(data)}`,
    {
      '/dishes/tagList': ok([{ tagId: 2, dishesList: [good] }]),
      '/dishes/comboList': { returnCode: '0000', data },
      '/dishes/categoryList': { returnCode: '0000', data },
      '/shoppingCart/info': { returnCode: '0000', data },
      '/dishes/chooseInfo': { returnCode: '0000', data },
    },
  ]);

  it.each([...recordRows, ...listRows] as [string, Record<string, Answer>][])(
    '%s: still draws, and a dish still goes into the cart',
    async (_name, answers) => {
      const view = await renderScreen('/food?deskId=8', { answers: { ...menu, ...answers } });
      await view.pass();
      expect(screen.getByRole('button', { name: '全部' })).toBeInTheDocument();
      // Set-meal cards are left out: one without groups rightly leaves for the set-meal screen.
      for (const card of document.querySelectorAll<HTMLElement>('.foodBlock:not([id^=comboBlock]) .dishCard'))
        fireEvent.click(card);
      // Opens the editor for whichever lines were drawn, so the odd cart lines also pass through
      // the line editor and the choice answer.
      for (const edit of screen.queryAllByLabelText('编辑')) fireEvent.click(edit);
      await view.pass();
      fireEvent.click(cards('宫保鸡丁')[0]!);
      await view.pass();
      // The loop above may have sent additions of its own, so only the last request is compared:
      // it belongs to the final tap on dish 11.
      expect(view.sent('/shoppingCart/updateDishes').at(-1)?.body).toMatchObject({
        deskId: '8',
        dishesId: 11,
      });
      expect(view.sent('/shoppingCart/info').length).toBeGreaterThan(1);
    },
  );
});
