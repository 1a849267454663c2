/**
 * Every model of the store. `global` is registered when the store is created; the other fifteen
 * are registered once when the route table is built.
 */
import type { AnyModel } from '../core/store/model';
import { globalModel } from './global';
import { errorModel } from './error';
import { userLoginModel } from './userLogin';
import { pageDineInModel } from './pageDineIn';
import { pageFoodModel } from './pageFood';
import { pageFoodComboModel } from './pageFoodCombo';
import { pageHadMenuModel } from './pageHadMenu';
import { pageOrderModel } from './pageOrder';
import { pageOrderDishOprModel } from './pageOrderDishOpr';
import { pageTakeOutModel } from './pageTakeOut';
import { pageNoticeModel } from './pageNotice';
import { pageEstimatedModel } from './pageEstimated';
import { pagePayModel } from './pagePay';
import { pageManageModel } from './pageManage';
import { pageMemberModel } from './pageMember';
import { pageTableModel } from './pageTable';

/**
 * Exported on its own because it is not in `allModels`: the application entry hands it to
 * `createAppStore`, so its state exists before the route table is built.
 */
export { globalModel };

/**
 * A model added to this list also needs its line in `ModelRegistry` below, since the list gives
 * the store its models at run time and the registry gives their types. The models test counts
 * sixteen distinct namespaces, these fifteen and `global`, and has to be raised with it.
 */
export const allModels: readonly AnyModel[] = [
  errorModel,
  userLoginModel,
  pageDineInModel,
  pageFoodModel,
  pageFoodComboModel,
  pageHadMenuModel,
  pageOrderModel,
  pageOrderDishOprModel,
  pageTakeOutModel,
  pageNoticeModel,
  pageEstimatedModel,
  pagePayModel,
  pageManageModel,
  pageMemberModel,
  pageTableModel,
];

export type { GlobalState } from './global';
export type { ErrorState } from './error';
export type { UserLoginState } from './userLogin';
export type { PageDineInState } from './pageDineIn';
export type { PageFoodState, OrderConfirmOutcome } from './pageFood';
export type { PageFoodComboState } from './pageFoodCombo';
export type { PageHadMenuState } from './pageHadMenu';
export type { PageOrderState } from './pageOrder';
export type { PageOrderDishOprState } from './pageOrderDishOpr';
export type { PageTakeOutState } from './pageTakeOut';
export type { PageNoticeState } from './pageNotice';
export type { PageEstimatedState } from './pageEstimated';
export type { PagePayState } from './pagePay';

/**
 * Merges the models into the registry's interface by declaration merging, which exists for the
 * type checker only and registers nothing at run time. Each key has to equal the `namespace` of
 * its model, because the state is read under that name, as in `getState().models.pageFood`. Taking
 * `typeof` the model lets a change of its state or effects reach the typed readers without an edit
 * here.
 */
declare module '../core/store/registry' {
  interface ModelRegistry {
    global: typeof globalModel;
    error: typeof errorModel;
    userLogin: typeof userLoginModel;
    pageDineIn: typeof pageDineInModel;
    pageFood: typeof pageFoodModel;
    pageFoodCombo: typeof pageFoodComboModel;
    pageHadMenu: typeof pageHadMenuModel;
    pageOrder: typeof pageOrderModel;
    pageOrderDishOpr: typeof pageOrderDishOprModel;
    pageTakeOut: typeof pageTakeOutModel;
    pageNotice: typeof pageNoticeModel;
    pageEstimated: typeof pageEstimatedModel;
    pagePay: typeof pagePayModel;
    pageManage: typeof pageManageModel;
    pageMember: typeof pageMemberModel;
    pageTable: typeof pageTableModel;
  }
}
