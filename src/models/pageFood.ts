/** The ordering screen's model: menu strips, search, dish choices, the table cart and its writes. */
import {
  constantEffect,
  dataEffect,
  dataOf,
  defineModel,
  flagEffect,
  flagOf,
  serviceEffect,
  showResponse,
} from '../core/store/model';
import {
  clearCart,
  confirmCartOrder,
  fetchCartInfo,
  fetchDishChooseInfo,
  fetchMenuCategoryList,
  fetchMenuComboList,
  fetchMenuTagList,
  fetchMustDishList,
  incrementCartLine,
  modifyCartCombo,
  modifyCartDishes,
  removeCartCombo,
  removeCartDishes,
  searchMenuDishes,
  updateCartCombo,
  updateCartDishes,
  updateCartMustDishes,
} from '../core/net/services';
import type {
  DishChooseInfo,
  MenuCategory,
  MenuComboCategory,
  MenuDish,
  MenuTag,
  OrderConfirmResult,
  TableCart,
} from '../core/net/types';

/** Flag and data of one order confirmation, stored together. */
export interface OrderConfirmOutcome {
  /**
   * Read from the same answer as `result`, so the two cannot come from different confirmations.
   */
  status: number;
  result: OrderConfirmResult;
}

/**
 * Two kinds of field live here: loaded data, and numeric flags telling how a cart write ended. All
 * are optional because the state starts empty, so a reader must allow for undefined before the
 * first answer.
 */
export interface PageFoodState {
  tagList?: MenuTag[];
  comboList?: MenuComboCategory[];
  categoryList?: MenuCategory[];
  search?: MenuDish[];
  chooseInfo?: DishChooseInfo;
  cartInfo?: TableCart;
  /**
   * Kept as the answer's data, unlike the neighbouring cart writes, which keep only a flag.
   */
  cartPlusOne?: Record<string, unknown>;
  orderConfirm?: OrderConfirmOutcome;
  updateDishes?: number;
  removeDishes?: number;
  updateCombo?: number;
  removeCombo?: number;
  cartClear?: number;
  /**
   * Shared by the `modifyDishes` and `modifyCombo` effects, so the value alone does not tell which
   * of the two was answered last.
   */
  modifyDishes?: number;
}

/**
 * Passes an empty object to `dataOf` as the fallback for an answer without data. The cast checks
 * nothing, so fields of `result` may still be missing.
 */
export function orderConfirmOutcome(result: unknown): OrderConfirmOutcome {
  return { status: flagOf(result), result: dataOf(result, {}) as OrderConfirmResult };
}

/**
 * Given to the loads only; the cart writes and the order confirmation are declared without it.
 */
const shown = { latestWins: true };

/**
 * `search` has two writers: the service search, and `emptySearch`, which puts a new empty array
 * there without calling a service.
 */
export const pageFoodModel = defineModel({
  namespace: 'pageFood',
  state: {} as PageFoodState,
  effects: {
    tagList: dataEffect(fetchMenuTagList, 'tagList', [], shown),
    comboList: dataEffect(fetchMenuComboList, 'comboList', [], shown),
    categoryList: dataEffect(fetchMenuCategoryList, 'categoryList', [], shown),
    search: dataEffect(searchMenuDishes, 'search', [], shown),
    emptySearch: constantEffect('search', () => []),
    chooseInfo: dataEffect(fetchDishChooseInfo, 'chooseInfo', {}, shown),
    cartInfo: dataEffect(fetchCartInfo, 'cartInfo', {}, shown),
    updateDishes: flagEffect(updateCartDishes, 'updateDishes'),
    updateCombo: flagEffect(updateCartCombo, 'updateCombo'),
    removeDishes: flagEffect(removeCartDishes, 'removeDishes'),
    removeCombo: flagEffect(removeCartCombo, 'removeCombo'),
    cartPlusOne: dataEffect(incrementCartLine, 'cartPlusOne', {}),
    modifyDishes: flagEffect(modifyCartDishes, 'modifyDishes'),
    modifyCombo: flagEffect(modifyCartCombo, 'modifyDishes'),
    cartClear: flagEffect(clearCart, 'cartClear'),
    orderConfirm: serviceEffect(confirmCartOrder, 'orderConfirm', orderConfirmOutcome),
    // Declared for the must-order step, which no screen has.
    updateDishesMust: dataEffect(updateCartMustDishes, 'updateDishesMust', {}),
    mustList: dataEffect(fetchMustDishList, 'mustList', {}),
  },
  reducers: { showResponse },
});
