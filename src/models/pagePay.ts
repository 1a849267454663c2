/** The checkout's model: the bill, member, discounts, payment methods, payments and prepay codes. */
import { dataEffect, defineModel, emptyParaEffect, flagEffect, showResponse } from '../core/store/model';
import {
  applyOrderDiscounts,
  calculateActivityDiscounts,
  closePayment,
  createAlipayPrepay,
  createVipComboPrepay,
  createWechatPrepay,
  fetchCheckoutBill,
  fetchVipInfo,
  fetchVoucherList,
  fetchWaiterPayMethods,
  payAlipayByCode,
  payByCashMethod,
  payByVipBalance,
  payVipComboByCash,
  payVipComboByCode,
  payWechatByCode,
  updateOrderPersonNum,
  updateWipeSmallChange,
} from '../core/net/services';
import type {
  CheckoutBill,
  MerchantDiscountActivity,
  MerchantVoucher,
  PrepayQrCode,
  VipInfo,
  WaiterPayMethod,
} from '../core/net/types';

/**
 * Loaded data comes first, then numeric flags of the writes. Several fields are filled by effects
 * of another name, so check the key given to each effect before renaming a field here.
 */
export interface PagePayState {
  checkout?: CheckoutBill;
  getVipInfo?: VipInfo;
  /**
   * The member a loaded bill names, looked up quietly. Kept apart from the member popup's working
   * record `getVipInfo`, so a lookup the waiter types meanwhile neither supersedes it nor is
   * overwritten by it.
   */
  billVipInfo?: VipInfo;
  /**
   * Shared by the set-meal, WeChat and Alipay prepay effects: a new code replaces the earlier one
   * whichever method created it.
   */
  prePayInfo?: PrepayQrCode;
  queryVoucher?: MerchantVoucher[];
  /**
   * Filled by the `calculateMerchantDiscount` effect.
   */
  discountList?: MerchantDiscountActivity[];
  waiterPayList?: WaiterPayMethod[];
  personNum?: number;
  wipeSmallChange?: number;
  /**
   * A flag, not an amount: `getOrderDiscountPrice` stores it through `flagEffect` after the
   * discounts are applied.
   */
  discountPrice?: number;
  vipPay?: number;
  combopay?: number;
  cashComboPay?: number;
  cashPay?: number;
  /**
   * Shared by the WeChat and Alipay payments by code, so a reader handles both outcomes in one
   * place but cannot tell the method from the value.
   */
  qrCodePay?: number;
  closePay?: number;
}

/**
 * Used by the loads and the discount calculation, whose older answers must not replace newer ones;
 * payments and prepay codes are declared without it.
 */
const shown = { latestWins: true };

/**
 * `getVipInfo` and `billVipInfo` call the same service but store under different keys, which is
 * what keeps the two lookups independent. Merging them into one effect would let either replace
 * the other.
 */
export const pagePayModel = defineModel({
  namespace: 'pagePay',
  state: {} as PagePayState,
  effects: {
    checkout: dataEffect(fetchCheckoutBill, 'checkout', {}, shown),
    personNum: flagEffect(updateOrderPersonNum, 'personNum'),
    wipeSmallChange: flagEffect(updateWipeSmallChange, 'wipeSmallChange'),
    getVipInfo: dataEffect(fetchVipInfo, 'getVipInfo', {}, shown),
    billVipInfo: dataEffect(fetchVipInfo, 'billVipInfo', {}, shown),
    calculateMerchantDiscount: dataEffect(calculateActivityDiscounts, 'discountList', [], shown),
    queryVoucher: dataEffect(fetchVoucherList, 'queryVoucher', [], shown),
    getOrderDiscountPrice: flagEffect(applyOrderDiscounts, 'discountPrice'),
    waiterPayList: dataEffect(fetchWaiterPayMethods, 'waiterPayList', [], shown),
    vipPay: flagEffect(payByVipBalance, 'vipPay'),
    cashComboPay: flagEffect(payVipComboByCash, 'cashComboPay'),
    combopay: flagEffect(payVipComboByCode, 'combopay'),
    comboPrepay: dataEffect(createVipComboPrepay, 'prePayInfo', {}),
    cashPay: flagEffect(payByCashMethod, 'cashPay'),
    wechatQrCodePay: flagEffect(payWechatByCode, 'qrCodePay'),
    alipayQrCodePay: flagEffect(payAlipayByCode, 'qrCodePay'),
    wechatPrepay: dataEffect(createWechatPrepay, 'prePayInfo', {}),
    alipayPrepay: dataEffect(createAlipayPrepay, 'prePayInfo', {}),
    closePay: flagEffect(closePayment, 'closePay'),
    emptyPara: emptyParaEffect,
  },
  reducers: { showResponse },
});
