/**
 * The frame's live part: the clock, the waiter's profile, the unread count with its browser poll,
 * the latest-message line with its sound, and (container) the app-wide events. Everything runs for
 * one mounted frame; unmounting ends every timer, and no answer that arrives afterwards touches the
 * view, the storage or the route.
 */
import { useEffect, useRef, useState } from 'react';
import { getContainer } from '../container';
import type { JsonRecord } from '../container';
import { isInAppPath, pushRoute } from '../routeNav';
import { inContainer } from '../settings';
import { isSuperseded, type TypedDispatch } from '../store';
import { getStorage, setStorage } from '../storage';
import { attachFrame } from './frameEvents';
import { clockText, hasId, sameValue, shouldShowMessage, soundForType, unreadCount } from './messageLogic';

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
  if (home === undefined || home === null || home === '' || sameValue(home, 0)) return undefined;
  return home;
}

export function useMessageFeed(nav: number | string, dispatch: TypedDispatch) {
  const [now, setNow] = useState(() => clockText(new Date()));
  const [showMsgInfo, setShowMsgInfo] = useState<NoticeMessage | undefined>(undefined);
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const navRef = useRef(nav);
  const dispatchRef = useRef(dispatch);
  useEffect(() => {
    navRef.current = nav;
    dispatchRef.current = dispatch;
  });

  useEffect(() => {
    let alive = true;
    let lastUnread = 0;
    let lastShowMsgId: unknown;
    let clockTimer: ReturnType<typeof setTimeout> | undefined;
    let messageTimer: ReturnType<typeof setTimeout> | undefined;
    let pollTimer: ReturnType<typeof setTimeout> | undefined;

    const showCurrentTime = () => {
      setNow(clockText(new Date()));
      clockTimer = setTimeout(showCurrentTime, CLOCK_MS);
    };

    const playAutio = (message: NoticeMessage) => {
      const sound = soundForType(message.messageType);
      const audio = audioRef.current;
      if (!sound || !audio || sameValue(getStorage('playedAudioId'), message.id)) return;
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
      void dispatchRef
        .current({ type: 'global/getMessageList', payload: { page: 1, rows: 1, unread: 0 } })
        .then((message) => {
          if (!alive || isSuperseded(message) || !hasId(message)) return;
          if (shouldShowMessage(message.id, lastShowMsgId, getStorage('shownMessageId'))) {
            lastShowMsgId = message.id;
            setShowMsgInfo(message as NoticeMessage);
            setStorage('shownMessageId', message.id);
            // One timer at a time: a newer message shown meanwhile goes when the running timer ends.
            if (messageTimer === undefined) {
              messageTimer = setTimeout(() => {
                messageTimer = undefined;
                setShowMsgInfo(undefined);
              }, MESSAGE_LINE_MS);
            }
          }
          if (!inContainer()) playAutio(message as NoticeMessage);
        });
    };

    const getUnreadCount = (poll: boolean) => {
      void dispatchRef.current({ type: 'global/getUnreadCount', payload: {} }).then((count) => {
        if (!alive) return;
        const n = isSuperseded(count) ? 0 : unreadCount(count);
        if (n > 0 && n > lastUnread) {
          getMessageList();
          lastUnread = n;
        }
        if (poll) pollTimer = setTimeout(() => getUnreadCount(true), POLL_MS);
      });
    };

    const waiterInfo = () => {
      void dispatchRef.current({ type: 'global/waiterInfo' }).then((info) => {
        if (!alive || isSuperseded(info)) return;
        const home = homeChoiceOf(info);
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

    showCurrentTime();
    waiterInfo();
    getUnreadCount(!inContainer());

    const detach = inContainer()
      ? attachFrame({
          receiveMessage() {
            getUnreadCount(false);
            getMessageList();
          },
          gotoPage(value) {
            if (sameValue(value.nav, navRef.current)) setToCurrentPage(value);
            else gotoPage(value.url);
          },
          pageLogOut() {
            pushRoute('/login');
          },
        })
      : undefined;

    return () => {
      alive = false;
      clearTimeout(clockTimer);
      clearTimeout(messageTimer);
      clearTimeout(pollTimer);
      detach?.();
    };
  }, []);

  return { now, showMsgInfo, audioRef };
}
