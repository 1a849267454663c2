/**
 * The checkout's rules as plain functions: what the bill shows, the checks before a guest count,
 * voucher or wipe is sent, the checkout's state and how each step changes it (the discount choices
 * among it), the discount selection sent back, the texts of the activity popup, the kind of a payment
 * method and the amounts of the balance popup. Amounts go through the money helpers only, so nothing
 * here touches floating point.
 */
import {
  compareAmounts,
  isAboveZero,
  isPositiveAmount,
  multiplyAmounts,
  subtractAmounts,
} from '../../../core/money';
import { asList, asNumber, asRecord, asText, isRecord } from '../../../core/net/read';
import { formatDateTime } from '../../../core/dates';
import type {
  CheckoutBill,
  MerchantDiscountActivity,
  MerchantVoucher,
  OrderDiscountSelection,
  VipInfo,
  WaiterPayMethod,
} from '../../../core/net/types';
import { isMobilePhone, keyCodeDigits, type PadEntry } from '../../../core/text';

// ---------------------------------------------------------------------------------------------
// The bill

/** The records of a list answer; entries that are not records (null, a number) show nothing. */
export function recordsOf<T extends object>(value: unknown): Partial<T>[] {
  return asList(value).filter(isRecord) as Partial<T>[];
}

/** An amount as the back-end sent it, "0" when missing or not a text or number; never "NaN". */
export function amountText(value: unknown): string {
  return asText(value) || '0';
}

/** "桌台号": zone, "-" and the table name followed by "桌"; no "-" without a zone. */
export function tableText(bill: Partial<CheckoutBill>): string {
  const zone = asText(bill.deskZoneName);
  return `${zone ? `${zone}-` : ''}${asText(bill.deskName)}桌`;
}

/** The bill of an order that is paid (3) or past it: nothing more is due. */
export function isPaidBill(bill: Partial<CheckoutBill>): boolean {
  return asNumber(bill.orderStatus) >= 3;
}

/** The guest count as a number, 0 when missing. */
export function guestsOf(bill: Partial<CheckoutBill>): string {
  return asText(bill.personNum) || '0';
}

/** "餐位费": the exact product of the fee per guest and the guests. */
export function seatFee(bill: Partial<CheckoutBill>): string {
  return multiplyAmounts(bill.personFee, bill.personNum);
}

export type DiscountKind = 'gift' | 'wipe' | 'activity' | 'member' | 'voucher';

export interface DiscountRow {
  kind: DiscountKind;
  label: string;
  amount: string;
  /** Every discount but the gifted dishes can be taken back from the bill. */
  removable: boolean;
}

const discountFields: ReadonlyArray<[DiscountKind, string, keyof CheckoutBill]> = [
  ['gift', '赠菜优惠', 'ignoreDishesAmount'],
  ['wipe', '抹零', 'wipeSmallChange'],
  ['activity', '商家优惠', 'activityPrice'],
  ['member', '会员折扣', 'memberDiscountPrice'],
  ['voucher', '团购券', 'voucherPayPrice'],
];

/** The rows under "优惠信息", in their fixed order, each only when its amount is above zero. */
export function discountRows(bill: Partial<CheckoutBill>): DiscountRow[] {
  return discountFields
    .filter(([, , field]) => isAboveZero(bill[field]))
    .map(([kind, label, field]) => ({
      kind,
      label,
      amount: amountText(bill[field]),
      removable: kind !== 'gift',
    }));
}

// ---------------------------------------------------------------------------------------------
// Entries

/** The member entry looks a phone up once it holds this many digits, and takes no more. */
export const MEMBER_PHONE_LENGTH = 11;

/** How each entry takes pad keys: the member's phone stops at eleven digits, the wipe has a ".". */
export const padEntries = {
  guests: {},
  voucherCount: {},
  memberPhone: { limit: MEMBER_PHONE_LENGTH },
  wipe: { decimal: true },
} as const satisfies Record<string, PadEntry>;

/** A count whose value is zero ("0", "00"), refused like "0". */
function isZeroCount(text: string): boolean {
  return /^0+$/.test(text);
}

export function guestCountProblem(text: string): string | undefined {
  const value = text.trim();
  if (!value) return '请输入人数';
  if (isZeroCount(value)) return '人数不能为0';
  return undefined;
}

/** The phone typed for a member lookup: a message when it is not a mobile number. */
export function memberPhoneProblem(text: string): string | undefined {
  return isMobilePhone(text.trim()) ? undefined : '手机号格式不正确';
}

/** The most of a voucher one order may use. */
export function voucherLimit(voucher: Partial<MerchantVoucher>): number {
  return voucher.superpositionStatus === true ? asNumber(voucher.superpositionNumber) : 1;
}

export function voucherProblem(voucher: Partial<MerchantVoucher>, countText: string): string | undefined {
  const count = countText.trim();
  if (!hasValue(voucher.merchantVoucherId)) return '请选择团购券';
  if (!count) return '请输入该团购券使用数';
  if (isZeroCount(count)) return '数量不能为0';
  const limit = voucherLimit(voucher);
  if (asNumber(count) > limit) return `该团购券最多使用${limit}张`;
  return undefined;
}

/**
 * The wipe entry's checks. A wipe replaces the one on the bill, so it is held against what is due
 * before any wipe: the amount to collect plus the wipe already taken off.
 */
export function wipeProblem(text: string, bill: Partial<CheckoutBill>): string | undefined {
  const amount = text.trim();
  if (!amount) return '请输入抹零金额';
  if (!isPositiveAmount(amount)) return '金额必须大于0且只能为两位小数';
  if (compareAmounts(subtractAmounts(amount, bill.wipeSmallChange), bill.payPrice) > 0)
    return '抹零金额不能大于应收金额';
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Discount choices

/** An id or count is present when it reads as a non-empty text. */
export function hasValue(value: unknown): boolean {
  return asText(value) !== '';
}

/** The member, activity and voucher currently applied on this visit. */
export interface DiscountChoices {
  /** The current member (`currentVipInfo`); a record without `vipQrcodeNum` is no member. */
  vipInfo: Partial<VipInfo>;
  /** The member code re-sent with the discounts (`currentVipQrcodeNum`). */
  vipQrcodeNum: string;
  activityId: string;
  voucherId: string;
  voucherNum: string;
}

export const noChoices: DiscountChoices = {
  vipInfo: {},
  vipQrcodeNum: '',
  activityId: '',
  voucherId: '',
  voucherNum: '',
};

export function isMember(vip: unknown): boolean {
  return hasValue(asRecord<VipInfo>(vip).vipQrcodeNum);
}

/**
 * What a loaded bill changes in the choices: each kind it names replaces the current choice; a kind
 * it does not name keeps it. The member the bill names becomes the member re-sent with the
 * discounts, so re-sending another kind keeps the member discount on the bill.
 */
export function choicesFromBill(bill: Partial<CheckoutBill>, current: DiscountChoices): DiscountChoices {
  const named = (value: unknown, kept: string) => (hasValue(value) ? asText(value) : kept);
  return {
    ...current,
    vipQrcodeNum: named(bill.vipQrcodeNum, current.vipQrcodeNum),
    activityId: named(bill.activityId, current.activityId),
    voucherId: named(bill.merchantVoucherId, current.voucherId),
    voucherNum: named(bill.merchantVoucherNum, current.voucherNum),
  };
}

/** The three discounts sent together, every id and count as text, an empty text for none. */
export function discountSelection(orderNo: string, choices: DiscountChoices): OrderDiscountSelection {
  return {
    orderNo,
    vipQrcodeNum: asText(choices.vipQrcodeNum),
    activityId: asText(choices.activityId),
    merchantVoucherId: asText(choices.voucherId),
    merchantVoucherNum: asText(choices.voucherNum),
  };
}

// ---------------------------------------------------------------------------------------------
// The checkout's state

export type PopupId =
  | 'changeNumPop'
  | 'vipPop'
  | 'discountPop'
  | 'couponsPop'
  | 'smallChangePop'
  | 'balancePop'
  | 'diyPayPop'
  | 'qrcodePop'
  | 'scanningTip';

/** What one visit of the checkout holds, decided by `checkoutReducer` alone. */
export interface CheckoutState {
  /** This visit's latest bill; an empty record until the first one arrives. */
  bill: Partial<CheckoutBill>;
  choices: DiscountChoices;
  /** While a discount selection is out: the kinds it changes, as they stood before it. */
  sending?: Partial<DiscountChoices>;
  /** The member choices and removals so far; a quiet lookup started before one is not adopted. */
  memberEdits: number;
  /** The one popup shown. */
  popup: PopupId | null;
  /** A payment of this visit went through. */
  paid: boolean;
}

export type CheckoutAction =
  /** A load of the bill: the choices it names are adopted. */
  | { type: 'billLoaded'; bill: Partial<CheckoutBill> }
  /** A read of the bill while a QR code waits: shown, nothing adopted. */
  | { type: 'billPolled'; bill: Partial<CheckoutBill> }
  /** The answer of the quiet lookup of the bill's member, started after `edits` member edits. */
  | { type: 'billMember'; vip: Partial<VipInfo>; edits: number }
  /** Member, activity and voucher go out with `patch` applied. */
  | { type: 'discountSent'; patch: Partial<DiscountChoices> }
  | { type: 'discountAnswered'; accepted: boolean }
  | { type: 'show'; popup: PopupId }
  | { type: 'hide'; popup: PopupId }
  | { type: 'paid' };

export const initialCheckout: CheckoutState = {
  bill: {},
  choices: noChoices,
  memberEdits: 0,
  popup: null,
  paid: false,
};

/** A paid order closes what would act on it; the QR code stays until the screen changes. */
function closedWhenPaid(popup: PopupId | null): PopupId | null {
  return popup === 'qrcodePop' ? popup : null;
}

function withBill(state: CheckoutState, bill: Partial<CheckoutBill>): CheckoutState {
  return { ...state, bill, popup: isPaidBill(bill) ? closedWhenPaid(state.popup) : state.popup };
}

function pick(choices: DiscountChoices, patch: Partial<DiscountChoices>): Partial<DiscountChoices> {
  return Object.fromEntries(
    Object.keys(patch).map((key) => [key, choices[key as keyof DiscountChoices]]),
  ) as Partial<DiscountChoices>;
}

/**
 * The one place where the current discount choices are decided: a selection sent is current while
 * it is out, and a refused one gives its kinds back, so it is not sent again with the next change;
 * a loaded bill then names what the back-end applied.
 */
export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'billLoaded':
      return withBill({ ...state, choices: choicesFromBill(action.bill, state.choices) }, action.bill);
    case 'billPolled':
      return withBill(state, action.bill);
    case 'billMember':
      if (action.edits !== state.memberEdits) return state;
      return { ...state, choices: { ...state.choices, vipInfo: action.vip } };
    case 'discountSent':
      return {
        ...state,
        choices: { ...state.choices, ...action.patch },
        sending: pick(state.choices, action.patch),
        memberEdits: 'vipInfo' in action.patch ? state.memberEdits + 1 : state.memberEdits,
      };
    case 'discountAnswered': {
      const { sending, ...rest } = state;
      if (action.accepted || !sending) return rest;
      return { ...rest, choices: { ...state.choices, ...sending } };
    }
    case 'show':
      return state.popup === action.popup ? state : { ...state, popup: action.popup };
    case 'hide':
      return state.popup === action.popup ? { ...state, popup: null } : state;
    case 'paid':
      return state.paid ? state : { ...state, paid: true, popup: closedWhenPaid(state.popup) };
  }
}

// ---------------------------------------------------------------------------------------------
// The activity popup's texts

const audiences: Readonly<Record<number, string>> = { 0: '全部', 1: '会员', 2: '普通用户', 3: '新用户' };

/** "活动对象" by `rangeUser`; an empty text for any other value. */
export function audienceText(rangeUser: unknown): string {
  if (typeof rangeUser !== 'number' && !(typeof rangeUser === 'string' && rangeUser.trim() !== '')) return '';
  return audiences[Number(rangeUser)] ?? '';
}

const dayNames: Readonly<Record<string, string>> = {
  1: '日',
  2: '一',
  3: '二',
  4: '三',
  5: '四',
  6: '五',
  7: '六',
};

/** "生效周期" of the weekday numbers (1 Sunday to 7 Saturday) separated by ",". */
export function weekdayText(effectiveWeekdays: unknown): string {
  const pieces = asText(effectiveWeekdays)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  if (pieces.length >= 7) return '每天';
  if (pieces.length === 5 && ['2', '3', '4', '5', '6'].every((day) => pieces.includes(day))) return '工作日';
  return pieces
    .filter((piece) => piece in dayNames)
    .map((piece) => `周${dayNames[piece]}`)
    .join('、');
}

/** "YYYY-MM-DD HH:mm"; a time that cannot be read, or does not exist, as sent. */
function minuteTime(value: unknown): string {
  return formatDateTime(asText(value), 'YYYY-MM-DD HH:mm');
}

/** "活动时间": "永久生效", or the start and the end (the popup breaks the line after the "-"). */
export function activityPeriod(
  activity: Partial<MerchantDiscountActivity>,
): { permanent: true } | { permanent: false; start: string; end: string } {
  if (activity.isPermanent === true) return { permanent: true };
  return { permanent: false, start: minuteTime(activity.startDate), end: minuteTime(activity.endDate) };
}

// ---------------------------------------------------------------------------------------------
// Payments

export type PayKind = 'balance' | 'cash' | 'wechat' | 'alipay' | 'none';

/** The kind of a payment method, by `type` and `groupType`. */
export function payKind(method: Partial<WaiterPayMethod>): PayKind {
  const type = asNumber(method.type, NaN);
  if (type === 1) return asNumber(method.groupType, NaN) === 2 ? 'balance' : 'cash';
  if (type === 2) return 'wechat';
  if (type === 3) return 'alipay';
  return 'none';
}

export function isWallet(method: Partial<WaiterPayMethod>): boolean {
  const kind = payKind(method);
  return kind === 'wechat' || kind === 'alipay';
}

/** The wallet a customer opens for a method: WeChat for its kind, Alipay for any other. */
export function walletName(method: Partial<WaiterPayMethod>): string {
  return payKind(method) === 'wechat' ? '微信' : '支付宝';
}

/** The balance covers the amount to collect when it is not less, compared exactly. */
export function balanceCovers(balance: unknown, due: unknown): boolean {
  return compareAmounts(balance, due) >= 0;
}

/** What is still due after the balance. */
export function stillDue(due: unknown, balance: unknown): string {
  return subtractAmounts(due, balance);
}

/** The amount a WeChat or Alipay flow collects: the rest after the balance, or the whole bill. */
export function walletAmount(combo: 0 | 1 | undefined, due: unknown, balance: unknown): string {
  return combo ? stillDue(due, balance) : asText(due);
}

/** The digit a key stands for (main row or numeric pad), by key code or else character code. */
export function digitOfKey(keyCode: number | undefined, charCode?: number): string | undefined {
  const code = keyCode || charCode || 0;
  const digit = keyCodeDigits[code];
  return digit === undefined ? undefined : String.fromCharCode(digit);
}

/** A member key shown on screen: its last four characters only, the rest hidden. */
export function maskedKey(key: unknown): string {
  const text = asText(key);
  if (text.length <= 4) return text;
  return `${'*'.repeat(Math.min(8, text.length - 4))}${text.slice(-4)}`;
}
