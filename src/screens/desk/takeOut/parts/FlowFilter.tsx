/**
 * The flow filter of the top bar: the label of the flow in force with a filter icon, and a
 * drop-down of the back-end's flows under it (reservations are offered no delivered flow).
 */
import { useRef } from 'react';
import { asList } from '../../../../core/net/read';
import { AnchoredMenu } from '../../../../ui/AnchoredMenu';
import { cx } from '../../../../ui/cx';
import { labelOf } from '../../deskKit/deskLogic';
import { flowEntries } from '../takeoutLogic';

/**
 * The component is controlled: the owner holds both the open state and the flow in force, and
 * hears of changes through the three callbacks.
 */
export interface FlowFilterProps {
  /**
   * Kept unknown because it is the back-end's answer as stored; asList and flowEntries narrow it
   * before use.
   */
  statusList: unknown;
  labels: ReadonlyMap<string, string>;
  flow: number;
  showType: string;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onChoose: (flow: number) => void;
}

export function FlowFilter({
  statusList,
  labels,
  flow,
  showType,
  open,
  onOpen,
  onClose,
  onChoose,
}: FlowFilterProps) {
  const trigger = useRef<HTMLButtonElement>(null);
  const entries = flowEntries(statusList, showType);
  return (
    <>
      <button type="button" ref={trigger} className="flowTrigger" aria-haspopup="menu" onClick={onOpen}>
        <span className="flowLabel">{labelOf(labels, flow)}</span>
        <i className="filterIcon" aria-hidden="true" />
        <span className="srOnly">订单状态</span>
      </button>
      {asList(statusList).length ? (
        <AnchoredMenu
          id="moreStatus"
          boxId="moreStatusIn"
          open={open}
          anchor={trigger.current}
          placement="below"
          onClose={onClose}
          boxClassName="flowBox"
        >
          {entries.map((entry) => (
            <button
              type="button"
              role="menuitemradio"
              aria-checked={entry.flow === flow}
              key={entry.key}
              className={cx('flowEntry', entry.flow === flow && 'redBc colorF')}
              onClick={() => {
                onClose();
                onChoose(entry.flow);
              }}
            >
              {entry.label}
            </button>
          ))}
        </AnchoredMenu>
      ) : null}
    </>
  );
}
