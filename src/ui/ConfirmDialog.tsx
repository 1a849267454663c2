/** A question with "取消" and "确定" on the shared popup. */
import type { ReactNode } from 'react';
import { Popup } from './Popup';
import { cx } from './cx';

export interface ConfirmDialogProps {
  open: boolean;
  id?: string;
  title?: ReactNode;
  /**
   * Left undefined, no content box is drawn; null still draws an empty one.
   */
  content?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /**
   * Stays attached while `busy` is set, which only adds a class and `aria-busy`.
   */
  onConfirm: () => void;
  onCancel: () => void;
  /** Shows the close icon, which calls this. */
  onClose?: () => void;
  /** Greys the confirm button while its request is out. */
  busy?: boolean;
  /**
   * Added beside `popMask`, which has to be passed along because a class given to `Popup` replaces
   * its default.
   */
  className?: string;
}

/**
 * Holds no state: neither button closes the dialog by itself, so the caller must set `open` to
 * false. `Popup` gets no mask handler, so a tap outside the panel calls nothing here.
 */
export function ConfirmDialog({
  open,
  id,
  title,
  content,
  confirmText = '确定',
  cancelText = '取消',
  onConfirm,
  onCancel,
  onClose,
  busy = false,
  className,
}: ConfirmDialogProps) {
  return (
    <Popup
      open={open}
      id={id}
      title={title}
      onClose={onClose}
      role="alertdialog"
      className={cx('popMask', className)}
      panelClassName="popPanel confirmPanel"
    >
      {content !== undefined ? <div className="confirmContent">{content}</div> : null}
      <div className="popButtons">
        <button type="button" className="popCancel" onClick={onCancel}>
          {cancelText}
        </button>
        <button
          type="button"
          className={cx('popConfirm redBc', busy && 'busy')}
          aria-busy={busy || undefined}
          onClick={onConfirm}
        >
          {confirmText}
        </button>
      </div>
    </Popup>
  );
}
