/** The bottom bar: how many entries the list holds, how many are chosen, and the batch button. */
import { cx } from '../../../../ui/cx';

export interface EstimateBottomBarProps {
  totalLabel: string;
  total: number;
  chosenLabel: string;
  chosen: number;
  batchButton: string;
  busy: boolean;
  onBatch: () => void;
}

export function EstimateBottomBar({
  totalLabel,
  total,
  chosenLabel,
  chosen,
  batchButton,
  busy,
  onBatch,
}: EstimateBottomBarProps) {
  const active = chosen > 0;
  return (
    <div className="estBottom">
      <span className="estCount">
        {totalLabel}
        <em id="estTotal" className="colorRed">
          {total}
        </em>
      </span>
      <span className="estCount">
        {chosenLabel}
        <em id="estChosen" className="colorRed">
          {chosen}
        </em>
      </span>
      <button
        type="button"
        id="estBatch"
        className={cx('estBatch', active ? 'redBc' : 'baBc', busy && 'busy')}
        aria-disabled={!active}
        onClick={active ? onBatch : undefined}
      >
        {batchButton}
      </button>
    </div>
  );
}
