/** The table map's model: tables by zone, move targets, and the open, clear and move flags. */
import { dataEffect, defineModel, flagEffect, showResponse } from '../core/store/model';
import {
  changeOrderDesk,
  clearOrderDesk,
  fetchCanMoveDeskList,
  fetchDeskList,
  startOrder,
} from '../core/net/services';
import type { DeskZone } from '../core/net/types';

/**
 * Every key is optional because the state starts as an empty record: undefined means nothing has
 * been stored under it yet.
 */
export interface PageDineInState {
  deskList?: DeskZone[];
  canMoveList?: DeskZone[];
  orderStart?: number;
  clearDeskInfo?: number;
  changeDeskInfo?: number;
}

/**
 * Effects are dispatched by their own names but read under the key given as second argument:
 * `clearDesk` fills `clearDeskInfo` and `getCanMoveList` fills `canMoveList`. Both list reads fall
 * back to an empty list.
 */
export const pageDineInModel = defineModel({
  namespace: 'pageDineIn',
  state: {} as PageDineInState,
  effects: {
    deskList: dataEffect(fetchDeskList, 'deskList', [], { latestWins: true }),
    orderStart: flagEffect(startOrder, 'orderStart'),
    clearDesk: flagEffect(clearOrderDesk, 'clearDeskInfo'),
    getCanMoveList: dataEffect(fetchCanMoveDeskList, 'canMoveList', [], { latestWins: true }),
    changeDesk: flagEffect(changeOrderDesk, 'changeDeskInfo'),
  },
  reducers: { showResponse },
});
