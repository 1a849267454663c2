/** The "更多" menu over the panel's button row: any tap closes it, an entry also does its action. */
import { AnchoredMenu } from '../../../../ui/AnchoredMenu';

export interface MoreItem {
  key: string;
  label: string;
  onClick: () => void;
}

export interface MoreMenuProps {
  open: boolean;
  anchor: HTMLElement | null;
  /** Rows of entries; `null` keeps an empty place. */
  rows: readonly (readonly (MoreItem | null)[])[];
  onClose: () => void;
}

export function MoreMenu({ open, anchor, rows, onClose }: MoreMenuProps) {
  return (
    <AnchoredMenu
      id="paidMoreBtns"
      boxId="paidMoreBtnsIn"
      open={open}
      anchor={anchor}
      placement="aboveSpan"
      onClose={onClose}
      boxClassName="moreBox"
      closeOnBoxTap
    >
      {rows.map((row, i) => (
        <div key={i} className="moreRow">
          {row.map((item, j) =>
            item ? (
              <button
                type="button"
                role="menuitem"
                key={item.key}
                className="moreItem"
                onClick={(event) => {
                  // Closing first lets the entry open a popup of its own.
                  event.stopPropagation();
                  onClose();
                  item.onClick();
                }}
              >
                {item.label}
              </button>
            ) : (
              <span key={`empty${j}`} className="moreItem empty" />
            ),
          )}
        </div>
      ))}
    </AnchoredMenu>
  );
}
