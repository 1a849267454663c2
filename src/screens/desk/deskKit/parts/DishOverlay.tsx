/** The overlay laid exactly over a tapped dish line of an order awaiting acceptance, with "删菜". */
import { AnchoredMenu } from '../../../../ui/AnchoredMenu';
import { cx } from '../../../../ui/cx';

export interface DishOverlayProps {
  open: boolean;
  line: HTMLElement | null;
  busy: boolean;
  onClose: () => void;
  onRemove: () => void;
}

export function DishOverlay({ open, line, busy, onClose, onRemove }: DishOverlayProps) {
  return (
    <AnchoredMenu
      id="oprFood"
      boxId="oprFoodIn"
      open={open}
      anchor={line}
      placement="over"
      onClose={onClose}
      className="oprMask"
      boxClassName="oprBox"
    >
      <button
        type="button"
        role="menuitem"
        className={cx('removeDish redBc colorF', busy && 'busy')}
        onClick={onRemove}
      >
        删菜
      </button>
    </AnchoredMenu>
  );
}
