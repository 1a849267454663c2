/** The bar of round buttons laid over a tapped line, on a lightly dimmed mask. */
import { Popup } from '../../../../ui/Popup';
import type { BarState, ListSide } from '../useOrderedDishes';

export interface BarButton {
  label: string;
  onTap: () => void;
}

/**
 * Mask id first, panel id second. Each side has its own pair, so a bar for both lists can be on
 * the page without sharing an id.
 */
const ids: Record<ListSide, [string, string]> = {
  notServed: ['oprNoUpFood', 'oprNoUpFoodIn'],
  served: ['oprFood', 'oprFoodIn'],
};

export function ActionBar({
  side,
  bar,
  buttons,
  onClose,
}: {
  side: ListSide;
  bar: BarState | undefined;
  buttons: BarButton[];
  onClose: () => void;
}) {
  // An undefined bar matches neither side, so the popup is closed; this check also guarantees that
  // bar.place exists when the panel style copies it.
  const open = bar?.side === side;
  const [maskId, barId] = ids[side];
  return (
    <Popup
      id={maskId}
      panelId={barId}
      open={open}
      className="oprMask"
      panelClassName="oprBar"
      panelStyle={open ? { ...bar.place } : undefined}
      onMaskClick={onClose}
    >
      {buttons.map((button) => (
        <button key={button.label} type="button" className="oprButton" onClick={button.onTap}>
          {button.label}
        </button>
      ))}
    </Popup>
  );
}
