/** "取消" and "确定" at the foot of a checkout popup; "确定" greys while its request is out. */
import { cx } from '../../../../ui/cx';

export function PopButtons({
  onCancel,
  onConfirm,
  busy = false,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  busy?: boolean;
}) {
  return (
    <div className="popButtons">
      <button type="button" className="popCancel" onClick={onCancel}>
        取消
      </button>
      <button
        type="button"
        className={cx('popConfirm redBc', busy && 'busy')}
        aria-busy={busy || undefined}
        onClick={onConfirm}
      >
        确定
      </button>
    </div>
  );
}
