/**
 * Typed records of the back-end conversation. Request records are what the screens send; every field
 * of an answer record is optional because answers are read defensively: a missing or oddly typed
 * field shows as nothing.
 */

/** Every back-end answer. */
export interface ResponseEnvelope {
  returnCode?: string | number;
  message?: string;
  data?: unknown;
}

/** A page of a list answer. */
export interface PagedRows<T> {
  total?: number;
  rows?: T[];
}

/** An id as the back-end sends it (a number or a text). */
export type Id = string | number;

export type EmptyRequest = Record<string, never>;

// ---------------------------------------------------------------------------------------------
// Requests

export interface LoginRequest {
  phone: string;
  password: string;
}
export interface ChooseMerchantRequest {
  merchantId: Id;
}
export interface ModifyPasswordRequest {
  currentPassword: string;
  newPassword: string;
}
export interface MessageListQuery {
  page: number;
  rows: number;
  messageType?: string;
  unread?: number | string;
}
/** The single-message read request; no screen sends it, so its fields are open. */
export type MessageReadRequest = Record<string, unknown>;
export interface DeskListQuery {
  status: string;
}
export interface DeskRequest {
  deskId: Id;
}
export interface StartOrderRequest {
  deskId: Id;
  personNum: string;
}
export interface ChangeDeskRequest {
  orderNo: string;
  moveToDeskId: Id;
}
export interface MenuSearchQuery {
  deskId: Id;
  keyword: string;
}
export interface DishChooseInfoQuery {
  dishesId: Id;
}
export interface ComboChooseInfoQuery {
  dishesComboId: Id;
}
/** Body of a dish added to the cart (all choice fields empty for a dish without choices). */
export interface CartDishChange {
  deskId: Id;
  dishesId: Id;
  dishesChargingList: Id[];
  specificationId: Id;
  tasteId: Id;
  taste: string;
  dishesHashKey: string;
}
/** Body of a set meal added to the cart. */
export interface CartComboChange {
  deskId: Id;
  comboId: Id;
  comboDishesList: Id[];
}
export interface CartLineRequest {
  deskId: Id;
  dishesHashKey: string;
}
export interface CartDishModify extends Omit<CartDishChange, 'dishesHashKey'> {
  dishesHashKey: string;
  dishesNum: string | number;
}
export interface CartComboModify extends CartComboChange {
  dishesHashKey: string;
  comboNum: string | number;
}
export interface OrderConfirmRequest {
  deskId: Id;
  remark: string;
  orderNo: string;
}
export interface OrderNoRequest {
  orderNo: string;
}
export interface OrderDishRequest {
  orderDishesDetailId: Id;
}
export interface AntiSettleRequest {
  orderNo: string;
  remark: string;
}
export interface DishOperateRequest {
  orderDishesDetailId: Id;
  /** 2 gift, 3 refund. */
  orderOperateStatus: number;
  num: number;
  reason: string;
}
/** One queued gift or refund of a paid order. */
export interface DishOperateItem {
  orderDishesDetailId: Id;
  orderOperateStatus: number;
  num: number;
  reason: string;
  /** Shown in the queue. */
  dishesName?: string;
  /** The line's `num` when the operation was first queued. */
  totalNum?: number;
}
export interface DishRefundRequest {
  dishesOperateDetailList: DishOperateItem[];
  orderNo: string;
}
export interface OrderListQuery {
  page: number;
  rows: number;
  orderStatus: number | string;
  serialNo: string;
  startTime: string;
  endTime: string;
  orderType: string;
}
export interface PersonNumRequest {
  deskId: string;
  orderNo: string;
  personNum: string;
}
export interface WipeSmallChangeRequest {
  orderNo: string;
  wipeSmallChangeSwitch: boolean;
  amount: string;
}
export interface VipInfoQuery {
  queryString: string;
}
/** The discounts chosen on the checkout; an empty text for none. */
export interface OrderDiscountSelection {
  orderNo: string;
  vipQrcodeNum: string;
  activityId: Id;
  merchantVoucherId: Id;
  merchantVoucherNum: string | number;
}
export interface VipPayRequest {
  orderNo: string;
  vipQrcodeNum: string;
}
export interface VipComboCashRequest extends VipPayRequest {
  paymentConfigId: Id;
}
export interface VipComboCodeRequest extends VipComboCashRequest {
  authCode: string;
}
export type VipComboPrepayRequest = VipComboCashRequest;
export interface CashPayRequest {
  orderNo: string;
  merchantPaymentConfigId: Id;
}
export interface CodePayRequest {
  authCode: string;
  orderNo: string;
}
export interface EstimateListQuery {
  estimateFlag: boolean;
  keyword: string;
}
/** A dish or set meal to mark or unmark sold out. */
export interface EstimateTarget {
  dishesId: Id;
  comboFlag: boolean;
}
export interface EstimateMarkRequest {
  estimateNum: number;
  dishesList: EstimateTarget[];
}
export interface EstimateCancelRequest {
  dishesList: EstimateTarget[];
}
export interface TakeoutListQuery {
  page: number;
  rows: number;
  takeoutFlow: number | string;
  serialNo: string;
  startTime: string;
  endTime: string;
  orderType: string;
}

// ---------------------------------------------------------------------------------------------
// Answers

/** An amount as the back-end sends it (a number or a decimal text). */
export type Amount = number | string;

// Session and messages

export interface WaiterProfile {
  employeeName?: string;
  /** 1 the first avatar picture, anything else the second. */
  gender?: number;
  /** 1 makes the table map the home screen. */
  ipadHomePage?: number | string;
}
export interface LoginMerchant {
  merchantId?: Id;
  merchantName?: string;
  roleName?: string;
  logoUrl?: string;
}
export interface LoginResult {
  /** Empty or absent: the login was not granted. */
  waiterToken?: string;
  merchantInfoList?: LoginMerchant[];
}
export interface MerchantLoginResult {
  waiterToken?: string;
  employeeId?: Id;
  ipadHomePage?: number | string;
}
export type MessageType =
  | 'table_order'
  | 'takeout_order'
  | 'reservation_order'
  | 'aggregate_receipts'
  | 'call_attenant'
  | 'print_status';
export interface NoticeMessage {
  id?: Id;
  messageType?: MessageType | string;
  messageTitle?: string;
  /** JSON text of a `MessageOrderRef` for order messages; may be empty. */
  messageContent?: string;
  createTime?: string;
}
export interface MessageOrderRef {
  orderNo?: string;
}
/** The extra record of a pushed notification. */
export interface PushExtra {
  sound?: string;
  messageType?: string;
  data?: { orderNo?: string };
}

// Tables

export type DeskStatus = 'FREE' | 'TO_BE_CONFIRM' | 'USING' | 'TO_BE_CLEANED';
export interface Desk {
  deskId?: Id;
  deskName?: string;
  deskLimit?: number;
  status?: DeskStatus | string;
  orderNo?: string;
  eatPersonNum?: number;
  zoneName?: string;
}
export interface DeskZone {
  deskZoneId?: Id;
  zoneName?: string;
  deskInfoList?: Desk[];
}

// Menu and choices

export interface MenuDish {
  dishesId?: Id;
  dishesName?: string;
  salePrice?: Amount;
  picUrl?: string;
  estimated?: boolean;
  saleType?: number;
  chargingFlag?: boolean;
  tasteFlag?: boolean;
  maximum?: number;
  comboFlag?: boolean;
  /** Read when the entry is a set meal (`comboFlag`). */
  dishesComboId?: Id;
  dishesComboChooseInfoList?: ComboGroup[];
}
export interface MenuCombo {
  dishesComboId?: Id;
  comboName?: string;
  salePrice?: Amount;
  picUrl?: string;
  estimated?: boolean;
  maximum?: number;
  dishesComboChooseInfoList?: ComboGroup[];
}
export interface MenuTag {
  tagId?: Id;
  tagName?: string;
  dishesList?: MenuDish[];
}
export interface MenuComboCategory {
  comboCategoryId?: Id;
  comboCategoryName?: string;
  dishesComboList?: MenuCombo[];
}
export interface MenuCategory {
  categoryId?: Id;
  categoryName?: string;
  dishesList?: MenuDish[];
}
export interface DishSpecification {
  specificationId?: Id;
  specificationName?: string;
}
export interface DishTaste {
  tasteId?: Id;
  tasteName?: string;
}
export interface DishCharging {
  chargingId?: Id;
  chargingName?: string;
  salePrice?: Amount;
}
export interface DishChooseInfo {
  specificationList?: DishSpecification[];
  tasteList?: DishTaste[];
  chargingList?: DishCharging[];
}
export interface ComboGroupDetail {
  /** Sent back in `comboDishesList` when chosen. */
  id?: Id;
  dishesId?: Id;
  dishesName?: string;
  dishesNums?: number;
  picUrl?: string;
}
export interface ComboGroup {
  dishesComboGroupId?: Id;
  groupName?: string;
  optionalSwitch?: boolean;
  optionalNum?: number;
  detailList?: ComboGroupDetail[];
}

// Cart

export interface LineCharging {
  chargingId?: Id;
  chargingName?: string;
  chargingPrice?: Amount;
}
export interface ComboLineDish {
  dishesId?: Id;
  comboDishesName?: string;
  comboDishesNum?: number;
  /** In the cart: sent back as the set meal's choices when the line is rewritten. */
  dishesComboGroupDetailId?: Id;
}
export interface CartLine {
  /** Sent back as `dishesHashKey`. */
  hashKey?: string;
  dishesId?: Id;
  dishesName?: string;
  price?: Amount;
  num?: number;
  comboFlag?: boolean;
  specification?: string;
  specificationId?: Id;
  taste?: string;
  tasteId?: Id;
  dishesChargingList?: LineCharging[];
  comboDetailList?: ComboLineDish[];
}
export interface CartGroup {
  /** 1001 marks a group whose lines cannot be changed here. */
  memberId?: Id;
  dishesList?: CartLine[];
}
export interface TableCart {
  list?: CartGroup[];
  dishesTotalNum?: number;
  orderTotalPrice?: Amount;
}
export interface OrderConfirmResult {
  orderNo?: string;
}

// Orders

export interface OrderDishLine {
  orderDishesDetailId?: Id;
  dishesId?: Id;
  dishesName?: string;
  dishesUnitPrice?: Amount;
  num?: number;
  /** 2 given away, 3 refunded, other values a normal line. */
  dishesOperateStatus?: number;
  comboFlag?: boolean;
  comboDetailList?: ComboLineDish[];
  dishesChargingList?: LineCharging[];
}
export interface OrderMenuDetail {
  noDishUpNum?: number;
  dishUpNum?: number;
  noDishUpDishesList?: OrderDishLine[];
  dishUpDishesList?: OrderDishLine[];
  showAddDishesButton?: boolean;
}
export interface RefundAmountInfo {
  refundAmount?: Amount;
}
export interface OrderStatusItem {
  orderStatus?: number;
  name?: string;
}
export interface OrderRow {
  id?: Id;
  orderNo?: string;
  serialNo?: string;
  orderSource?: string;
  createTime?: string;
  orderPrice?: Amount;
  payPrice?: Amount;
  orderStatus?: number;
  orderStatusDesc?: string;
}
export interface DineInOrderDetail {
  orderNo?: string;
  orderStatus?: number;
  /** -1 (or "-1") for an order without a table. */
  deskId?: Id;
  deskName?: string;
  deskZoneName?: string;
  personNum?: number;
  waiterName?: string;
  orderUserName?: string;
  orderTime?: string;
  confirmTime?: string;
  payTime?: string;
  payWay?: string;
  remark?: string;
  dishesDetailList?: OrderDishLine[];
  totalDishesPrice?: Amount;
  deskFee?: Amount;
  personFee?: Amount;
  packagePrice?: Amount;
  orderPrice?: Amount;
  ignoreDishesAmount?: Amount;
  activityPrice?: Amount;
  memberDiscountPrice?: Amount;
  voucherPayPrice?: Amount;
  couponAmount?: Amount;
  wipeSmallChange?: Amount;
  refundAmount?: Amount;
  payPrice?: Amount;
  showAddDishesButton?: boolean;
}
export interface OperateLogEntry {
  createTime?: string;
  operateUserName?: string;
  role?: string;
  remark?: string;
}

// Checkout and payments

export interface CheckoutBill {
  deskZoneName?: string;
  deskName?: string;
  personNum?: number;
  openDeskTime?: string;
  waiterName?: string;
  orderDishesList?: OrderDishLine[];
  dishesPrice?: Amount;
  showAddDishesButton?: boolean;
  deskFee?: Amount;
  personFee?: Amount;
  orderPrice?: Amount;
  ignoreDishesAmount?: Amount;
  wipeSmallChange?: Amount;
  activityPrice?: Amount;
  memberDiscountPrice?: Amount;
  voucherPayPrice?: Amount;
  payPrice?: Amount;
  /** 3 paid. */
  orderStatus?: number;
  activityId?: Id;
  merchantVoucherId?: Id;
  merchantVoucherNum?: number | string;
  vipQrcodeNum?: string;
}
export interface VipInfo {
  name?: string;
  phoneNum?: string;
  /** The member key; a record without it counts as no member. */
  vipQrcodeNum?: string;
  levelName?: string;
  balance?: Amount;
  accPoints?: number;
}
export interface MerchantDiscountActivity {
  activityId?: Id;
  activityName?: string;
  totalDiscount?: Amount;
  /** 0 all, 1 members, 2 ordinary customers, 3 new customers. */
  rangeUser?: number;
  activityContent?: string;
  isPermanent?: boolean;
  startDate?: string;
  endDate?: string;
  /** Weekday numbers separated by ",", 1 = Sunday through 7 = Saturday. */
  effectiveWeekdays?: string;
}
export interface MerchantVoucher {
  merchantVoucherId?: Id;
  name?: string;
  deductionPrice?: Amount;
  superpositionStatus?: boolean;
  superpositionNumber?: number;
}
export interface WaiterPayMethod {
  id?: Id;
  /** 1 merchant-defined or member balance, 2 WeChat, 3 Alipay. */
  type?: number;
  /** 2 member balance. */
  groupType?: number;
  name?: string;
}
export interface PrepayQrCode {
  /** The text the QR code encodes; absent means no code. */
  qRCodeUrl?: string;
}

// Sold-out

export interface EstimateDishEntry {
  dishesId?: Id;
  dishesName?: string;
  categoryName?: string;
}
export interface EstimateCategory {
  categoryId?: Id;
  categoryName?: string;
  dishesList?: EstimateDishEntry[];
}
export interface EstimateComboSet {
  dishesList?: EstimateDishEntry[];
}

// Takeout and reservations

export interface TakeoutFlowItem {
  key?: number;
  value?: string;
}
export interface TakeoutOrderRow {
  id?: Id;
  orderNo?: string;
  serialNo?: string;
  operateUserName?: string;
  createTime?: string;
  orderPrice?: Amount;
  payPrice?: Amount;
  takeoutFlow?: number;
  takeoutFlowName?: string;
}
export interface TakeoutOrderDetail {
  orderNo?: string;
  takeoutFlow?: number;
  orderTime?: string;
  confirmTime?: string;
  waiterName?: string;
  receivePerson?: string;
  phone?: string;
  address?: string;
  expectArriveTime?: string;
  actualArriveTime?: string;
  backOrderTime?: string;
  /** The reason of a returned order. */
  aaaaa?: string;
  orderUserName?: string;
  memberVipPhone?: string;
  payWay?: string;
  dishesDetailList?: OrderDishLine[];
  totalDishesPrice?: Amount;
  packagePrice?: Amount;
  sendPrice?: Amount;
  orderPrice?: Amount;
  activityPrice?: Amount;
  memberDiscountPrice?: Amount;
  payPrice?: Amount;
  wipeSmallChange?: Amount;
  refundAmount?: Amount;
}
