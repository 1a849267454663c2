/** The ordered-dishes screen's model: the order's dishes by serving state and the dish operations. */
import { dataEffect, defineModel, flagEffect, showResponse } from '../core/store/model';
import {
  fetchOrderMenuDetail,
  markAllDishUp,
  markDishUp,
  operateOrderedDishes,
  removeOrderedDishes,
  returnWholeOrder,
  undoMarkDishUp,
} from '../core/net/services';
import type { OrderMenuDetail } from '../core/net/types';
import { reprintEffects } from './reprint';

/**
 * Only `orderDetail` carries data; the other fields are numeric flags, one for each kind of
 * operation, so the outcome of one kind does not overwrite that of another.
 */
export interface PageHadMenuState {
  orderDetail?: OrderMenuDetail;
  backOrder?: number;
  orderDishesOperate?: number;
  /**
   * Written by the three effects spread in from `reprintEffects`, which is why no effect below
   * names this key.
   */
  ticketResult?: number;
  dishUpAll?: number;
  dishUp?: number;
  undoDishUp?: number;
}

/**
 * `orderDetail` is the one load that passes `latestWins`, so a late answer to an earlier request
 * does not replace a newer order.
 */
export const pageHadMenuModel = defineModel({
  namespace: 'pageHadMenu',
  state: {} as PageHadMenuState,
  effects: {
    orderDetail: dataEffect(fetchOrderMenuDetail, 'orderDetail', {}, { latestWins: true }),
    backOrder: flagEffect(returnWholeOrder, 'backOrder'),
    orderDishesOperate: flagEffect(operateOrderedDishes, 'orderDishesOperate'),
    ...reprintEffects(),
    dishUpAll: flagEffect(markAllDishUp, 'dishUpAll'),
    dishUp: flagEffect(markDishUp, 'dishUp'),
    undoDishUp: flagEffect(undoMarkDishUp, 'undoDishUp'),
    // Declared, but this screen offers no line deletion.
    removeOrderDishes: dataEffect(removeOrderedDishes, 'removeOrderDishes', {}),
  },
  reducers: { showResponse },
});
