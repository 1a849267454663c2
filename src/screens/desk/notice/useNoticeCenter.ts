/**
 * The notice center's flows: on opening, the first page and the read-all start together; a tab
 * starts its list over; the end of the list pages on (the shared paged list); a tap on an order
 * message opens that order in the main window (container) or routes there (browser).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getContainer } from '../../../core/container';
import { loadingEffect, useGuardedAction } from '../../../core/hooks';
import type { MessageListQuery } from '../../../core/net/types';
import { pushRoute } from '../../../core/routeNav';
import { inContainer } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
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
  const dispatch = useAppDispatch();
  const anonymous = useRef(0);
  const fetch = useCallback(
    async (page: number, query: NoticeQuery) => {
      const payload: MessageListQuery =
        query.opening && page === 1
          ? { page, rows: PAGE_ROWS }
          : { page, rows: PAGE_ROWS, messageType: query.messageType, unread: '' };
      const answer = await dispatch({ type: 'pageNotice/getMessageList', payload });
      return readNoticePage(answer, () => `row:${(anonymous.current += 1)}`);
    },
    [dispatch],
  );
  const list = usePagedList<NoticeRow, NoticeQuery>({ fetch, rowKey });
  const { reset } = list;
  const [messageType, setMessageType] = useState('');
  const scrollerRef = useRef<HTMLDivElement>(null);
  const { run: readAll } = useGuardedAction('pageNotice/readAllMessage');

  // One loading switch for every tab load out, so a superseded one does not take it down early.
  const loadsOut = useRef(0);
  const loadOver = useCallback(
    (query: NoticeQuery) => {
      if (loadsOut.current++ === 0) loadingEffect(1);
      void reset(query).finally(() => {
        if (--loadsOut.current === 0) loadingEffect(0);
      });
    },
    [reset],
  );

  useEffect(() => {
    void reset({ messageType: '', opening: true });
    void readAll({}).then((outcome) => {
      // The main window's frame refreshes its badge and message line on this event.
      if (outcome.status === 'done' && outcome.value === 1 && inContainer()) {
        getContainer()?.sendEvent('receiveMessage', {});
      }
    });
  }, [reset, readAll]);

  const chooseTab = useCallback(
    (type: string) => {
      const scroller = scrollerRef.current;
      if (scroller) scroller.scrollTop = 0;
      loadOver({ messageType: type, opening: false });
      setMessageType(type);
    },
    [loadOver],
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
