/** The set-meal screen's model: the set meal's choice groups and the write of the chosen dishes. */
import { dataEffect, defineModel, showResponse } from '../core/store/model';
import { fetchComboChooseInfo, updateCartCombo } from '../core/net/services';
import type { ComboGroup } from '../core/net/types';

export interface PageFoodComboState {
  comboChooseInfo?: ComboGroup[];
  updateCombo?: Record<string, unknown>;
}

export const pageFoodComboModel = defineModel({
  namespace: 'pageFoodCombo',
  state: {} as PageFoodComboState,
  effects: {
    comboChooseInfo: dataEffect(fetchComboChooseInfo, 'comboChooseInfo', [], { latestWins: true }),
    updateCombo: dataEffect(updateCartCombo, 'updateCombo', {}),
  },
  reducers: { showResponse },
});
