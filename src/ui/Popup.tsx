/**
 * The one popup of the terminal: a mask over the whole page with a panel, an optional title and
 * close icon. It is always in the page and shown by view state (the class `hide` while closed), so
 * what was typed in it survives closing, as the screens expect.
 *
 * While open, the panel is a modal dialog: focus moves into it (to `initialFocus`, else the panel),
 * stays inside it (Tab cycles, focus that lands outside comes back) and returns on close to where it
 * was, so a keyboard or a keyboard-emulating scanner never types into the screen behind. Taps inside
 * the panel do not fall through to the mask. When popups stack, the one opened last holds the focus.
 */
import { useEffect, useId, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { cx } from './cx';
import closeIcon from '../assets/frame/close.svg';
import './popup.css';

export interface PopupProps {
  open: boolean;
  id?: string;
  title?: ReactNode;
  /** Shows the close icon (class `popClose`) and is what it calls. */
  onClose?: () => void;
  /** A tap on the mask outside the panel. */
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
  initialFocus?: RefObject<HTMLElement | null>;
  children?: ReactNode;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Open popups, the last opened on top: only the top one holds the focus. */
const stack: HTMLElement[] = [];

function focusables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('.hide'));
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
  initialFocus,
  children,
}: PopupProps) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useEffect(() => {
    const box = panel.current;
    if (!open || !box) return undefined;
    const before = document.activeElement as HTMLElement | null;
    stack.push(box);
    (initialFocus?.current ?? box).focus({ preventScroll: true });

    const onFocusIn = (event: FocusEvent) => {
      if (stack[stack.length - 1] !== box) return;
      const target = event.target as Node | null;
      if (target && !box.contains(target)) box.focus({ preventScroll: true });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || stack[stack.length - 1] !== box) return;
      const items = focusables(box);
      if (items.length === 0) {
        event.preventDefault();
        box.focus({ preventScroll: true });
        return;
      }
      const first = items[0] as HTMLElement;
      const last = items[items.length - 1] as HTMLElement;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === box)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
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
      if (below) below.focus({ preventScroll: true });
      else if (before && before.isConnected && before !== document.body)
        before.focus({ preventScroll: true });
    };
    // The focus target is read when the popup opens; a later change of the ref does not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
