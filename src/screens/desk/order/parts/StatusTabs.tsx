/**
 * The status tabs under the list: the first four statuses, then "更多状态" with a popup of the
 * rest above the tab bar, centred on the tab.
 */
import { useRef } from 'react';
import { AnchoredMenu } from '../../../../ui/AnchoredMenu';
import { cx } from '../../../../ui/cx';
import { moreStatusMarked, statusTabs } from '../orderLogic';

export interface StatusTabsProps {
  /**
   * Raw list from the store; statusTabs splits it into the tabs of the bar and the entries of the
   * popup.
   */
  statusList: unknown;
  /** The status filter in force. */
  status: number;
  /**
   * Position of the last chosen status, or "" before a choice. It decides just the mark on the
   * "更多状态" tab; the other tabs and the popup entries compare their own status with `status`.
   */
  statusIndex: number | '';
  popupOpen: boolean;
  onOpenPopup: () => void;
  onClosePopup: () => void;
  /**
   * Gets the status to filter by and the entry's position, which the parent keeps as
   * `statusIndex`.
   */
  onChoose: (status: number, position: number) => void;
}

export function StatusTabs({
  statusList,
  status,
  statusIndex,
  popupOpen,
  onOpenPopup,
  onClosePopup,
  onChoose,
}: StatusTabsProps) {
  // The popup is placed against this button. The ref is still null during the first render, but
  // the tap that opens the popup comes after the button is mounted.
  const moreTab = useRef<HTMLButtonElement>(null);
  const { tabs, more } = statusTabs(statusList);
  // Without tabs nothing is drawn, not even the popup. The hook above has to stay ahead of this
  // return so that each render calls the same hooks.
  if (tabs.length === 0) return null;
  return (
    <>
      <div className="statusBar" role="tablist" aria-label="订单状态">
        {tabs.map((tab) => (
          <button
            type="button"
            role="tab"
            key={tab.position}
            aria-selected={tab.status === status}
            className="statusTab"
            onClick={() => onChoose(tab.status, tab.position)}
          >
            <i className={cx('square', tab.status === status ? 'redBc' : 'bodC2')} />
            {tab.name}
          </button>
        ))}
        {more.length ? (
          <button
            type="button"
            role="tab"
            ref={moreTab}
            aria-selected={moreStatusMarked(statusIndex)}
            aria-haspopup="menu"
            className="statusTab"
            onClick={onOpenPopup}
          >
            <i className={cx('square', moreStatusMarked(statusIndex) ? 'redBc' : 'bodC2')} />
            更多状态
          </button>
        ) : null}
      </div>
      {/* Beside the tab row, not in it: a tab row holds tabs only. */}
      {more.length ? (
        <AnchoredMenu
          id="moreStatus"
          boxId="moreStatusIn"
          open={popupOpen}
          anchor={moreTab.current}
          placement="aboveCentre"
          onClose={onClosePopup}
          boxClassName="statusBox"
        >
          {more.map((entry) => (
            <button
              type="button"
              role="menuitemradio"
              aria-checked={entry.status === status}
              key={entry.position}
              className={cx('statusEntry', entry.status === status ? 'redBc colorF' : 'wtBc colorRed')}
              onClick={() => {
                // Closing goes first, so the popup is already dismissed when the choice starts a
                // reload.
                onClosePopup();
                onChoose(entry.status, entry.position);
              }}
            >
              {entry.name}
            </button>
          ))}
        </AnchoredMenu>
      ) : null}
    </>
  );
}
