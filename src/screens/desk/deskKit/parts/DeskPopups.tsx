/**
 * The popups both desks hold from the start, shown by the view state: the calendar, the "更多"
 * menu, the cancel question, the ticket reprint and the operation log.
 */
import type { ReactNode } from 'react';
import type { Visit } from '../../../../core/hooks/useVisit';
import { useModelKey } from '../../../../core/store';
import { CalendarPopup } from '../../../../ui/CalendarPopup';
import { ConfirmDialog } from '../../../../ui/ConfirmDialog';
import { ReprintPopup } from '../../../../ui/ReprintPopup';
import { reprintEffect } from '../../../../models/reprint';
import type { DeskPopup } from '../useDeskView';
import { MoreMenu, type MoreItem } from './MoreMenu';
import { OperateLogPopup } from './OperateLogPopup';
import { LOG_TRACK } from '../useDeskActions';

export interface DeskPopupsProps {
  namespace: 'pageOrder' | 'pageTakeOut';
  popup: DeskPopup | null;
  onClose: () => void;
  onPickDate: (date: Date) => void;
  /** The panel's button row, which the "更多" menu stands on. */
  moreAnchor: HTMLElement | null;
  moreRows: readonly (readonly (MoreItem | null)[])[];
  cancelQuestion: ReactNode;
  onConfirmCancel: () => void;
  /** An action on the order is out (or another screen's, on this order). */
  busy: boolean;
  orderNo: string;
  /** The screen's visit, which the reprint goes through. */
  visit: Visit;
}

export function DeskPopups({
  namespace,
  popup,
  onClose,
  onPickDate,
  moreAnchor,
  moreRows,
  cancelQuestion,
  onConfirmCancel,
  busy,
  orderNo,
  visit,
}: DeskPopupsProps) {
  // The log of this visit: entries a former visit left in the model are not shown.
  const storedLog = useModelKey(namespace, 'operateLogList');
  const logRead = visit.status(LOG_TRACK);
  const logEntries = logRead === 'done' || logRead === 'failed' ? storedLog : [];
  return (
    <>
      <CalendarPopup open={popup === 'calendar'} onClose={onClose} onPick={onPickDate} />
      <MoreMenu open={popup === 'more'} anchor={moreAnchor} onClose={onClose} rows={moreRows} />
      <ConfirmDialog
        id="cancelOrder"
        open={popup === 'cancel'}
        title="退单"
        busy={busy}
        onClose={onClose}
        onCancel={onClose}
        onConfirm={onConfirmCancel}
        content={cancelQuestion}
      />
      <ReprintPopup
        reprint={(type, no) => ({ type: `${namespace}/${reprintEffect(type)}`, payload: { orderNo: no } })}
        orderNo={orderNo}
        open={popup === 'reprint'}
        onClose={onClose}
        visit={visit}
      />
      <OperateLogPopup open={popup === 'log'} entries={logEntries} onClose={onClose} />
    </>
  );
}
