/** The "取消" and "确定" pair at the foot of a popup; the confirm button greys while its request is out. */
import { cx } from './cx';

export interface PopupButtonsProps {
  onCancel: () => void;
  onConfirm: () => void;
  cancelText?: string;
  confirmText?: string;
  busy?: boolean;
}

export function PopupButtons({
  onCancel,
  onConfirm,
  cancelText = '取消',
  confirmText = '确定',
  busy = false,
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
