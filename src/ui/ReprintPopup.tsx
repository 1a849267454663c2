/**
 * The ticket reprint popup of the ordered-dishes, order and takeout screens: three kinds, the one
 * chosen last kept while the screen is shown, "确定" sending the screen's own reprint of the kind
 * once however often it is tapped, also across a remount while one is out (the reprint is recorded
 * in flight on its order).
 */
import { useState } from 'react';
import { useVisit, type Visit } from '../core/hooks/useVisit';
import type { EffectType, TypedAction } from '../core/store';
import { showSuccessToast } from './feedback';
import { Popup } from './Popup';
import { cx } from './cx';
import { PopupButtons } from './PopupButtons';
import './reprintPopup.css';

/** The kinds in display order. */
export const ticketKinds = [
  { type: 2, label: '预结单' },
  { type: 3, label: '送厨单' },
  { type: 1, label: '全部' },
] as const;

export type TicketType = (typeof ticketKinds)[number]['type'];

export interface ReprintPopupProps<T extends EffectType> {
  /** The screen's reprint of a kind of the order's tickets: an effect of its own model. */
  reprint: (type: TicketType, orderNo: string) => TypedAction<T>;
  orderNo: string;
  open: boolean;
  onClose: () => void;
  /** The screen's visit, which the reprint goes through (by default one of the popup's own). */
  visit?: Visit;
}

/** One reprint of an order at a time, whichever kind. */
const REPRINT = 'reprint';

export function ReprintPopup<T extends EffectType>({
  reprint,
  orderNo,
  open,
  onClose,
  visit,
}: ReprintPopupProps<T>) {
  const own = useVisit();
  const path = visit ?? own;
  const [ticketType, setTicketType] = useState<TicketType>(1);
  const busy = path.busy || path.pending;

  const confirmTicket = async () => {
    if (path.pending) return;
    const outcome = await path.operate(reprint(ticketType, orderNo), {
      flight: REPRINT,
      targets: { orderNo },
      progress: true,
    });
    if (outcome.status === 'done' && outcome.value === 1) {
      showSuccessToast('重打小票成功');
      onClose();
    }
  };

  return (
    <Popup
      id="rePrintTicket"
      open={open}
      onClose={onClose}
      title="重打小票"
      panelClassName="popPanel reprintPanel"
    >
      <div className="ticketKinds" role="radiogroup" aria-label="小票类型">
        {ticketKinds.map((kind) => {
          const chosen = kind.type === ticketType;
          return (
            <button
              type="button"
              role="radio"
              aria-checked={chosen}
              key={kind.type}
              className={cx('ticketKind', chosen ? 'redBc colorF' : 'color3 bod9')}
              onClick={() => setTicketType(kind.type)}
            >
              {kind.label}
            </button>
          );
        })}
      </div>
      <PopupButtons onCancel={onClose} onConfirm={() => void confirmTicket()} busy={busy} />
    </Popup>
  );
}
