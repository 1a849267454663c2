/**
 * A row of titles that scrolls sideways: a back arrow `menuPrev`, the box `menuTitOut` with the row
 * `menuTit`, and a forward arrow `menuNext`. The arrows exist only outside mobile devices (the host
 * page's `isMobile`); on a phone or tablet the row scrolls by touch.
 *
 * Layout is read only where the arrow rule needs it: once when `checkKey` changes (is the row wider
 * than its box?) and after an arrow tap (where is the row now?). The wheel scrolls without reading.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type WheelEvent } from 'react';
import { cx } from './cx';
import './scrollStrip.css';

/** Pixels one arrow tap or one wheel step moves the row. */
export const STRIP_STEP = 50;

export interface ArrowLooks {
  prev: boolean;
  next: boolean;
}

/**
 * The arrows' active looks after a tap: the back arrow while the row is scrolled away from its
 * start, the forward arrow until the visible end comes within 10 pixels of the row's end.
 */
export function arrowLooks(scrollLeft: number, visibleWidth: number, fullWidth: number): ArrowLooks {
  return { prev: scrollLeft > 0, next: scrollLeft + visibleWidth < fullWidth - 10 };
}

/** True unless the page runs on a mobile user agent. */
export function stripArrowsShown(): boolean {
  return typeof window === 'undefined' || !window.isMobile;
}

function scrollRow(box: HTMLElement, left: number): void {
  if (typeof box.scrollBy === 'function') box.scrollBy({ left, behavior: 'instant' });
  else box.scrollLeft += left;
}

function Arrow({
  name,
  label,
  act,
  hidden,
  onTap,
}: {
  name: 'menuPrev' | 'menuNext';
  label: string;
  act: boolean;
  hidden: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      id={name}
      aria-label={label}
      className={cx(name, act && 'act', hidden && 'hide')}
      onClick={onTap}
    />
  );
}

export interface ScrollStripProps {
  id?: string;
  className?: string;
  /** Whether the arrows exist; by default they do outside mobile devices. */
  arrows?: boolean;
  /** A new value checks the arrows once: the forward one turns active, or both go when all fits. */
  checkKey?: string | number;
  /** Drawn after the forward arrow, at the strip's right end. */
  end?: ReactNode;
  children?: ReactNode;
}

export function ScrollStrip({
  id,
  className,
  arrows = stripArrowsShown(),
  checkKey,
  end,
  children,
}: ScrollStripProps) {
  const box = useRef<HTMLDivElement>(null);
  const [looks, setLooks] = useState<ArrowLooks>({ prev: false, next: false });
  const [hidden, setHidden] = useState(false);

  useLayoutEffect(() => {
    const el = box.current;
    if (checkKey === undefined || !arrows || !el) return;
    const wider = el.scrollWidth > el.clientWidth;
    setHidden(!wider);
    if (wider) setLooks((was) => ({ ...was, next: true }));
  }, [checkKey, arrows]);

  const tap = (direction: 1 | -1) => {
    const el = box.current;
    if (!el) return;
    scrollRow(el, direction * STRIP_STEP);
    setLooks(arrowLooks(el.scrollLeft, el.clientWidth, el.scrollWidth));
  };

  const wheel = (event: WheelEvent) => {
    const el = box.current;
    if (el) scrollRow(el, event.deltaY > 0 ? STRIP_STEP : -STRIP_STEP);
  };

  return (
    <div id={id} className={cx('scrollStrip', className)}>
      {arrows ? (
        <Arrow name="menuPrev" label="向左" act={looks.prev} hidden={hidden} onTap={() => tap(-1)} />
      ) : null}
      <div id="menuTitOut" className="menuTitOut" ref={box}>
        <div id="menuTit" className="menuTit" onWheel={wheel}>
          {children}
        </div>
      </div>
      {arrows ? (
        <Arrow name="menuNext" label="向右" act={looks.next} hidden={hidden} onTap={() => tap(1)} />
      ) : null}
      {end}
    </div>
  );
}
