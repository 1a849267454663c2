/**
 * One function per back-end path. Each takes the request record exactly as the screen built it (the
 * action's payload) and yields the envelope of `requestApi`, which never rejects. POST sends the
 * record as the JSON body, GET as the query text; the two operations without a request pass no
 * options, so their bare path goes out without "?".
 */
import { requestApi } from './requestApi';
import type * as T from './types';

/**
 * `data` inside the envelope is `unknown`, so a caller has to narrow it to an answer record from
 * `types.ts` and look at `returnCode` itself. A failed call arrives here as a value too, and a
 * `catch` around it is no error path.
 */
type Answer = Promise<T.ResponseEnvelope>;
/**
 * The indexable shape `diyPost` is cast to. `object` has no index signature, so without the cast
 * the compiler would refuse the query records.
 */
type Rec = Record<string, unknown>;

/**
 * No `kind` is passed, which leaves the call to what `requestApi` assumes for a GET. A GET that
 * changes something goes through `act` instead.
 */
const get = (path: string, query: object | undefined): Answer =>
  requestApi(path, { method: 'GET', diyPost: query as Rec | undefined });
/**
 * `body` is handed over uncast and without a `kind`. A POST that merely asks belongs in `ask`,
 * otherwise a lost answer is treated like that of a change.
 */
const post = (path: string, body: object | undefined): Answer => requestApi(path, { method: 'POST', body });
// The few POSTs that only ask, and the GETs that change the back-end: they say so, for the time
// limit and for what a lost answer means.
const ask = (path: string, body: object | undefined): Answer =>
  requestApi(path, { method: 'POST', body, kind: 'read' });
/**
 * Differs from `get` by `kind: 'operation'` alone; the record still travels in the query, not in a
 * body.
 */
const act = (path: string, query: object | undefined): Answer =>
  requestApi(path, { method: 'GET', diyPost: query as Rec | undefined, kind: 'operation' });

// Session and messages
export const loginByPhone = (req: T.LoginRequest): Answer => post('/login', req);
/**
 * `merchantId` is required here but optional in `LoginMerchant`, so a row without one must be
 * ruled out before the request is built.
 */
export const chooseLoginMerchant = (req: T.ChooseMerchantRequest): Answer =>
  post('/login/chooseMerchant', req);
export const modifyLoginPassword = (req: T.ModifyPasswordRequest): Answer =>
  post('/security/modifyPassword', req);
export const fetchWaiterInfo = (): Answer => requestApi('/waiter/info');
/**
 * No `method` is given, so the default of `requestApi` applies; `kind` is stated because logging
 * out changes the session rather than reading it.
 */
export const logoutWaiter = (): Answer => requestApi('/login/out', { kind: 'operation' });
// The browser's frame polls the count every 2000 ms: a lost connection is told once, not each time.
export const fetchUnreadCount = (req: T.EmptyRequest = {}): Answer =>
  requestApi('/message/getUnreadCount', { method: 'GET', diyPost: req, poll: true });
export const fetchMessageList = (req: T.MessageListQuery): Answer => get('/message/getMessageList', req);
/**
 * The default sends `{}` as the body, not an absent one. `EmptyRequest` maps every key to `never`,
 * so a record with a real field does not compile.
 */
export const markAllMessagesRead = (req: T.EmptyRequest = {}): Answer => post('/message/readAllMessage', req);
export const markMessageRead = (req: T.MessageReadRequest): Answer => post('/message/readMessage', req);

// Tables
export const fetchDeskList = (req: T.DeskListQuery): Answer => get('/desk/list', req);
/**
 * `personNum` is text in the request, while `Desk.eatPersonNum` is a number: a party of 4 goes out
 * as "4".
 */
export const startOrder = (req: T.StartOrderRequest): Answer => post('/order/start', req);
export const clearOrderDesk = (req: T.DeskRequest): Answer => post('/order/clearDesk', req);
export const fetchCanMoveDeskList = (req: T.DeskRequest): Answer => get('/desk/getCanMoveList', req);
/**
 * The order being moved is named by `orderNo` and the destination by `moveToDeskId`; the table it
 * leaves is not part of the record.
 */
export const changeOrderDesk = (req: T.ChangeDeskRequest): Answer => post('/desk/change', req);

// Menu and choices
export const fetchMenuTagList = (req: T.DeskRequest): Answer => get('/dishes/tagList', req);
export const fetchMenuComboList = (req: T.DeskRequest): Answer => get('/dishes/comboList', req);
export const fetchMenuCategoryList = (req: T.DeskRequest): Answer => get('/dishes/categoryList', req);
export const searchMenuDishes = (req: T.MenuSearchQuery): Answer => get('/dishes/search', req);
export const fetchDishChooseInfo = (req: T.DishChooseInfoQuery): Answer => get('/dishes/chooseInfo', req);
/**
 * The id is called `dishesComboId` here but `comboId` in the cart bodies, so one record cannot be
 * passed on as the other.
 */
export const fetchComboChooseInfo = (req: T.ComboChooseInfoQuery): Answer =>
  get('/dishes/comboChooseInfo', req);
export const fetchMustDishList = (req: T.DeskRequest): Answer => get('/dishes/must/list', req);

// Cart and order confirmation
export const fetchCartInfo = (req: T.DeskRequest): Answer => get('/shoppingCart/info', req);
/**
 * The record has no quantity field; a definite number is set through `modifyCartDishes` and its
 * `dishesNum`.
 */
export const updateCartDishes = (req: T.CartDishChange): Answer => post('/shoppingCart/updateDishes', req);
export const updateCartCombo = (req: T.CartComboChange): Answer => post('/shoppingCart/updateCombo', req);
/**
 * Shares its record type with `removeCartCombo`, so the compiler cannot notice a set meal sent to
 * the dish path. The caller has to choose by the line's `comboFlag`.
 */
export const removeCartDishes = (req: T.CartLineRequest): Answer => post('/shoppingCart/removeDishes', req);
export const removeCartCombo = (req: T.CartLineRequest): Answer => post('/shoppingCart/removeCombo', req);
/**
 * Carries no number, just the table and the line key, so sending it twice asks for two steps.
 * Dishes and set meals share this path.
 */
export const incrementCartLine = (req: T.CartLineRequest): Answer => post('/shoppingCart/plusOne', req);
export const modifyCartDishes = (req: T.CartDishModify): Answer => post('/shoppingCart/modifyDishes', req);
/**
 * Restates the whole line: the choices in `comboDishesList` must be sent again along with
 * `comboNum`, even when the number is all that changes.
 */
export const modifyCartCombo = (req: T.CartComboModify): Answer => post('/shoppingCart/modifyCombo', req);
export const clearCart = (req: T.DeskRequest): Answer => post('/shoppingCart/clear', req);
/**
 * Accepts an open record, so the compiler checks no field name here, unlike in the other cart
 * calls.
 */
export const updateCartMustDishes = (req: Rec): Answer => post('/shoppingCart/updateDishesMust', req);
export const confirmCartOrder = (req: T.OrderConfirmRequest): Answer => post('/order/confirm', req);

// Orders, dish operations and reprints
export const fetchOrderStatusList = (req: T.EmptyRequest = {}): Answer => get('/order/queryStatusList', req);
/**
 * Every filter is a required field, so an unused one still has to be given a value instead of
 * being left out.
 */
export const fetchOrderPage = (req: T.OrderListQuery): Answer => get('/order/ipad/page', req);
export const fetchOrderDetail = (req: T.OrderNoRequest): Answer => get('/order/ipad/detail', req);
export const fetchOrderMenuDetail = (req: T.OrderNoRequest): Answer => get('/order/ipad/menuDetail', req);
export const fetchOperateLogList = (req: T.OrderNoRequest): Answer => get('/order/operateLogList', req);
export const receiveDineInOrder = (req: T.OrderNoRequest): Answer => post('/order/receiveOrder', req);
export const giveUpDineInOrder = (req: T.OrderNoRequest): Answer => post('/order/giveUpOrder', req);
export const removeOrderedDishes = (req: T.OrderDishRequest): Answer => post('/order/removeOrderDishes', req);
export const returnWholeOrder = (req: T.OrderNoRequest): Answer => post('/order/back', req);
export const antiSettleOrder = (req: T.AntiSettleRequest): Answer => post('/order/antiSettlement', req);
export const markDishUp = (req: T.OrderDishRequest): Answer => post('/order/dishUp', req);
export const undoMarkDishUp = (req: T.OrderDishRequest): Answer => post('/order/undoDishUp', req);
export const markAllDishUp = (req: T.OrderNoRequest): Answer => post('/order/dishUpAll', req);
/**
 * Acts on a single line, known by `orderDishesDetailId` without an order number.
 * `refundOrderedDishes` takes a list of such items plus `orderNo`.
 */
export const operateOrderedDishes = (req: T.DishOperateRequest): Answer =>
  post('/order/orderDishesOperate', req);
/**
 * Takes the same record as `refundOrderedDishes`, so the queue that was priced can be submitted
 * unchanged. For 2 of 3 portions refunded, an item has `num` 2, `totalNum` 3 and
 * `orderOperateStatus` 3.
 */
export const fetchDishesRefundAmount = (req: T.DishRefundRequest): Answer =>
  ask('/order/getDishesRefundAmount', req);
export const refundOrderedDishes = (req: T.DishRefundRequest): Answer => post('/order/dishesRefund', req);
export const reprintAllTickets = (req: T.OrderNoRequest): Answer => post('/printerOrder/rePrintAll', req);
export const reprintOrderTicket = (req: T.OrderNoRequest): Answer => post('/printerOrder/rePrintOrder', req);
export const reprintKitchenTicket = (req: T.OrderNoRequest): Answer =>
  post('/printerOrder/rePrintKitchen', req);

// Checkout and payments
export const fetchCheckoutBill = (req: T.OrderNoRequest): Answer => get('/order/checkout', req);
/**
 * `deskId` is strictly text here, whereas answers type it as `Id`; a numeric 15 must become "15"
 * first.
 */
export const updateOrderPersonNum = (req: T.PersonNumRequest): Answer => post('/order/personNum', req);
export const updateWipeSmallChange = (req: T.WipeSmallChangeRequest): Answer =>
  post('/order/wipeSmallChange', req);
export const fetchVipInfo = (req: T.VipInfoQuery): Answer => get('/memberVip/getVipInfo', req);
export const calculateActivityDiscounts = (req: T.OrderNoRequest): Answer =>
  ask('/activity/calculateMerchantDiscount', req);
export const fetchVoucherList = (req: T.EmptyRequest = {}): Answer => get('/queryVoucher/byCondition', req);
/**
 * Despite "get" in the path this goes through `post`, not `ask`, so it is not marked as a read.
 * All choices travel together: activity 12 alone means `activityId` 12 with the member and voucher
 * fields as empty texts.
 */
export const applyOrderDiscounts = (req: T.OrderDiscountSelection): Answer =>
  post('/order/getOrderDiscountPrice', req);
export const fetchWaiterPayMethods = (req: T.EmptyRequest = {}): Answer => ask('/waiterPay/get', req);
export const payByVipBalance = (req: T.VipPayRequest): Answer => post('/waiterPay/member/vipPay', req);
export const payVipComboByCash = (req: T.VipComboCashRequest): Answer =>
  post('/waiterPay/memberVip/cashComboPay', req);
export const payVipComboByCode = (req: T.VipComboCodeRequest): Answer =>
  post('/waiterPay/memberVip/combopay', req);
/**
 * Its record is an alias of the cash one, so the compiler cannot tell the two calls apart; the
 * function picked decides how the set meal is paid.
 */
export const createVipComboPrepay = (req: T.VipComboPrepayRequest): Answer =>
  post('/waiterPay/memberVip/preOrderComboPay', req);
/**
 * The method id is named `merchantPaymentConfigId` here, but `paymentConfigId` in the set-meal
 * payments.
 */
export const payByCashMethod = (req: T.CashPayRequest): Answer => post('/waiterPay/alipay/cashPay', req);
/**
 * The record does not name the provider, so a code passed to the wrong one of this pair still
 * compiles.
 */
export const payWechatByCode = (req: T.CodePayRequest): Answer => post('/waiterPay/wechat/qrCodePay', req);
export const payAlipayByCode = (req: T.CodePayRequest): Answer => post('/waiterPay/alipay/qrCodePay', req);
export const createWechatPrepay = (req: T.OrderNoRequest): Answer => post('/waiterPay/wechat/prePay', req);
export const createAlipayPrepay = (req: T.OrderNoRequest): Answer => post('/waiterPay/alipay/prePay', req);
/**
 * Must stay on `act`: with `get` the request would look the same, but `requestApi` would no longer
 * be told that it changes the payment.
 */
export const closePayment = (req: T.OrderNoRequest): Answer => act('/waiterPay/closePay', req);

// Sold-out
export const fetchEstimateCategoryList = (req: T.EstimateListQuery): Answer =>
  get('/dishesEstimate/categoryList', req);
export const fetchEstimateComboList = (req: T.EstimateListQuery): Answer =>
  get('/dishesEstimate/comboList', req);
/**
 * One `estimateNum` covers the whole list. Dishes and set meals may be mixed, since each target
 * puts its id in `dishesId` and tells them apart by `comboFlag`.
 */
export const markDishesEstimated = (req: T.EstimateMarkRequest): Answer =>
  post('/dishesEstimate/estimate', req);
export const cancelDishesEstimated = (req: T.EstimateCancelRequest): Answer =>
  post('/dishesEstimate/cancelEstimate', req);

// Takeout and reservations
export const fetchTakeoutFlowList = (req: T.EmptyRequest = {}): Answer =>
  get('/orderOuter/ipad/takeoutFlowList', req);
export const fetchTakeoutOrderPage = (req: T.TakeoutListQuery): Answer => get('/orderOuter/ipad/page', req);
export const fetchTakeoutOrderDetail = (req: T.OrderNoRequest): Answer => get('/orderOuter/ipad/detail', req);
/**
 * Takeout changes live under `/order` with "Out" in the name, though the lists are read under
 * `/orderOuter`. The dine-in twin takes the same record type, so a mix-up compiles.
 */
export const giveUpTakeoutOrder = (req: T.OrderNoRequest): Answer => post('/order/giveUpOutOrder', req);
export const receiveTakeoutOrder = (req: T.OrderNoRequest): Answer => post('/order/receiveOutOrder', req);
export const reachTakeoutOrder = (req: T.OrderNoRequest): Answer => post('/order/reachOutOrder', req);
