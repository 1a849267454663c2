/**
 * Every back-end operation in one table: the HTTP request its service sends (through the real
 * request layer, browser mode, against a recording fetch), and what each effect that uses it stores
 * after a "0000" answer and after a failed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as services from './services';
import { createAppStore } from '../store/runtime';
import { allModels, globalModel } from '../../models';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../settings';
import { setNotifier } from '../notify';

// The request layer's messages are not what these tests look at.
setNotifier({ error: () => {}, http: () => {}, plain: () => {} });

/**
 * Marks an expectation in `Store` that the loop at the end turns into 1 for the success case and 0
 * for the failure case. A symbol is equal to nothing but itself, so the marker cannot be mistaken
 * for a literal expected value such as the 0 that `global/getUnreadCount` falls back to.
 */
const FLAG = Symbol('flag');
/** Stored value after success, after failure. */
type Store = { effect: string; key: string; ok: unknown; failed: unknown };

/** The answer data every scripted success carries. */
const DATA = { total: 1, rows: [{ id: 9 }] };

/**
 * For an effect that stores the answer's data unchanged and falls back to an empty value on
 * failure. `pageDineIn/deskList`, for example, is expected to hold `DATA` after "0000" and `[]`
 * after the failed answer. The fallback differs from effect to effect (`{}`, `[]` or 0), so each
 * row gives its own.
 */
const data = (effect: string, key: string, fallback: unknown): Store => ({
  effect,
  key,
  ok: DATA,
  failed: fallback,
});
/**
 * For an effect that records just the result: 1 on success, 0 on failure. The key is given
 * separately because it need not follow the effect's name; `pageFood/modifyCombo` writes to
 * `modifyDishes`, the same key that `pageFood/modifyDishes` uses.
 */
const flag = (effect: string, key: string): Store => ({ effect, key, ok: FLAG, failed: FLAG });
/**
 * For an effect that reshapes the answer before storing it, so both values are spelled out.
 * `global/getMessageList` keeps just the first row, which turns `DATA` into `{ id: 9 }`, and
 * `pageFood/orderConfirm` wraps the data as `{ status: 1, result: DATA }`.
 */
const special = (effect: string, key: string, ok: unknown, failed: unknown): Store => ({
  effect,
  key,
  ok,
  failed,
});
/**
 * The three models have a reprint effect of the same name, each storing its flag under
 * `ticketResult`. `reprints('rePrintAll')` therefore yields `pageHadMenu/rePrintAll`,
 * `pageOrder/rePrintAll` and `pageTakeOut/rePrintAll`, which are checked one after the other in a
 * single row.
 */
const reprints = (kind: string): Store[] =>
  ['pageHadMenu', 'pageOrder', 'pageTakeOut'].map((ns) => flag(`${ns}/${kind}`, 'ticketResult'));

/**
 * Taken from the module itself, so a row naming a service that does not exist is a type error. A
 * service that has no row is not caught by the type; the first test below finds it.
 */
type Service = keyof typeof services;
/** service, payload, method, path with query, stores. POST bodies are the payload's JSON ("{}" when absent). */
type Row = [Service, unknown, 'GET' | 'POST', string, Store[]];

/**
 * This payload and the ones below are shared by several rows as the same object. A service or
 * effect that changed its payload would alter what later rows send and expect, so they have to be
 * treated as read-only.
 */
const desk = { deskId: '12' };
const order = { orderNo: 'NO1' };
const line = { orderDishesDetailId: 55 };
const cartLine = { deskId: '12', dishesHashKey: 'h1' };
/**
 * The order of the fields matters, because POST bodies are compared as text. The
 * `modifyCartDishes` row spreads this record and sets `dishesHashKey` to 'h1': the overridden
 * field keeps its place and `dishesNum` follows it at the end.
 */
const dishChange = {
  deskId: '-1',
  dishesId: 3,
  dishesChargingList: [],
  specificationId: '',
  tasteId: '',
  taste: '',
  dishesHashKey: '',
};
/**
 * One record serves both the refund amount query and the refund itself. The list comes before
 * `orderNo` in the expected JSON text, since the spread stands last.
 */
const queue = {
  dishesOperateDetailList: [{ orderDishesDetailId: 55, num: 1, reason: '其他', orderOperateStatus: 3 }],
  ...order,
};
const targets = [{ dishesId: 3, comboFlag: false }];

/**
 * Each row becomes one test case. A path ending in "?" belongs to a service that passes an empty
 * query record: `buildRequest` adds the "?" whenever there is a record, while `/waiter/info` is
 * sent with none. Empty strings stay in the query (`status=`), as `buildQueryText` drops just null
 * and undefined, and values are percent-encoded: a space becomes %20, "&" becomes %26. A row may
 * list several effects with different expectations, as `updateCartCombo` does with a flag in one
 * model and the data in another.
 */
const table: Row[] = [
  // Session and messages
  [
    'loginByPhone',
    { phone: '13800000000', password: '123456' },
    'POST',
    '/login',
    [data('userLogin/login', 'loginData', {})],
  ],
  [
    'chooseLoginMerchant',
    { merchantId: 7 },
    'POST',
    '/login/chooseMerchant',
    [data('userLogin/chooseMerchant', 'merchantData', {})],
  ],
  [
    'modifyLoginPassword',
    { currentPassword: '111111', newPassword: '222222' },
    'POST',
    '/security/modifyPassword',
    [flag('global/modifyPassword', 'modifyPassword')],
  ],
  ['fetchWaiterInfo', undefined, 'GET', '/waiter/info', [data('global/waiterInfo', 'waiterInfo', {})]],
  ['logoutWaiter', undefined, 'GET', '/login/out', [flag('global/logoOut', 'logoOut')]],
  [
    'fetchUnreadCount',
    undefined,
    'GET',
    '/message/getUnreadCount?',
    [data('global/getUnreadCount', 'unReadNum', 0)],
  ],
  [
    'fetchMessageList',
    { page: 1, rows: 1, unread: 0 },
    'GET',
    '/message/getMessageList?page=1&rows=1&unread=0',
    [
      special('global/getMessageList', 'getMessageList', { id: 9 }, {}),
      data('pageNotice/getMessageList', 'getMessageList', {}),
    ],
  ],
  [
    'markAllMessagesRead',
    undefined,
    'POST',
    '/message/readAllMessage',
    [flag('pageNotice/readAllMessage', 'readAllMessage')],
  ],
  [
    'markMessageRead',
    { id: 9 },
    'POST',
    '/message/readMessage',
    [flag('pageNotice/readMessage', 'readMessage')],
  ],
  // Tables
  [
    'fetchDeskList',
    { status: '' },
    'GET',
    '/desk/list?status=',
    [data('pageDineIn/deskList', 'deskList', [])],
  ],
  [
    'startOrder',
    { deskId: 4, personNum: '04' },
    'POST',
    '/order/start',
    [flag('pageDineIn/orderStart', 'orderStart')],
  ],
  [
    'clearOrderDesk',
    { deskId: 4 },
    'POST',
    '/order/clearDesk',
    [flag('pageDineIn/clearDesk', 'clearDeskInfo')],
  ],
  [
    'fetchCanMoveDeskList',
    { deskId: 4 },
    'GET',
    '/desk/getCanMoveList?deskId=4',
    [data('pageDineIn/getCanMoveList', 'canMoveList', [])],
  ],
  [
    'changeOrderDesk',
    { orderNo: 'NO1', moveToDeskId: 5 },
    'POST',
    '/desk/change',
    [flag('pageDineIn/changeDesk', 'changeDeskInfo')],
  ],
  // Menu and choices
  ['fetchMenuTagList', desk, 'GET', '/dishes/tagList?deskId=12', [data('pageFood/tagList', 'tagList', [])]],
  [
    'fetchMenuComboList',
    desk,
    'GET',
    '/dishes/comboList?deskId=12',
    [data('pageFood/comboList', 'comboList', [])],
  ],
  [
    'fetchMenuCategoryList',
    desk,
    'GET',
    '/dishes/categoryList?deskId=12',
    [data('pageFood/categoryList', 'categoryList', [])],
  ],
  [
    'searchMenuDishes',
    { deskId: '-1', keyword: '宫保 鸡丁&' },
    'GET',
    '/dishes/search?deskId=-1&keyword=%E5%AE%AB%E4%BF%9D%20%E9%B8%A1%E4%B8%81%26',
    [data('pageFood/search', 'search', [])],
  ],
  [
    'fetchDishChooseInfo',
    { dishesId: 3 },
    'GET',
    '/dishes/chooseInfo?dishesId=3',
    [data('pageFood/chooseInfo', 'chooseInfo', {})],
  ],
  [
    'fetchComboChooseInfo',
    { dishesComboId: '8' },
    'GET',
    '/dishes/comboChooseInfo?dishesComboId=8',
    [data('pageFoodCombo/comboChooseInfo', 'comboChooseInfo', [])],
  ],
  [
    'fetchMustDishList',
    desk,
    'GET',
    '/dishes/must/list?deskId=12',
    [data('pageFood/mustList', 'mustList', {})],
  ],
  // Cart and order confirmation
  ['fetchCartInfo', desk, 'GET', '/shoppingCart/info?deskId=12', [data('pageFood/cartInfo', 'cartInfo', {})]],
  [
    'updateCartDishes',
    dishChange,
    'POST',
    '/shoppingCart/updateDishes',
    [flag('pageFood/updateDishes', 'updateDishes')],
  ],
  [
    'updateCartCombo',
    { deskId: '12', comboId: 8, comboDishesList: [1, 2] },
    'POST',
    '/shoppingCart/updateCombo',
    [flag('pageFood/updateCombo', 'updateCombo'), data('pageFoodCombo/updateCombo', 'updateCombo', {})],
  ],
  [
    'removeCartDishes',
    cartLine,
    'POST',
    '/shoppingCart/removeDishes',
    [flag('pageFood/removeDishes', 'removeDishes')],
  ],
  [
    'removeCartCombo',
    cartLine,
    'POST',
    '/shoppingCart/removeCombo',
    [flag('pageFood/removeCombo', 'removeCombo')],
  ],
  [
    'incrementCartLine',
    cartLine,
    'POST',
    '/shoppingCart/plusOne',
    [data('pageFood/cartPlusOne', 'cartPlusOne', {})],
  ],
  [
    'modifyCartDishes',
    { ...dishChange, dishesHashKey: 'h1', dishesNum: '3' },
    'POST',
    '/shoppingCart/modifyDishes',
    [flag('pageFood/modifyDishes', 'modifyDishes')],
  ],
  [
    'modifyCartCombo',
    { dishesHashKey: 'h2', deskId: '12', comboNum: 2, comboId: 8, comboDishesList: [1] },
    'POST',
    '/shoppingCart/modifyCombo',
    [flag('pageFood/modifyCombo', 'modifyDishes')],
  ],
  ['clearCart', desk, 'POST', '/shoppingCart/clear', [flag('pageFood/cartClear', 'cartClear')]],
  [
    'updateCartMustDishes',
    desk,
    'POST',
    '/shoppingCart/updateDishesMust',
    [data('pageFood/updateDishesMust', 'updateDishesMust', {})],
  ],
  [
    'confirmCartOrder',
    { deskId: '12', remark: '少辣', orderNo: '' },
    'POST',
    '/order/confirm',
    [
      special(
        'pageFood/orderConfirm',
        'orderConfirm',
        { status: 1, result: DATA },
        { status: 0, result: {} },
      ),
    ],
  ],
  // Orders, dish operations and reprints
  [
    'fetchOrderStatusList',
    undefined,
    'GET',
    '/order/queryStatusList?',
    [data('pageOrder/queryStatusList', 'statusList', [])],
  ],
  [
    'fetchOrderPage',
    { page: 1, rows: 15, orderStatus: -1, serialNo: '', startTime: '', endTime: '', orderType: 'WAITER' },
    'GET',
    '/order/ipad/page?page=1&rows=15&orderStatus=-1&serialNo=&startTime=&endTime=&orderType=WAITER',
    [data('pageOrder/orderList', 'orderList', {})],
  ],
  [
    'fetchOrderDetail',
    order,
    'GET',
    '/order/ipad/detail?orderNo=NO1',
    [
      data('pageOrder/orderDetail', 'orderDetail', {}),
      data('pageOrderDishOpr/orderDetail', 'orderDetail', {}),
    ],
  ],
  [
    'fetchOrderMenuDetail',
    order,
    'GET',
    '/order/ipad/menuDetail?orderNo=NO1',
    [data('pageHadMenu/orderDetail', 'orderDetail', {})],
  ],
  [
    'fetchOperateLogList',
    order,
    'GET',
    '/order/operateLogList?orderNo=NO1',
    [
      data('pageOrder/operateLogList', 'operateLogList', []),
      data('pageTakeOut/operateLogList', 'operateLogList', []),
    ],
  ],
  [
    'receiveDineInOrder',
    order,
    'POST',
    '/order/receiveOrder',
    [flag('pageOrder/receiveOrder', 'receiveOrder')],
  ],
  ['giveUpDineInOrder', order, 'POST', '/order/giveUpOrder', [flag('pageOrder/giveUpOrder', 'giveUpOrder')]],
  [
    'removeOrderedDishes',
    line,
    'POST',
    '/order/removeOrderDishes',
    [
      flag('pageOrder/removeOrderDishes', 'removeOrderDishes'),
      data('pageHadMenu/removeOrderDishes', 'removeOrderDishes', {}),
    ],
  ],
  [
    'returnWholeOrder',
    order,
    'POST',
    '/order/back',
    [
      flag('pageHadMenu/backOrder', 'backOrder'),
      flag('pageOrder/backOrder', 'backOrder'),
      flag('pageTakeOut/backOrder', 'backOrder'),
    ],
  ],
  [
    'antiSettleOrder',
    { orderNo: 'NO1', remark: '错账' },
    'POST',
    '/order/antiSettlement',
    [flag('pageOrder/antiSettlement', 'antiSettlement')],
  ],
  ['markDishUp', line, 'POST', '/order/dishUp', [flag('pageHadMenu/dishUp', 'dishUp')]],
  ['undoMarkDishUp', line, 'POST', '/order/undoDishUp', [flag('pageHadMenu/undoDishUp', 'undoDishUp')]],
  ['markAllDishUp', order, 'POST', '/order/dishUpAll', [flag('pageHadMenu/dishUpAll', 'dishUpAll')]],
  [
    'operateOrderedDishes',
    { orderDishesDetailId: 55, orderOperateStatus: 2, num: 1, reason: '菜品超时' },
    'POST',
    '/order/orderDishesOperate',
    [flag('pageHadMenu/orderDishesOperate', 'orderDishesOperate')],
  ],
  [
    'fetchDishesRefundAmount',
    queue,
    'POST',
    '/order/getDishesRefundAmount',
    [data('pageOrderDishOpr/getDishesRefundAmount', 'getDishesRefundAmount', {})],
  ],
  [
    'refundOrderedDishes',
    queue,
    'POST',
    '/order/dishesRefund',
    [flag('pageOrderDishOpr/dishesRefund', 'dishesRefund')],
  ],
  ['reprintAllTickets', order, 'POST', '/printerOrder/rePrintAll', reprints('rePrintAll')],
  ['reprintOrderTicket', order, 'POST', '/printerOrder/rePrintOrder', reprints('rePrintOrder')],
  ['reprintKitchenTicket', order, 'POST', '/printerOrder/rePrintKitchen', reprints('rePrintKitchen')],
  // Checkout and payments
  [
    'fetchCheckoutBill',
    order,
    'GET',
    '/order/checkout?orderNo=NO1',
    [data('pagePay/checkout', 'checkout', {})],
  ],
  [
    'updateOrderPersonNum',
    { deskId: '', orderNo: 'NO1', personNum: '3' },
    'POST',
    '/order/personNum',
    [flag('pagePay/personNum', 'personNum')],
  ],
  [
    'updateWipeSmallChange',
    { orderNo: 'NO1', wipeSmallChangeSwitch: false, amount: '' },
    'POST',
    '/order/wipeSmallChange',
    [flag('pagePay/wipeSmallChange', 'wipeSmallChange')],
  ],
  [
    'fetchVipInfo',
    { queryString: '13800000000' },
    'GET',
    '/memberVip/getVipInfo?queryString=13800000000',
    [data('pagePay/getVipInfo', 'getVipInfo', {}), data('pagePay/billVipInfo', 'billVipInfo', {})],
  ],
  [
    'calculateActivityDiscounts',
    order,
    'POST',
    '/activity/calculateMerchantDiscount',
    [data('pagePay/calculateMerchantDiscount', 'discountList', [])],
  ],
  [
    'fetchVoucherList',
    undefined,
    'GET',
    '/queryVoucher/byCondition?',
    [data('pagePay/queryVoucher', 'queryVoucher', [])],
  ],
  [
    'applyOrderDiscounts',
    { orderNo: 'NO1', vipQrcodeNum: '', activityId: 3, merchantVoucherId: '', merchantVoucherNum: '' },
    'POST',
    '/order/getOrderDiscountPrice',
    [flag('pagePay/getOrderDiscountPrice', 'discountPrice')],
  ],
  [
    'fetchWaiterPayMethods',
    undefined,
    'POST',
    '/waiterPay/get',
    [data('pagePay/waiterPayList', 'waiterPayList', [])],
  ],
  [
    'payByVipBalance',
    { orderNo: 'NO1', vipQrcodeNum: 'V1' },
    'POST',
    '/waiterPay/member/vipPay',
    [flag('pagePay/vipPay', 'vipPay')],
  ],
  [
    'payVipComboByCash',
    { orderNo: 'NO1', vipQrcodeNum: 'V1', paymentConfigId: 2 },
    'POST',
    '/waiterPay/memberVip/cashComboPay',
    [flag('pagePay/cashComboPay', 'cashComboPay')],
  ],
  [
    'payVipComboByCode',
    { authCode: '134', paymentConfigId: 2, orderNo: 'NO1', vipQrcodeNum: 'V1' },
    'POST',
    '/waiterPay/memberVip/combopay',
    [flag('pagePay/combopay', 'combopay')],
  ],
  [
    'createVipComboPrepay',
    { orderNo: 'NO1', paymentConfigId: 2, vipQrcodeNum: 'V1' },
    'POST',
    '/waiterPay/memberVip/preOrderComboPay',
    [data('pagePay/comboPrepay', 'prePayInfo', {})],
  ],
  [
    'payByCashMethod',
    { orderNo: 'NO1', merchantPaymentConfigId: 6 },
    'POST',
    '/waiterPay/alipay/cashPay',
    [flag('pagePay/cashPay', 'cashPay')],
  ],
  [
    'payWechatByCode',
    { authCode: '134', orderNo: 'NO1' },
    'POST',
    '/waiterPay/wechat/qrCodePay',
    [flag('pagePay/wechatQrCodePay', 'qrCodePay')],
  ],
  [
    'payAlipayByCode',
    { authCode: '28', orderNo: 'NO1' },
    'POST',
    '/waiterPay/alipay/qrCodePay',
    [flag('pagePay/alipayQrCodePay', 'qrCodePay')],
  ],
  [
    'createWechatPrepay',
    order,
    'POST',
    '/waiterPay/wechat/prePay',
    [data('pagePay/wechatPrepay', 'prePayInfo', {})],
  ],
  [
    'createAlipayPrepay',
    order,
    'POST',
    '/waiterPay/alipay/prePay',
    [data('pagePay/alipayPrepay', 'prePayInfo', {})],
  ],
  ['closePayment', order, 'GET', '/waiterPay/closePay?orderNo=NO1', [flag('pagePay/closePay', 'closePay')]],
  // Sold-out
  [
    'fetchEstimateCategoryList',
    { estimateFlag: true, keyword: '' },
    'GET',
    '/dishesEstimate/categoryList?estimateFlag=true&keyword=',
    [data('pageEstimated/estimateList', 'dataList', [])],
  ],
  [
    'fetchEstimateComboList',
    { estimateFlag: false, keyword: '鱼' },
    'GET',
    '/dishesEstimate/comboList?estimateFlag=false&keyword=%E9%B1%BC',
    [data('pageEstimated/estimateCombo', 'dataCombo', {})],
  ],
  [
    'markDishesEstimated',
    { estimateNum: 0, dishesList: targets },
    'POST',
    '/dishesEstimate/estimate',
    [flag('pageEstimated/estimateConfirm', 'estimateConfirm')],
  ],
  [
    'cancelDishesEstimated',
    { dishesList: targets },
    'POST',
    '/dishesEstimate/cancelEstimate',
    [flag('pageEstimated/estimateCancel', 'estimateCancel')],
  ],
  // Takeout and reservations
  [
    'fetchTakeoutFlowList',
    undefined,
    'GET',
    '/orderOuter/ipad/takeoutFlowList?',
    [data('pageTakeOut/queryStatusList', 'statusList', [])],
  ],
  [
    'fetchTakeoutOrderPage',
    {
      page: 2,
      rows: 15,
      takeoutFlow: -1,
      serialNo: '',
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-01 23:59:59',
      orderType: 'APPOINTMENT',
    },
    'GET',
    '/orderOuter/ipad/page?page=2&rows=15&takeoutFlow=-1&serialNo=&startTime=2024-05-01%2000%3A00%3A00&endTime=2024-05-01%2023%3A59%3A59&orderType=APPOINTMENT',
    [data('pageTakeOut/orderList', 'orderList', {})],
  ],
  [
    'fetchTakeoutOrderDetail',
    order,
    'GET',
    '/orderOuter/ipad/detail?orderNo=NO1',
    [data('pageTakeOut/orderDetail', 'orderDetail', {})],
  ],
  [
    'giveUpTakeoutOrder',
    order,
    'POST',
    '/order/giveUpOutOrder',
    [flag('pageTakeOut/giveUpOutOrder', 'giveUpOutOrder')],
  ],
  [
    'receiveTakeoutOrder',
    order,
    'POST',
    '/order/receiveOutOrder',
    [flag('pageTakeOut/receiveOutOrder', 'receiveOutOrder')],
  ],
  [
    'reachTakeoutOrder',
    order,
    'POST',
    '/order/reachOutOrder',
    [flag('pageTakeOut/reachOutOrder', 'reachOutOrder')],
  ],
];

/**
 * What the tests keep of a fetch call. `credentials` and `signal`, which the request layer also
 * passes, are not recorded and so not checked.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Replaced by a new array rather than emptied. The fetch stub looks the variable up on each call,
 * so it always pushes into the current array.
 */
let sent: Sent[] = [];
/**
 * Read at the moment fetch is called, so a test has to set it before it starts the request.
 */
let answer: unknown;

beforeEach(() => {
  overrideBuildSettingsForTests({ runMode: 1 });
  // `buildRequest` reads the token anew for each request, so it must be stored before the service
  // runs. `GET_HEADERS` and `POST_HEADERS` expect exactly this value.
  localStorage.setItem('waiterToken', 'tok-1');
  sent = [];
  vi.stubGlobal('fetch', (input: string, init: RequestInit = {}) => {
    // A page served from localhost talks to its own origin, so the address is the path itself.
    sent.push({
      method: String(init.method),
      url: input,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    // A new `Response` for each call, because a body can be read only once. The status is 200 even
    // for the failing answer, so that one passes the HTTP status check and is turned down in
    // `settle` by its `returnCode`.
    return Promise.resolve(new Response(JSON.stringify(answer), { status: 200 }));
  });
});

// Puts the real fetch and the build settings back, so that neither outlives its test case.
afterEach(() => {
  vi.unstubAllGlobals();
  resetBuildSettingsForTests();
});

/**
 * A GET carries the token header alone; `buildRequest` adds Accept and Content-Type just for POST
 * and PUT. An extra header on a GET would fail the comparison.
 */
const GET_HEADERS = { waiterToken: 'tok-1' };
const POST_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=utf-8',
  waiterToken: 'tok-1',
};

describe('back-end operations', () => {
  it('the table names every service exactly once', () => {
    // Comparing sorted lists catches a missing service, an unknown one and a name tabled twice.
    // Every runtime export of the services module counts, so a helper exported from there would
    // need a row as well.
    expect(table.map(([name]) => name).sort()).toEqual(Object.keys(services).sort());
    // The comparison above would still pass if a service and its row disappeared together; the
    // fixed count would not. Adding or removing a service means changing this number too.
    expect(table).toHaveLength(79);
  });

  it('the table holds every effect of every model that calls an operation', () => {
    // Effect names in the form the table uses, such as `pageFood/tagList`. `globalModel` is put in
    // by hand, as it is for the store below; if `allModels` held it too, its effects would appear
    // twice and the last comparison would fail.
    const effects = [globalModel, ...allModels].flatMap((model) =>
      Object.keys(model.effects).map((name) => `${model.namespace}/${name}`),
    );
    // Effects that have no row in the table. The list is kept by hand: a new effect must go either
    // into a row's stores or in here, and one found in both places or in neither fails the test.
    const withoutOperation = ['pageFood/emptySearch', 'pageOrder/emptyPara', 'pageTakeOut/emptyPara'].concat([
      'pagePay/emptyPara',
      'error/query401',
      'error/query403',
      'error/query404',
      'error/query500',
    ]);
    // The four skipped positions are service, payload, method and path; the fifth is the row's
    // list of stores.
    const tabled = table.flatMap(([, , , , stores]) => stores.map((s) => s.effect));
    // An effect listed twice, in one row or in two, is reported here by itself, before the long
    // comparison of names.
    expect(new Set(tabled).size).toBe(tabled.length);
    expect([...tabled, ...withoutOperation].sort()).toEqual(effects.sort());
  });

  // Vitest spreads each row over the five parameters; in the title `%s` takes the service name and
  // `%#` the row's index. The case first checks the service alone, then each effect built on it.
  it.each(table)('%s sends %#', async (name, payload, method, url, stores) => {
    answer = { returnCode: '0000', data: DATA };
    // The services take different parameter types, so one picked by a variable name cannot be
    // called with an `unknown` payload. The cast gives them one common signature.
    const service = services[name] as (request?: unknown) => Promise<unknown>;
    // A service without a payload is called with no argument at all. The result is compared with
    // the whole envelope, not just its `data`.
    await expect(payload === undefined ? service() : service(payload)).resolves.toEqual(answer);
    // The list must hold exactly one request, so a second call by the service would fail. A POST
    // without a payload must still send "{}", as `markAllMessagesRead` does.
    expect(sent).toEqual([
      method === 'GET'
        ? { method, url, headers: GET_HEADERS, body: undefined }
        : { method, url, headers: POST_HEADERS, body: JSON.stringify(payload ?? {}) },
    ]);

    for (const { effect, key, ok, failed } of stores) {
      // Each effect gets a store of its own, so a value left by another effect of the same row
      // cannot satisfy its check.
      const store = createAppStore([globalModel]);
      allModels.forEach((model) => store.registerModel(model));
      // A model's state lies under its namespace: `pageOrder/backOrder` is looked up in
      // `models.pageOrder`.
      const [ns] = effect.split('/') as [string];
      const action = payload === undefined ? { type: effect } : { type: effect, payload };

      // Both resets are needed. From the second effect on, `answer` is still the failing one of
      // the round before, and `sent` holds the service's own request or the two requests of the
      // previous effect.
      answer = { returnCode: '0000', data: DATA };
      sent = [];
      await store.dispatchAction(action);
      // Just the addresses are compared, since method, headers and body were checked on the direct
      // call. The effect must send this one request and no other; its name is passed as the
      // message because several effects share a test case.
      expect(
        sent.map((s) => s.url),
        effect,
      ).toEqual([url]);
      // `FLAG` stands for 1 here; other expectations are compared as written. The data has been
      // through JSON, so it equals `DATA` in content without being the same object.
      expect(store.getState().models[ns]?.[key], `${effect} on success`).toEqual(ok === FLAG ? 1 : ok);

      // The same store is used again on purpose of the check: the failure must replace the value
      // just stored. `deskList` goes from `DATA` to `[]`, a flag from 1 to 0. The effect does not
      // see "5001" itself, because `settle` reports the message and returns an envelope with
      // `FAILURE_CODE`.
      answer = { returnCode: '5001', message: '失败' };
      await store.dispatchAction(action);
      expect(store.getState().models[ns]?.[key], `${effect} on failure`).toEqual(
        failed === FLAG ? 0 : failed,
      );
    }
  });
});
