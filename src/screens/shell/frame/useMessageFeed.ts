/**
 * The frame's live part: the clock, the waiter's profile, the unread count with its browser poll,
 * the latest-message line with its sound, and (container) the app-wide events. Everything runs for
 * one mounted frame, and its loads go through the frame's visit: unmounting ends every timer, and an
 * answer that arrives afterwards resolves `gone`, so it touches neither the view, the storage nor
 * the route. A failed load has been told by the request layer and leaves the frame usable: no name,
 * no badge, the line as it was; the browser's poll goes on 2000 ms later, also after a timeout. In
 * the container the loads and the events wait until the container has reported ready: a reloaded page
 * can mount its frame before that.
 */
import { useEffect, useRef, useState } from 'react';
import { getContainer } from '../../../core/container';
import type { JsonRecord } from '../../../core/container';
import { whenContainerReady } from '../../../core/container/ready';
import { usePoll } from '../../../core/hooks/usePoll';
import { useTimeout } from '../../../core/hooks/useTimeout';
import type { Visit } from '../../../core/hooks/useVisit';
import { sameId } from '../../../core/net/read';
import { isInAppPath, pushRoute } from '../../../core/routeNav';
import { inContainer } from '../../../core/settings';
import { getStorage, setStorage } from '../../../core/storage';
import { attachFrame } from '../../../core/frameEvents';
import { clockText, hasId, shouldShowMessage, soundForType, unreadCount } from './messageLogic';

export const CLOCK_MS = 1000;
export const POLL_MS = 2000;
export const MESSAGE_LINE_MS = 5000;

export type NoticeMessage = {
  id: string | number;
  messageTitle?: unknown;
  messageType?: unknown;
} & JsonRecord;

function homeChoiceOf(info: unknown): unknown {
  if (!info || typeof info !== 'object') return undefined;
  const home = (info as JsonRecord).ipadHomePage;
  if (home === undefined || home === null || home === '' || sameId(home, 0)) return undefined;
  return home;
}

export function useMessageFeed(nav: number | string, visit: Visit) {
  const [now, setNow] = useState(() => clockText(new Date()));
  const [showMsgInfo, setShowMsgInfo] = useState<NoticeMessage | undefined>(undefined);
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const navRef = useRef(nav);
  const { read } = visit;
  const clock = usePoll();
  const unreadPoll = usePoll();
  const lineTimer = useTimeout();
  useEffect(() => {
    navRef.current = nav;
  });

  useEffect(() => {
    let lastUnread = 0;
    let lastShowMsgId: unknown;

    const playAutio = (message: NoticeMessage) => {
      const sound = soundForType(message.messageType);
      const audio = audioRef.current;
      if (!sound || !audio || sameId(getStorage('playedAudioId'), message.id)) return;
      audio.src = sound;
      try {
        // A refused autoplay is not worth telling the waiter about; the line still shows.
        void audio.play()?.catch(() => undefined);
      } catch {
        /* no audio playback in this web view */
      }
      setStorage('playedAudioId', message.id);
    };

    const getMessageList = () => {
      void read({ type: 'global/getMessageList', payload: { page: 1, rows: 1, unread: 0 } }).then(
        (outcome) => {
          if (outcome.status !== 'done') return;
          const message = outcome.value;
          if (!hasId(message)) return;
          if (shouldShowMessage(message.id, lastShowMsgId, getStorage('shownMessageId'))) {
            lastShowMsgId = message.id;
            setShowMsgInfo(message as NoticeMessage);
            setStorage('shownMessageId', message.id);
            // One timer at a time: a newer message shown meanwhile goes when the running timer ends.
            if (!lineTimer.pending()) lineTimer.start(() => setShowMsgInfo(undefined), MESSAGE_LINE_MS);
          }
          if (!inContainer()) playAutio(message as NoticeMessage);
        },
      );
    };

    /**
     * One count; resolves once its answer is handled (or its request has ended without one), so a
     * poll arms its next run only then.
     */
    const getUnreadCount = async () => {
      const count = await read({ type: 'global/getUnreadCount', payload: {} });
      if (count.status === 'gone') return;
      const n = count.status === 'done' ? unreadCount(count.value) : 0;
      if (n > 0 && n > lastUnread) {
        getMessageList();
        lastUnread = n;
      }
    };

    const waiterInfo = () => {
      void read({ type: 'global/waiterInfo' }).then((info) => {
        if (info.status !== 'done') return;
        const home = homeChoiceOf(info.value);
        if (home !== undefined) setStorage('ipadHomePage', home);
      });
    };

    // The screen on display is the target: it reloads with the order preselected.
    const setToCurrentPage = (value: JsonRecord) => {
      getContainer()?.sendEvent('mainModelEvent', { type: 1, paras: value });
    };

    const gotoPage = (url: unknown) => {
      if (isInAppPath(url)) pushRoute(url);
    };

    clock.start(() => setNow(clockText(new Date())), CLOCK_MS, { immediate: true });

    if (!inContainer()) {
      waiterInfo();
      // The browser has no pushes: the count is asked again 2000 ms after each answer.
      unreadPoll.start(() => getUnreadCount(), POLL_MS, { immediate: true });
      return;
    }

    let detach: (() => void) | undefined;
    const cancelWait = whenContainerReady(() => {
      waiterInfo();
      void getUnreadCount();
      detach = attachFrame({
        receiveMessage() {
          void getUnreadCount();
          getMessageList();
        },
        gotoPage(value) {
          if (sameId(value.nav, navRef.current)) setToCurrentPage(value);
          else gotoPage(value.url);
        },
        pageLogOut() {
          pushRoute('/login');
        },
        clearMessageLine() {
          setShowMsgInfo(undefined);
        },
      });
    });
    return () => {
      cancelWait();
      detach?.();
    };
  }, [clock, unreadPoll, lineTimer, read]);

  return { now, showMsgInfo, audioRef };
}
