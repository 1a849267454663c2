/** "取消" and "确定" at the foot of a popup; "确定" greys while its request is out. */
import { cx } from './cx';

export interface PopupButtonsProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirm's request is out. */
  busy?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export function PopupButtons({
  onCancel,
  onConfirm,
  busy = false,
  cancelText = '取消',
  confirmText = '确定',
}: PopupButtonsProps) {
  return (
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
  );
}
