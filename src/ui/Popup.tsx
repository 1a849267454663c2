/**
 * The one popup of the terminal: a mask over the whole page with a panel, an optional title and
 * close icon. It is always in the page and shown by view state (the class `hide` while closed), so
 * what was typed in it survives closing, as the screens expect.
 *
 * While open, the panel is a modal dialog: focus moves into it (to `initialFocus`, else the panel),
 * stays inside it (Tab cycles over the controls that take the Tab key, focus that lands outside
 * comes back) and returns on close to the control that opened it, so a keyboard or a
 * keyboard-emulating scanner never types into the screen behind. When that control has gone (a
 * popup that closed meanwhile, a row redrawn), the focus goes to the control that opened that
 * popup, or to the nearest control still on the screen. Escape does what the close icon does; a
 * popup without one does what a tap on its mask does, and one that ignores the mask ignores Escape
 * too. Taps inside the panel do not fall through to the mask. When popups stack, the one opened
 * last holds the focus and takes the keys.
 */
import {
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { cx } from './cx';
import closeIcon from '../assets/frame/close.svg';
import './popup.css';

export interface PopupProps {
  open: boolean;
  id?: string;
  title?: ReactNode;
  /** Shows the close icon (class `popClose`) and is what it, and Escape, call. */
  onClose?: () => void;
  /** A tap on the mask outside the panel; also Escape, when there is no close icon. */
  onMaskClick?: () => void;
  /** Classes of the mask (default look `popMask`, centred and dimmed). */
  className?: string;
  panelClassName?: string;
  /** The panel's id and place, for an overlay laid over a tapped element instead of centred. */
  panelId?: string;
  panelStyle?: CSSProperties;
  titleClassName?: string;
  /** The dialog's role; a drop-down menu says "menu". */
  role?: 'dialog' | 'alertdialog' | 'menu';
  /** The panel's accessible name when it has no title. */
  label?: string;
  initialFocus?: RefObject<HTMLElement | null>;
  children?: ReactNode;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** Open popups, the last opened on top: only the top one holds the focus. */
const stack: HTMLElement[] = [];

/** Where each panel was opened from: the control, and its ancestors at that time. */
const origins = new WeakMap<HTMLElement, { opener: HTMLElement; trail: HTMLElement[] }>();

/** On the screen now: in the page and neither hidden nor inside something hidden or inert. */
function onScreen(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('.hide, [hidden], [inert]');
}

/** The controls that Tab stops at, in order: focusable, shown, and not taken out of the Tab order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && onScreen(el));
}

function ancestors(el: HTMLElement): HTMLElement[] {
  const list: HTMLElement[] = [];
  for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) list.push(at);
  return list;
}

/**
 * The control that gets the focus back when the panel closes: its opener while that is still on
 * the screen; else, when the opener sat in a popup that has closed since, that popup's opener, and
 * so on; else the first control in the nearest part of the page that is still shown.
 */
export function returnTarget(panel: HTMLElement): HTMLElement | undefined {
  let origin = origins.get(panel);
  const seen = new Set<HTMLElement>([panel]);
  while (origin) {
    const { opener, trail } = origin;
    if (opener !== document.body && onScreen(opener)) return opener;
    const host = opener.closest<HTMLElement>('[data-popup-panel]');
    const hostOrigin = host && !seen.has(host) ? origins.get(host) : undefined;
    if (host && hostOrigin && !onScreen(host)) {
      seen.add(host);
      origin = hostOrigin;
      continue;
    }
    for (const place of trail) {
      if (!onScreen(place)) continue;
      if (place.tabIndex >= 0 && place.matches(FOCUSABLE)) return place;
      const first = tabStops(place)[0];
      if (first) return first;
    }
    return undefined;
  }
  return undefined;
}

export function Popup({
  open,
  id,
  title,
  onClose,
  onMaskClick,
  className = 'popMask',
  panelClassName = 'popPanel',
  panelId,
  panelStyle,
  titleClassName = 'popTitle',
  role = 'dialog',
  label,
  initialFocus,
  children,
}: PopupProps) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();

  // Read by the key handler of the open popup, so it calls what the latest render was given.
  const escape = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    escape.current = onClose ?? onMaskClick;
  });

  // The focus target is read when the popup opens; a later change of it does not move the focus.
  const focusFirst = useEffectEvent((box: HTMLElement) => {
    (initialFocus?.current ?? box).focus({ preventScroll: true });
  });

  useEffect(() => {
    const box = panel.current;
    if (!open || !box) return undefined;
    const before = document.activeElement;
    if (before instanceof HTMLElement && !box.contains(before)) {
      origins.set(box, { opener: before, trail: ancestors(before) });
    } else origins.delete(box);
    stack.push(box);
    focusFirst(box);

    const onTop = () => stack[stack.length - 1] === box;
    const onFocusIn = (event: FocusEvent) => {
      if (!onTop()) return;
      const target = event.target as Node | null;
      if (target && !box.contains(target)) box.focus({ preventScroll: true });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!onTop()) return;
      if (event.key === 'Escape') {
        const close = escape.current;
        if (!close) return;
        event.preventDefault();
        event.stopPropagation();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = tabStops(box);
      if (items.length === 0) {
        event.preventDefault();
        box.focus({ preventScroll: true });
        return;
      }
      const first = items[0] as HTMLElement;
      const last = items[items.length - 1] as HTMLElement;
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && items.includes(active);
      if (event.shiftKey && (active === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
      const at = stack.lastIndexOf(box);
      if (at >= 0) stack.splice(at, 1);
      const below = stack[stack.length - 1];
      const target = returnTarget(box);
      if (below && !(target && below.contains(target))) below.focus({ preventScroll: true });
      else target?.focus({ preventScroll: true });
    };
  }, [open]);

  return (
    <div id={id} className={cx(className, !open && 'hide')} onClick={onMaskClick}>
      <div
        ref={panel}
        id={panelId}
        className={panelClassName}
        style={panelStyle}
        role={role}
        aria-modal={role === 'menu' ? undefined : true}
        aria-labelledby={title !== undefined ? titleId : undefined}
        aria-label={title === undefined ? label : undefined}
        data-popup-panel=""
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        {onClose ? (
          <button type="button" className="popClose" aria-label="关闭" onClick={onClose}>
            <img src={closeIcon} alt="" />
          </button>
        ) : null}
        {title !== undefined ? (
          <h2 id={titleId} className={titleClassName}>
            {title}
          </h2>
        ) : null}
        {children}
      </div>
    </div>
  );
}
