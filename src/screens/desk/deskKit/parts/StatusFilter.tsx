/**
 * The status filter of a desk, in one of two shapes, with one menu of statuses (`moreStatus`):
 * - tabs under the list: the first four statuses, then "更多状态" with the rest in the menu above
 *   the tab bar, centred on the tab;
 * - a drop-down in the top bar: the label of the status in force with a filter icon, and every
 *   status offered in the menu under it.
 * The control the menu stands on is kept as state, so the menu is placed at what was drawn.
 */
import { useState } from 'react';
import { AnchoredMenu } from '../../../../ui/AnchoredMenu';
import { cx } from '../../../../ui/cx';
import { moreStatusMarked, statusTabs, type StatusEntry } from '../deskLogic';

export type StatusFilterKind = 'tabs' | 'dropDown';

export interface StatusFilterProps {
  kind: StatusFilterKind;
  /** Every entry of this visit's status list, in its order. */
  entries: readonly StatusEntry[];
  /** Whether the drop-down offers an entry (the tabs offer every one). */
  offered: (entry: StatusEntry) => boolean;
  /** The status filter in force. */
  status: number;
  /** Its label, shown by the drop-down's trigger. */
  label: string;
  /** The position of the last status chosen by a tab; above 3 marks "更多状态". */
  statusIndex: number | '';
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onChoose: (status: number, position: number) => void;
}

interface MenuLook {
  placement: 'aboveCentre' | 'below';
  boxClassName: string;
  entryClass: string;
  /** The classes of an entry, chosen or not. */
  mark: (chosen: boolean) => string | false;
}

const looks: Record<StatusFilterKind, MenuLook> = {
  tabs: {
    placement: 'aboveCentre',
    boxClassName: 'statusBox',
    entryClass: 'statusEntry',
    mark: (chosen) => (chosen ? 'redBc colorF' : 'wtBc colorRed'),
  },
  dropDown: {
    placement: 'below',
    boxClassName: 'flowBox',
    entryClass: 'flowEntry',
    mark: (chosen) => chosen && 'redBc colorF',
  },
};

export function StatusFilter({
  kind,
  entries,
  offered,
  status,
  label,
  statusIndex,
  open,
  onOpen,
  onClose,
  onChoose,
}: StatusFilterProps) {
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const look = looks[kind];
  const { tabs, more } = statusTabs(entries);
  const menuEntries = kind === 'tabs' ? more : entries.filter(offered);
  // The tabs have the menu only beside "更多状态"; the drop-down whenever the list has entries.
  const hasMenu = kind === 'tabs' ? more.length > 0 : entries.length > 0;

  const menu = hasMenu ? (
    <AnchoredMenu
      id="moreStatus"
      boxId="moreStatusIn"
      open={open}
      anchor={anchor}
      placement={look.placement}
      onClose={onClose}
      boxClassName={look.boxClassName}
    >
      {menuEntries.map((entry) => (
        <button
          type="button"
          role="menuitemradio"
          aria-checked={entry.value === status}
          key={entry.position}
          className={cx(look.entryClass, look.mark(entry.value === status))}
          onClick={() => {
            onClose();
            onChoose(entry.value, entry.position);
          }}
        >
          {entry.label}
        </button>
      ))}
    </AnchoredMenu>
  ) : null;

  if (kind === 'dropDown') {
    return (
      <>
        <button type="button" ref={setAnchor} className="flowTrigger" aria-haspopup="menu" onClick={onOpen}>
          <span className="flowLabel">{label}</span>
          <i className="filterIcon" aria-hidden="true" />
          <span className="srOnly">订单状态</span>
        </button>
        {menu}
      </>
    );
  }

  if (tabs.length === 0) return null;
  const moreMarked = moreStatusMarked(statusIndex);
  return (
    <>
      <div className="statusBar" role="tablist" aria-label="订单状态">
        {tabs.map((tab) => (
          <button
            type="button"
            role="tab"
            key={tab.position}
            aria-selected={tab.value === status}
            className="statusTab"
            onClick={() => onChoose(tab.value, tab.position)}
          >
            <i className={cx('square', tab.value === status ? 'redBc' : 'bodC2')} />
            {tab.label}
          </button>
        ))}
        {more.length ? (
          <button
            type="button"
            role="tab"
            ref={setAnchor}
            aria-selected={moreMarked}
            aria-haspopup="menu"
            className="statusTab"
            onClick={onOpen}
          >
            <i className={cx('square', moreMarked ? 'redBc' : 'bodC2')} />
            更多状态
          </button>
        ) : null}
      </div>
      {/* Beside the tab row, not in it: a tab row holds tabs only. */}
      {menu}
    </>
  );
}
