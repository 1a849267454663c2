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

export interface GlobalState {
  [key: string]: unknown;
  waiterInfo: WaiterProfile;
  modifyPassword: number;
  logoOut: number;
  unReadNum: number;
  getMessageList: NoticeMessage;
}

/** The first row of a message page, else an empty record. */
export function firstMessageRow(result: unknown): NoticeMessage {
  const data = (result as { data?: unknown } | null | undefined)?.data;
  const rows = (data as { rows?: unknown } | null | undefined)?.rows;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as NoticeMessage) : {};
}

export const globalModel = defineModel<GlobalState>({
  namespace: 'global',
  state: { waiterInfo: {}, modifyPassword: 0, logoOut: 0, unReadNum: 0, getMessageList: {} },
  effects: {
    waiterInfo: dataEffect(fetchWaiterInfo, 'waiterInfo', {}),
    modifyPassword: flagEffect(modifyLoginPassword, 'modifyPassword'),
    logoOut: flagEffect(logoutWaiter, 'logoOut'),
    getUnreadCount: dataEffect(fetchUnreadCount, 'unReadNum', 0),
    getMessageList: serviceEffect(fetchMessageList, 'getMessageList', firstMessageRow),
  },
  reducers: { showResponse },
});
