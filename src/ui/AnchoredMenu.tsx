/**
 * A menu placed at a control on the page: a layer over the whole page that closes it on a tap
 * outside its box, and the box placed at the control when it opens (above it and centred, above it
 * and as wide, or under it). The control's place is read once when the menu opens, never while
 * scrolling. The layer is transparent unless its class dims it.
 */
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Popup } from './Popup';
import { cx } from './cx';
import './anchoredMenu.css';

export type MenuPlacement = 'aboveCentre' | 'aboveSpan' | 'below' | 'over';

/** The box's place for a control's rectangle in a view of the given height. */
export function menuPlacement(
  placement: MenuPlacement,
  rect: Pick<DOMRect, 'top' | 'left' | 'width' | 'height' | 'bottom'>,
  viewHeight: number,
): CSSProperties {
  const px = (n: number) => `${Math.round(n * 100) / 100}px`;
  switch (placement) {
    case 'aboveCentre':
      return {
        left: px(rect.left + rect.width / 2),
        bottom: px(viewHeight - rect.top),
        transform: 'translateX(-50%)',
      };
    case 'aboveSpan':
      return { left: px(rect.left), width: px(rect.width), bottom: px(viewHeight - rect.top) };
    case 'below':
      return { left: px(rect.left), top: px(rect.bottom) };
    case 'over':
      return { left: px(rect.left), top: px(rect.top), width: px(rect.width), height: px(rect.height) };
  }
}

export interface AnchoredMenuProps {
  id: string;
  boxId: string;
  open: boolean;
  /** The control the box is placed at. */
  anchor: HTMLElement | null;
  placement: MenuPlacement;
  onClose: () => void;
  className?: string;
  boxClassName?: string;
  /** A tap inside the box, between its entries too, closes the menu as well. */
  closeOnBoxTap?: boolean;
  children?: ReactNode;
}

export function AnchoredMenu({
  id,
  boxId,
  open,
  anchor,
  placement,
  onClose,
  className,
  boxClassName,
  closeOnBoxTap = false,
  children,
}: AnchoredMenuProps) {
  const [place, setPlace] = useState<CSSProperties>();
  useLayoutEffect(() => {
    if (!open || !anchor) return;
    // The control is measured once the menu has opened, and the box placed before the page is
    // painted: what a layout effect is for. The compiler lets through a value read from a ref;
    // this control comes as an element.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a measurement of the page
    setPlace(menuPlacement(placement, anchor.getBoundingClientRect(), window.innerHeight));
  }, [open, anchor, placement]);

  return (
    <Popup
      id={id}
      open={open}
      onMaskClick={onClose}
      className={cx('anchorMask', className)}
      panelClassName="anchorPanel"
      role="menu"
    >
      <div
        id={boxId}
        className={cx('anchorBox', boxClassName)}
        style={place}
        onClick={closeOnBoxTap ? onClose : undefined}
      >
        {children}
      </div>
    </Popup>
  );
}
