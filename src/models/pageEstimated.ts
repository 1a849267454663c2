/** The sold-out screen's model: dishes and set meals by sold-out state, and marking them. */
import { dataEffect, defineModel, flagEffect, showResponse } from '../core/store/model';
import {
  cancelDishesEstimated,
  fetchEstimateCategoryList,
  fetchEstimateComboList,
  markDishesEstimated,
} from '../core/net/services';
import type { EstimateCategory, EstimateComboSet } from '../core/net/types';

/**
 * The fields stay undefined until an effect stores its answer, since the state starts as an empty
 * object. Dishes arrive as an array of categories and set meals as a single record, hence two
 * lists.
 */
export interface PageEstimatedState {
  dataList?: EstimateCategory[];
  dataCombo?: EstimateComboSet;
  estimateConfirm?: number;
  estimateCancel?: number;
}

/**
 * Both loads pass `latestWins`, so a slow answer to an older keyword cannot replace a newer list;
 * the two marking writes do without it.
 */
export const pageEstimatedModel = defineModel({
  namespace: 'pageEstimated',
  state: {} as PageEstimatedState,
  effects: {
    estimateList: dataEffect(fetchEstimateCategoryList, 'dataList', [], { latestWins: true }),
    estimateCombo: dataEffect(fetchEstimateComboList, 'dataCombo', {}, { latestWins: true }),
    estimateConfirm: flagEffect(markDishesEstimated, 'estimateConfirm'),
    estimateCancel: flagEffect(cancelDishesEstimated, 'estimateCancel'),
  },
  reducers: { showResponse },
});
