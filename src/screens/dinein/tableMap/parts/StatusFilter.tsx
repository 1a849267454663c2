/** The status filter at the bottom right: the four states with their colour squares. */
import { memo } from 'react';
import { cx } from '../../../../ui/cx';
import { STATUS_FILTERS } from '../tableMapLogic';

export interface StatusFilterProps {
  /**
   * Typed as a plain string, not `DeskState`, because it may match none of the four items; then no
   * button is pressed.
   */
  current: string;
  onPick: (status: string) => void;
}

/**
 * A tap reports the item's status even when that item is already pressed, so what a second tap
 * does is up to `onPick`.
 */
export const StatusFilter = memo(function StatusFilter({ current, onPick }: StatusFilterProps) {
  return (
    <div className="statusFilter" role="group" aria-label="桌台状态">
      {STATUS_FILTERS.map((item) => (
        <button
          type="button"
          key={item.status}
          className={cx('statusItem', item.status === current && 'bk35Bc')}
          aria-pressed={item.status === current}
          onClick={() => onPick(item.status)}
        >
          <i className={cx('statusSquare', item.square)} />
          {item.text}
        </button>
      ))}
    </div>
  );
});
