/** The refund and gift screen's model: the order, the refund amount of the queue and the refund. */
import { dataEffect, defineModel, flagEffect, showResponse } from '../core/store/model';
import { fetchDishesRefundAmount, fetchOrderDetail, refundOrderedDishes } from '../core/net/services';
import type { DineInOrderDetail, RefundAmountInfo } from '../core/net/types';

/**
 * Two loaded records and one numeric flag; the amount is kept apart from the order, so asking for
 * it again leaves the order untouched.
 */
export interface PageOrderDishOprState {
  orderDetail?: DineInOrderDetail;
  getDishesRefundAmount?: RefundAmountInfo;
  dishesRefund?: number;
}

/**
 * The amount load needs `latestWins` because an answer for an earlier queue would otherwise
 * overwrite the amount of the current one.
 */
export const pageOrderDishOprModel = defineModel({
  namespace: 'pageOrderDishOpr',
  state: {} as PageOrderDishOprState,
  effects: {
    orderDetail: dataEffect(fetchOrderDetail, 'orderDetail', {}, { latestWins: true }),
    getDishesRefundAmount: dataEffect(
      fetchDishesRefundAmount,
      'getDishesRefundAmount',
      {},
      { latestWins: true },
    ),
    dishesRefund: flagEffect(refundOrderedDishes, 'dishesRefund'),
  },
  reducers: { showResponse },
});
