/**
 * The frame's model: the signed-in waiter, the password change and logout flags, the unread count
 * and the newest message. Every dispatch stores its own answer; the frame orders its own requests.
 */
import { dataEffect, defineModel, flagEffect, serviceEffect, showResponse } from '../core/store/model';
import {
  fetchMessageList,
  fetchUnreadCount,
  fetchWaiterInfo,
  logoutWaiter,
  modifyLoginPassword,
} from '../core/net/services';
import type { NoticeMessage, WaiterProfile } from '../core/net/types';
import { asList, asRecord, isRecord } from '../core/net/read';

export interface GlobalState {
  waiterInfo: WaiterProfile;
  modifyPassword: number;
  logoOut: number;
  unReadNum: number;
  getMessageList: NoticeMessage;
}

/** The first row of a message page, else an empty record. */
export function firstMessageRow(result: unknown): NoticeMessage {
  const first = asList(asRecord(asRecord(result).data).rows)[0];
  return isRecord(first) ? (first as NoticeMessage) : {};
}

const initialState: GlobalState = {
  waiterInfo: {},
  modifyPassword: 0,
  logoOut: 0,
  unReadNum: 0,
  getMessageList: {},
};

export const globalModel = defineModel({
  namespace: 'global',
  state: initialState,
  effects: {
    waiterInfo: dataEffect(fetchWaiterInfo, 'waiterInfo', {}),
    modifyPassword: flagEffect(modifyLoginPassword, 'modifyPassword'),
    logoOut: flagEffect(logoutWaiter, 'logoOut'),
    getUnreadCount: dataEffect(fetchUnreadCount, 'unReadNum', 0),
    getMessageList: serviceEffect(fetchMessageList, 'getMessageList', firstMessageRow),
  },
  reducers: { showResponse },
});
