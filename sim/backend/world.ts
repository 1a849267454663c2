/** The records of the stand-in's world. Amounts are integer cents everywhere in here. */

export type DeskStatus = 'FREE' | 'TO_BE_CONFIRM' | 'USING' | 'TO_BE_CLEANED';
export type OrderType = 'WAITER' | 'OUTER' | 'APPOINTMENT';

export interface Account {
  phone: string;
  password: string;
  employees: Array<{
    merchantId: number;
    employeeId: number;
    employeeName: string;
    gender: number;
    roleName: string;
    ipadHomePage: number;
  }>;
}

export interface MerchantInfo {
  merchantId: number;
  merchantName: string;
  logoUrl: string;
}

export interface Session {
  token: string;
  kind: 'account' | 'merchant';
  phone: string;
  merchantId?: number;
  /** The account token a merchant session was chosen with; logging out revokes both. */
  parent?: string;
}

export interface Zone {
  deskZoneId: number;
  zoneName: string;
  deskFee: number;
  personFee: number;
}

export interface Desk {
  deskId: number;
  deskName: string;
  deskLimit: number;
  deskZoneId: number;
  status: DeskStatus;
  orderNo: string;
  eatPersonNum: number;
  openTime: string;
}

export interface Choice {
  id: number;
  name: string;
  price: number;
}

export interface Dish {
  dishesId: number;
  dishesName: string;
  mnemonic: string;
  categoryId: number;
  price: number;
  saleType: number;
  maximum: number;
  estimated: boolean;
  sizes: Choice[];
  tastes: Choice[];
  chargings: Choice[];
}

export interface ComboGroupDetail {
  id: number;
  dishesId: number;
  dishesNums: number;
}

export interface ComboGroup {
  dishesComboGroupId: number;
  groupName: string;
  optionalSwitch: boolean;
  optionalNum: number;
  detailList: ComboGroupDetail[];
}

export interface Combo {
  dishesComboId: number;
  comboName: string;
  mnemonic: string;
  comboCategoryId: number;
  price: number;
  maximum: number;
  estimated: boolean;
  groups: ComboGroup[];
}

export interface Category {
  categoryId: number;
  categoryName: string;
}

export interface Tag {
  tagId: number;
  tagName: string;
  dishIds: number[];
}

export interface ComboCategory {
  comboCategoryId: number;
  comboCategoryName: string;
}

/** One cart line; identity decides merging, so equal choices make one line. */
export interface CartLine {
  hashKey: string;
  /** 0 the waiter's own lines; 1001 lines the customer added, read-only on the terminal. */
  memberId: number;
  comboFlag: boolean;
  /** The dish, or on a set-meal line the set meal. */
  itemId: number;
  num: number;
  specificationId: number | '';
  tasteId: number | '';
  chargingIds: number[];
  comboDetailIds: number[];
}

export interface LineCharging {
  chargingId: number;
  chargingName: string;
  chargingPrice: number;
}

export interface LineComboDish {
  dishesId: number;
  comboDishesName: string;
  comboDishesNum: number;
  dishesComboGroupDetailId: number;
}

export interface OrderLine {
  orderDishesDetailId: number;
  dishesId: number;
  dishesName: string;
  /** Price of one portion without extras. */
  unitPrice: number;
  num: number;
  /** 1 plain, 2 given away, 3 refunded. */
  operateStatus: number;
  served: boolean;
  comboFlag: boolean;
  specification: string;
  taste: string;
  chargings: LineCharging[];
  comboDishes: LineComboDish[];
  reason: string;
}

export interface OperateLogEntry {
  createTime: string;
  operateUserName: string;
  role: string;
  remark: string;
}

export interface Prepay {
  kind: 'wechat' | 'alipay';
  qRCodeUrl: string;
  polls: number;
  /** Member whose balance pays first, for the combined prepay. */
  vipQrcodeNum?: string;
  payWay: string;
}

export interface Order {
  orderNo: string;
  serialNo: string;
  orderType: OrderType;
  orderSource: string;
  deskId: number;
  personNum: number;
  waiterName: string;
  orderUserName: string;
  orderTime: string;
  confirmTime: string;
  payTime: string;
  /** 1 awaiting acceptance, 2 accepted and unpaid, 3 paid, 4 rejected, 5 cancelled, 6 refunded. */
  orderStatus: number;
  /** Takeout and reservation orders: 1 new, 2 accepted, 3 delivered, 4 done, 5 cancelled, 6 returned, 7 rejected. */
  takeoutFlow: number;
  lines: OrderLine[];
  remark: string;
  vipQrcodeNum: string;
  activityId: number | '';
  voucherId: number | '';
  voucherNum: number;
  wipe: number;
  payWay: string;
  refundAmount: number;
  packagePrice: number;
  sendPrice: number;
  /** The amounts frozen when the order was paid. */
  paid?: Amounts;
  prepay?: Prepay;
  receivePerson: string;
  phone: string;
  address: string;
  expectArriveTime: string;
  actualArriveTime: string;
  backOrderTime: string;
  backReason: string;
  logs: OperateLogEntry[];
}

export interface Amounts {
  dishesPrice: number;
  deskFee: number;
  personFee: number;
  orderPrice: number;
  ignoreDishesAmount: number;
  memberDiscountPrice: number;
  activityPrice: number;
  voucherPayPrice: number;
  wipeSmallChange: number;
  payPrice: number;
}

export interface Member {
  name: string;
  phoneNum: string;
  vipQrcodeNum: string;
  levelName: string;
  /** Percentage of the dish amount the member pays (88 = 12 % off). */
  discountRate: number;
  balance: number;
  accPoints: number;
  newCustomer: boolean;
}

export interface Activity {
  activityId: number;
  activityName: string;
  activityContent: string;
  rangeUser: number;
  isPermanent: boolean;
  startDate: string;
  endDate: string;
  effectiveWeekdays: string;
  /** Applies from this dish amount on. */
  threshold: number;
  /** A fixed reduction, or else a percentage kept (`rate`). */
  reduction: number;
  rate: number;
}

export interface Voucher {
  merchantVoucherId: number;
  name: string;
  deductionPrice: number;
  superpositionStatus: boolean;
  superpositionNumber: number;
}

export interface PayMethod {
  id: number;
  type: number;
  groupType: number;
  name: string;
}

export interface Message {
  id: number;
  messageType: string;
  messageTitle: string;
  messageContent: string;
  createTime: string;
  read: boolean;
}

export interface Reprint {
  orderNo: string;
  kind: 'all' | 'order' | 'kitchen';
  time: string;
}

/** Everything one merchant's terminal sees. */
export interface MerchantWorld {
  merchantId: number;
  zones: Zone[];
  desks: Desk[];
  categories: Category[];
  tags: Tag[];
  comboCategories: ComboCategory[];
  dishes: Dish[];
  combos: Combo[];
  /** Carts by table id as text ("-1" for no table). */
  carts: Map<string, CartLine[]>;
  orders: Order[];
  members: Member[];
  activities: Activity[];
  vouchers: Voucher[];
  payMethods: PayMethod[];
  messages: Message[];
  reprints: Reprint[];
  seq: { order: number; serial: number; line: number; message: number };
}

export interface World {
  accounts: Account[];
  merchants: MerchantInfo[];
  sessions: Map<string, Session>;
  merchantWorlds: Map<number, MerchantWorld>;
  tokenSeq: number;
}
