/** The notice center's model: pages of messages and marking them read. */
import { dataEffect, defineModel, flagEffect, showResponse } from '../core/store/model';
import { fetchMessageList, markAllMessagesRead, markMessageRead } from '../core/net/services';
import type { NoticeMessage, PagedRows } from '../core/net/types';

export interface PageNoticeState {
  getMessageList?: PagedRows<NoticeMessage>;
  readAllMessage?: number;
}

export const pageNoticeModel = defineModel({
  namespace: 'pageNotice',
  state: {} as PageNoticeState,
  effects: {
    getMessageList: dataEffect(fetchMessageList, 'getMessageList', {}, { latestWins: true }),
    readAllMessage: flagEffect(markAllMessagesRead, 'readAllMessage'),
    // Declared; messages are only ever marked read all at once.
    readMessage: flagEffect(markMessageRead, 'readMessage'),
  },
  reducers: { showResponse },
});
