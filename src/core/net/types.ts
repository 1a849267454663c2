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
export interface MessageReadRequest {
  [field: string]: unknown;
}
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
  [field: string]: unknown;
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

export interface WaiterProfile {
  [field: string]: unknown;
}
export interface NoticeMessage {
  id?: Id;
  messageType?: string;
  messageTitle?: string;
  messageContent?: string;
  createTime?: string;
  [field: string]: unknown;
}
