/**
 * The accessibility check: axe's WCAG 2.1 A and AA rules over every screen and popup, in both
 * editions. A popup is opened from the keyboard (its control focused, Enter), checked, and closed
 * with Escape where it has a close icon or closes on a tap outside; the focus must then be back on
 * the control it came from. Each violation kept on purpose is listed once below, with its reason.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { writeFileSync } from 'node:fs';
import { test, expect, signedInStorage, type BuildName, type Terminal } from './fixtures';
import { tableOrder } from './orders';

/** The editions' brand accents: edition 1's background and text red, edition 2's blue. */
const BRAND_ACCENTS = new Set(['#ff4040', '#ff3f40', '#2793ff']);

/**
 * Keyed by axe's rule id. `keeps` is asked about one node at a time, so a rule can be excused for
 * some elements and still fail for others.
 */
const KEPT: Record<string, { reason: string; keeps: (node: NodeResult) => boolean }> = {
  'meta-viewport': {
    reason:
      'the host page fixes the viewport of the tablet at scale 1 and turns zooming off, by design of its start-up',
    // Excuses the rule whatever the node.
    keeps: () => true,
  },
  'color-contrast': {
    reason: 'text in, or on, one of the brand accents of the editions keeps that accent',
    // One accent, as text or as background, is enough: white text on #2793ff is kept, while grey
    // text on white is still reported. The colours are compared as exact lower-case strings, so a
    // blended shade of an accent does not count.
    keeps: (node) =>
      node.any.some((check) => {
        // A check may carry no data. The colours then fall back to an empty string, which is not
        // in the set, and the node is reported.
        const data = (check.data ?? {}) as { fgColor?: string; bgColor?: string };
        return BRAND_ACCENTS.has(data.fgColor ?? '') || BRAND_ACCENTS.has(data.bgColor ?? '');
      }),
  },
};

type Step = (page: Page) => Promise<unknown>;
type Find = (page: Page) => Locator;

/**
 * One thing to check on a page. The loop at the end takes it in this order: `before`, the opener,
 * `shown`, axe, then Escape and the focus. A state without an opener is checked and left as it is,
 * so the next state starts from there.
 */
interface State {
  name: string;
  /** Brings the screen to where the state, or the control that opens it, shows. */
  before?: Step;
  /** The control that opens the popup, from the keyboard. */
  opener?: Find;
  /** What shows while the state holds. */
  shown: Find;
  /** How a popup that Escape leaves open is closed instead. */
  close?: Step;
  /** Where the focus goes when the popup closes, when not to its opener (which has gone). */
  returnsTo?: Find;
}

/**
 * States of a group share one page and run in the order listed, so moving one can take away what a
 * later one relies on. Each build gets a test of its own, with a new page.
 */
interface Group {
  name: string;
  /**
   * Left out, the group runs in browser-1 and browser-2.
   */
  builds?: readonly BuildName[];
  /** The route, given the test's stand-in and session token. */
  path: (terminal: Terminal, token: string) => string | Promise<string>;
  /**
   * Opens the page with empty storage, so no one is signed in and `path` is given an empty token.
   */
  guest?: boolean;
  states: State[];
}

/**
 * The exact match matters at the checkout, where '会员' would otherwise also find '会员余额'. `first()`
 * avoids Playwright's error when several buttons share the name.
 */
const named = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name, exact: true }).first();
/**
 * Looks inside one popup, as names such as '退菜' or '确定' can also stand elsewhere on the page.
 */
const inPopup = (page: Page, id: string, name: string) => named(page.locator(`#${id}`), name);
/**
 * Returns a function, so that `panel('startTable')` can stand directly as the `shown` of a state.
 */
const panel = (id: string) => (page: Page) => page.locator(`#${id} [data-popup-panel]`);
/**
 * Matches on the name part of the tile alone, so the same text elsewhere in a tile does not count.
 * `hasText` accepts a part of the text.
 */
const tile = (page: Page, name: string) =>
  page.locator('.scrollerBox .deskTile').filter({ has: page.locator('.tileName', { hasText: name }) });

/**
 * Uses the keyboard rather than a click, so that the control holds the focus when its popup opens.
 * That is the place the focus is later expected to return to.
 */
async function press(control: Locator, key = 'Enter') {
  await control.focus();
  await control.press(key);
}

async function signIn(page: Page, phone: string, password: string) {
  await page.locator('#box1 input').fill(phone);
  await page.locator('#passIpt').fill(password);
  await page.locator('#passIpt').press('Enter');
}

/**
 * The order number is encoded because it goes into a query string.
 */
function checkoutPath(terminal: Terminal) {
  const { order, desk } = tableOrder(terminal, 'A03');
  return `/pay?orderNo=${encodeURIComponent(order.orderNo)}&deskId=${desk.deskId}`;
}

const firstUnpaid = (page: Page) => page.locator('#mainScroller .deskRow', { hasText: '未结账' }).first();
const deskMore = (page: Page) => named(page.locator('.detailFoot'), '更多');
const hadMenuLine = (page: Page) => page.locator('#putonNoUpList .lineMain').first();
/**
 * Changes only the hash, so the page moves to another route without loading again. The route is
 * passed as an argument because the inner function runs in the browser and cannot see variables of
 * the test.
 */
const hash = (route: string) => (page: Page) => page.evaluate((r) => (location.hash = r), route);

const groups: Group[] = [
  {
    name: 'login',
    guest: true,
    path: () => '/login',
    states: [
      { name: 'login box', shown: (p) => p.locator('#loginBox') },
      {
        name: 'account without a merchant',
        before: (p) => signIn(p, '13700137000', '111111'),
        shown: (p) => p.getByRole('alert'),
      },
      {
        name: 'merchant list',
        // The state before this one leaves its failed sign-in on the page, so the way back to the
        // login box comes first.
        before: async (p) => {
          await press(named(p, '返回登录'));
          await signIn(p, '13800138000', '123456');
        },
        shown: (p) => p.locator('#merchantInfo .merchantRow').first(),
      },
    ],
  },
  {
    name: 'exception screens',
    path: () => '/exception/404',
    states: [
      { name: '404', shown: (p) => p.locator('.exceptionDesc') },
      { name: '403', before: hash('/exception/403'), shown: (p) => p.getByText('403') },
      { name: '500', before: hash('/exception/500'), shown: (p) => p.getByText('500') },
      { name: 'message', before: hash('/exception/message'), shown: (p) => p.locator('.exceptionDesc') },
    ],
  },
  {
    name: 'table map and frame',
    path: () => '/dineIn',
    states: [
      { name: 'map', shown: (p) => p.locator('.deskTile').first() },
      {
        name: 'user menu',
        opener: (p) => p.locator('.downIcon'),
        shown: (p) => p.locator('#navUserChangeInner'),
      },
      {
        name: 'password',
        // The menu was closed by Escape in the state before, so it has to be opened again to reach
        // its item. That item goes away with the menu, hence the focus is expected on the icon.
        before: (p) => press(p.locator('.downIcon')),
        opener: (p) => p.getByRole('menuitem', { name: '修改密码' }),
        shown: panel('navUserPass'),
        returnsTo: (p) => p.locator('.downIcon'),
      },
      { name: 'open table', opener: (p) => tile(p, 'A01'), shown: panel('startTable') },
      { name: 'table in use', opener: (p) => tile(p, 'B02'), shown: panel('tableOpr') },
      { name: 'table to clean', opener: (p) => tile(p, 'A10'), shown: panel('tableOprTwo') },
      {
        name: 'move table',
        // Two popups follow each other here: the one of the table in use, then the list of tables
        // opened from it. After Escape the focus belongs on the tile that started it all.
        before: (p) => press(tile(p, 'B02')),
        opener: (p) => inPopup(p, 'tableOpr', '转台'),
        shown: (p) => p.locator('#tableList .deskTile').first(),
        returnsTo: (p) => tile(p, 'B02'),
      },
    ],
  },
  {
    name: 'ordering',
    // Puts a dish in the cart through the back-end before the page opens. Without it there would
    // be no cart line for the first state, nor for the line editor. The desk in the body and the
    // desk in the route must be the same.
    path: async (terminal, token) => {
      await terminal.backend.handle({
        method: 'POST',
        url: '/shoppingCart/updateDishes',
        headers: { 'content-type': 'application/json', waitertoken: token },
        body: JSON.stringify({
          deskId: '105',
          dishesId: 1002,
          dishesChargingList: [],
          specificationId: '',
          tasteId: '',
          taste: '',
          dishesHashKey: '',
        }),
      });
      return '/food?deskId=105';
    },
    states: [
      { name: 'menu and cart', shown: (p) => p.locator('.foodCart .cartLine').first() },
      {
        name: 'dish choices',
        opener: (p) => p.locator('#foodMainList .dishCard', { hasText: '水煮鱼' }).first(),
        shown: panel('specifiPop'),
      },
      { name: 'line editor', opener: (p) => p.locator('.cartEdit').first(), shown: panel('foodDetailPop') },
      {
        name: 'clear question',
        opener: (p) => named(p.locator('.foodCart'), '清空'),
        shown: (p) => p.getByRole('alertdialog'),
        // This question has to stay open on Escape, which the loop checks before it calls `close`.
        // Answering '取消' then closes it, and the focus must be back on '清空'.
        close: (p) => press(named(p.getByRole('alertdialog'), '取消')),
      },
      {
        name: 'search',
        // The text stays in the field afterwards, since a state without an opener is not closed.
        // Nothing follows it in this group.
        before: (p) => p.locator('#searchInput').fill('g'),
        shown: (p) => p.locator('#searchEmpty'),
      },
    ],
  },
  {
    name: 'set meal',
    path: () => '/foodCombo?id=502&deskId=105',
    states: [{ name: 'set meal', shown: (p) => p.locator('.comboCard').first() }],
  },
  {
    name: 'ordered dishes',
    path: (terminal) => tableOrder(terminal, 'A03').hadMenu,
    states: [
      { name: 'lists', shown: (p) => p.locator('#putonList .dishLine').first() },
      { name: 'line bar', opener: hadMenuLine, shown: (p) => p.locator('#oprNoUpFoodIn') },
      {
        name: 'served line bar',
        // Looks in #putonList, while `hadMenuLine` looks in #putonNoUpList; each list opens a bar
        // of its own.
        opener: (p) => p.locator('#putonList .lineMain').first(),
        shown: (p) => p.locator('#oprFoodIn'),
      },
      {
        name: 'gift',
        // The button sits in the bar of a line, so the line is pressed first. When the popup
        // closes the focus is expected on the line, not on the button.
        before: (p) => press(hadMenuLine(p)),
        opener: (p) => inPopup(p, 'oprNoUpFood', '赠菜'),
        shown: panel('giftFood'),
        returnsTo: hadMenuLine,
      },
      {
        name: 'refund',
        before: (p) => press(hadMenuLine(p)),
        opener: (p) => inPopup(p, 'oprNoUpFood', '退菜'),
        shown: panel('cancelFood'),
        returnsTo: hadMenuLine,
      },
      { name: 'cancel order', opener: (p) => named(p, '退单'), shown: panel('cancelOrder') },
      { name: 'reprint', opener: (p) => named(p, '重打小票'), shown: panel('rePrintTicket') },
    ],
  },
  {
    name: 'dish refund',
    path: (terminal) =>
      `/orderDishOpr?orderNo=${encodeURIComponent(tableOrder(terminal, 'A10').order.orderNo)}`,
    states: [
      { name: 'lines', shown: (p) => p.locator('.refundLines > li').first() },
      {
        name: 'refund popup',
        opener: (p) => named(p.locator('.refundLines > li').first(), '退菜'),
        shown: panel('oprFoodPop'),
      },
      {
        name: 'refund question',
        // The question comes only after a dish has been put up for refund, so the popup of the
        // first line is opened and confirmed first. The state before closed that popup with
        // Escape, so it is opened anew.
        before: async (p) => {
          await press(named(p.locator('.refundLines > li').first(), '退菜'));
          await press(inPopup(p, 'oprFoodPop', '确定'));
        },
        opener: (p) => named(p, '确认退赠菜'),
        shown: (p) => p.locator('#reFundTip .tipAmount'),
      },
    ],
  },
  {
    name: 'checkout',
    path: checkoutPath,
    states: [
      { name: 'bill', shown: (p) => p.locator('.payTiles .tile').first() },
      { name: 'guests', opener: (p) => named(p, '修改人数'), shown: panel('changeNumPop') },
      { name: 'member', opener: (p) => named(p, '会员'), shown: panel('vipPop') },
      { name: 'activity', opener: (p) => named(p, '店铺优惠'), shown: panel('discountPop') },
      { name: 'voucher', opener: (p) => named(p, '团购券'), shown: panel('couponsPop') },
      { name: 'wipe', opener: (p) => named(p, '抹零'), shown: panel('smallChangePop') },
      { name: 'cash', opener: (p) => named(p, '现金'), shown: panel('diyPayPop') },
      { name: 'scanning tip', opener: (p) => named(p, '微信支付'), shown: panel('scanningTip') },
      {
        name: 'balance',
        // The balance popup is checked with a member chosen, so this looks one up and confirms it.
        // It comes last in the group because the member stays on the bill for whatever follows.
        before: async (p) => {
          await press(named(p, '会员'));
          // `hasText` accepts a part of a button's text, so `first()` settles on one button for
          // each digit.
          for (const digit of '13912345678')
            await p.locator('#vipPop .numberPan button', { hasText: digit }).first().click();
          // Waits for the looked-up member to show. Confirming earlier would close in on an empty
          // lookup.
          await expect(p.locator('#vipPop .vipInfo')).toContainText('张三');
          await press(inPopup(p, 'vipPop', '确定'));
          // The opener lies on the page beneath, so the member popup must be gone before it is
          // pressed.
          await expect(p.locator('#vipPop')).toBeHidden();
        },
        opener: (p) => named(p, '会员余额'),
        shown: panel('balancePop'),
      },
    ],
  },
  {
    name: 'checkout in the container',
    builds: ['container-1', 'container-2'],
    path: checkoutPath,
    states: [
      { name: 'bill', shown: (p) => p.locator('.payTiles .tile').first() },
      { name: 'QR code', opener: (p) => named(p, '微信支付'), shown: (p) => p.locator('#qrcodePop canvas') },
    ],
  },
  {
    name: 'order desk',
    path: () => '/order',
    states: [
      { name: 'list', shown: (p) => p.locator('.deskRow.choose') },
      {
        name: 'calendar',
        opener: (p) => p.locator('#domDate1'),
        shown: (p) => p.locator('#calendarPop .rdp-root'),
      },
      {
        name: 'more statuses',
        opener: (p) => p.getByRole('tab', { name: '更多状态' }),
        shown: (p) => p.locator('#moreStatusIn'),
      },
      {
        name: 'dish overlay',
        opener: (p) => p.locator('#putonList .dishMain').first(),
        shown: (p) => p.getByRole('menuitem', { name: '删菜' }),
      },
      {
        name: 'more menu',
        // Chooses an unpaid order. The two states after this one press '更多' without choosing
        // again, so they rely on this choice still holding.
        before: (p) => press(firstUnpaid(p)),
        opener: deskMore,
        shown: (p) => p.locator('#paidMoreBtnsIn'),
      },
      {
        name: 'cancel question',
        // Opens the menu again, which Escape closed in the state before. The menu item goes away
        // with the menu, so the focus is expected on '更多'.
        before: (p) => press(deskMore(p)),
        opener: (p) => p.getByRole('menuitem', { name: '退单' }),
        shown: panel('cancelOrder'),
        returnsTo: deskMore,
      },
      {
        name: 'reprint',
        before: (p) => press(deskMore(p)),
        opener: (p) => p.getByRole('menuitem', { name: '重打小票' }),
        shown: panel('rePrintTicket'),
        returnsTo: deskMore,
      },
      {
        name: 'operation log',
        // Moves on to a paid order, whose footer is where '操作日志' is looked for.
        before: (p) => press(p.locator('#mainScroller .deskRow', { hasText: '已结账' }).first()),
        opener: (p) => named(p.locator('.detailFoot'), '操作日志'),
        shown: panel('logListPop'),
      },
      {
        name: 'an order with a gift and a refund',
        // Finds the order by its amount. There is no `first()` here, so Playwright fails the test
        // if two rows show that amount.
        before: (p) => press(p.locator('#mainScroller .deskRow', { hasText: '¥271.95' })),
        shown: (p) => p.locator('.detailBody .dishMark.refund'),
      },
      {
        name: 'order info',
        // Stays on the order chosen just before and only changes the tab of its detail.
        before: (p) => press(p.getByRole('tab', { name: '订单详情' })),
        shown: (p) => p.locator('.detailBody'),
      },
    ],
  },
  {
    name: 'takeout desk',
    path: () => '/takeOut',
    states: [
      { name: 'takeout list', shown: (p) => p.locator('.deskRow.choose') },
      {
        name: 'flow filter',
        opener: (p) => p.locator('.flowTrigger'),
        shown: (p) => p.locator('#moreStatusIn'),
      },
      {
        name: 'reservations',
        before: (p) => press(p.getByRole('tab', { name: '预约' })),
        shown: (p) => p.locator('.deskRow.choose'),
      },
    ],
  },
  {
    name: 'notice center',
    path: () => '/notice',
    states: [{ name: 'notices', shown: (p) => p.locator('#mainScroller .ntItem').first() }],
  },
  {
    name: 'sold-out lists',
    path: () => '/estimated',
    states: [
      { name: 'dishes', shown: (p) => p.locator('.estRow').first() },
      {
        name: 'categories',
        opener: (p) => p.locator('#dishesFilter'),
        shown: (p) => p.locator('#filterInner'),
      },
      {
        name: 'question',
        opener: (p) => p.locator('.estRow .estRowButton').first(),
        shown: panel('estConfirm'),
      },
      {
        name: 'sold out',
        // Switches tabs without an opener, so neither Escape nor the focus is checked here.
        before: (p) => press(p.getByRole('tab', { name: '已估清菜品' })),
        shown: (p) => p.locator('.estTools'),
      },
    ],
  },
  {
    name: 'dashboard and number calling',
    path: () => '/manage',
    states: [
      { name: 'dashboard', shown: (p) => p.locator('.itemPan').first() },
      { name: 'number calling', before: hash('/table'), shown: (p) => p.locator('.callPad') },
    ],
  },
  {
    name: 'members',
    path: () => '/member',
    states: [
      { name: 'member list', shown: (p) => p.locator('.chargeButton').first() },
      { name: 'recharge', opener: (p) => p.locator('.chargeButton').first(), shown: panel('chargePop') },
      { name: 'new member', opener: (p) => named(p, '新增会员'), shown: panel('memberPop') },
      {
        name: 'levels',
        // The level list opens from within the new-member popup. The focus is expected on the
        // button that opened that popup, not on #levalBox, which is inside it.
        before: (p) => press(named(p, '新增会员')),
        opener: (p) => p.locator('#levalBox'),
        shown: (p) => p.locator('#levalSelect'),
        returnsTo: (p) => named(p, '新增会员'),
      },
    ],
  },
];

async function analyze(page: Page): Promise<Result[]> {
  // Checks the whole page as it stands, not just the popup, so a fault in the frame turns up under
  // each state that shows it.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return violations;
}

/** The violations less the ones kept on purpose. */
function notKept(violations: Result[]): Result[] {
  // Makes new records instead of changing the ones given, because the same results are held in
  // `report` with their kept nodes. For a rule that KEPT does not list, `keeps` is not called and
  // each node stays. Of three contrast nodes with one on an accent, two remain; a rule left with
  // no nodes is dropped.
  return violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !KEPT[v.id]?.keeps(node)) }))
    .filter((v) => v.nodes.length > 0);
}

/** AXE_REPORT=file writes every violation found, kept ones too, for a before-and-after count. */
const report: Record<string, Result[]> = {};

for (const group of groups) {
  for (const build of group.builds ?? (['browser-1', 'browser-2'] as const)) {
    test(`${build}: ${group.name} pass the accessibility check and their popups close with Escape`, async ({
      terminal,
    }) => {
      // Comes before the path, because a group's `path` may need the token to prepare data on the
      // back-end.
      const storage = group.guest ? {} : await signedInStorage(terminal);
      const token = (storage as { waiterToken?: string }).waiterToken ?? '';
      // `path` is awaited before the page opens, so whatever it sets up is there on the first
      // load.
      const page = await terminal.open({ build, path: await group.path(terminal, token), storage });
      // Violations are gathered and compared once at the end, so one run names them for all
      // states. A popup that does not open, close or return the focus stops the test at once.
      const problems: string[] = [];
      for (const state of group.states) {
        await state.before?.(page);
        const opener = state.opener?.(page);
        if (opener) await press(opener);
        // Also waits for the popup. Without it axe could run on the page before the popup is
        // drawn.
        await expect(state.shown(page), state.name).toBeVisible();
        const found = await analyze(page);
        // Stored before the kept violations are filtered out, as the report counts those too.
        report[`${build} ${group.name} / ${state.name}`] = found;
        for (const v of notKept(found))
          problems.push(`${state.name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        if (!opener) continue;
        await page.keyboard.press('Escape');
        if (state.close) {
          // Holds the state to its claim: once Escape starts to close this popup, the test fails
          // and `close` has to go.
          await expect(state.shown(page), `${state.name} ignores Escape`).toBeVisible();
          await state.close(page);
        }
        await expect(state.shown(page), `${state.name} closes`).toBeHidden();
        // A locator is looked up again when it is used, so an opener that was drawn anew in the
        // meantime still counts.
        await expect(state.returnsTo?.(page) ?? opener, `${state.name} gives the focus back`).toBeFocused();
      }
      expect(problems).toEqual([]);
      expect(terminal.pageErrors).toEqual([]);
      // `report` belongs to the worker process and grows with each test, so the file is written
      // again in full each time. The worker's index in the name keeps parallel workers from
      // overwriting one another.
      if (process.env.AXE_REPORT)
        writeFileSync(`${process.env.AXE_REPORT}.${test.info().workerIndex}.json`, JSON.stringify(report));
    });
  }
}
