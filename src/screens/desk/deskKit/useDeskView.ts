/**
 * View state both desks share: which popup is open (one at a time: the "更多" menu hands over to
 * the popup of its entry), the detail tab, and the date range with its one calendar.
 */
import { useCallback, useState } from 'react';
import { rangePatch, type DeskQuery, type RangeEnd } from './deskLogic';
import type { DetailTab } from './parts/DetailPanel';

export type DeskPopup = 'calendar' | 'status' | 'more' | 'cancel' | 'reprint' | 'log' | 'dish';

export function useDeskView(reload: (patch: Partial<DeskQuery>) => unknown) {
  const [popup, setPopup] = useState<DeskPopup | null>(null);
  const [tab, setTab] = useState<DetailTab>(1);
  const [pickDateType, setPickDateType] = useState<RangeEnd>(1);

  const close = useCallback(() => setPopup(null), []);

  const showDate = useCallback((end: RangeEnd) => {
    setPickDateType(end);
    setPopup('calendar');
  }, []);

  const onPanelChange = useCallback(
    (date: Date) => {
      setPopup(null);
      void reload(rangePatch(pickDateType, date));
    },
    [pickDateType, reload],
  );

  const clearDate = useCallback((end: RangeEnd) => void reload(rangePatch(end, undefined)), [reload]);

  return { popup, setPopup, close, tab, setTab, showDate, onPanelChange, clearDate };
}
