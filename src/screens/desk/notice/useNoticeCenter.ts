/**
 * The notice center's flows: on opening, the first page and the read-all start together; a tab
 * starts its list over; the end of the list pages on (the shared paged list); a tap on an order
 * message opens that order in the main window (container) or routes there (browser). Reads and the
 * read-all go through the screen's visit: the read-all goes once at a time, also when the window is
 * opened again while it is out, and a failed page leaves the retry in its place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getContainer } from '../../../core/container';
import { useVisit } from '../../../core/hooks';
import type { MessageListQuery } from '../../../core/net/types';
import { pushRoute } from '../../../core/routeNav';
import { inContainer } from '../../../core/settings';
import { goBack } from '../../../core/utils';
import { PAGE_ROWS, usePagedList } from '../../../ui/pagedList';
import { noticeTarget, readNoticePage, type NoticeRow } from './noticeLogic';

interface NoticeQuery {
  messageType: string;
  /** The first list of a visit: its first request names neither a type nor a read filter. */
  opening: boolean;
}

const rowKey = (row: NoticeRow) => row.key;

export function useNoticeCenter() {
  const visit = useVisit();
  const { read, operate } = visit;
  // Keys for rows the back-end sent without an id.
  const anonymous = useRef(0);
  const fetch = useCallback(
    async (page: number, query: NoticeQuery, reset: boolean) => {
      const payload: MessageListQuery =
        query.opening && page === 1
          ? { page, rows: PAGE_ROWS }
          : { page, rows: PAGE_ROWS, messageType: query.messageType, unread: '' };
      // A tab starts over under the loading indicator; the first page and further pages do not.
      const outcome = await read(
        { type: 'pageNotice/getMessageList', payload },
        { progress: reset && !query.opening },
      );
      if (outcome.status !== 'done') return outcome;
      return { ...outcome, value: readNoticePage(outcome.value, () => `row:${(anonymous.current += 1)}`) };
    },
    [read],
  );
  const list = usePagedList<NoticeRow, NoticeQuery>({ fetch, rowKey });
  const { reset } = list;
  const [messageType, setMessageType] = useState('');
  const scrollerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void reset({ messageType: '', opening: true });
    void operate({ type: 'pageNotice/readAllMessage', payload: {} }).then((outcome) => {
      // The main window's frame refreshes its badge and message line on this event.
      if (outcome.status === 'done' && outcome.value === 1 && inContainer()) {
        getContainer()?.sendEvent('receiveMessage', {});
      }
    });
  }, [reset, operate]);

  const chooseTab = useCallback(
    (type: string) => {
      const scroller = scrollerRef.current;
      if (scroller) scroller.scrollTop = 0;
      void reset({ messageType: type, opening: false });
      setMessageType(type);
    },
    [reset],
  );

  // The first tap leaves the screen; a second one before it is gone must not open the order twice.
  const leaving = useRef(false);
  const openMessage = useCallback((row: NoticeRow) => {
    const target = noticeTarget(row.type, row.content);
    if (!target || leaving.current) return;
    leaving.current = true;
    if (inContainer()) {
      getContainer()?.sendEvent('gotoPage', { ...target });
      goBack(true);
    } else {
      pushRoute(target.url);
    }
  }, []);

  return { list, messageType, chooseTab, openMessage, scrollerRef };
}
