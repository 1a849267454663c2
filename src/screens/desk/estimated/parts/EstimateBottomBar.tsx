/** The bottom bar: how many entries the list holds, how many are chosen, and the batch button. */
import { cx } from '../../../../ui/cx';

export interface EstimateBottomBarProps {
  totalLabel: string;
  total: number;
  chosenLabel: string;
  chosen: number;
  batchButton: string;
  /**
   * Adds a class only; the click handler depends on `chosen`, not on this flag.
   */
  busy: boolean;
  onBatch: () => void;
}

/**
 * The id sits on the number alone, so the element's text is the bare count without its label.
 */
function Count({ id, label, value }: { id: string; label: string; value: number }) {
  return (
    <span className="estCount">
      {label}
      <em id={id} className="colorRed">
        {value}
      </em>
    </span>
  );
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
  // With nothing chosen the button keeps its place and can still take focus, because it is marked
  // `aria-disabled` rather than `disabled`; leaving out the handler is what makes a tap do
  // nothing.
  const active = chosen > 0;
  return (
    <div className="estBottom">
      <Count id="estTotal" label={totalLabel} value={total} />
      <Count id="estChosen" label={chosenLabel} value={chosen} />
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
