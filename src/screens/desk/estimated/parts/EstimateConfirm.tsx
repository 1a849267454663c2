/**
 * The confirmation before one entry is marked sold out. It closes by its close icon, by "取消" or
 * by a successful "确定"; a tap on the mask does nothing.
 */
import { Popup } from '../../../../ui/Popup';
import { cx } from '../../../../ui/cx';

export interface EstimateConfirmProps {
  name: string | undefined;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export function EstimateConfirm({ name, busy, onConfirm, onCancel }: EstimateConfirmProps) {
  return (
    <Popup
      id="estConfirm"
      open={name !== undefined}
      title="提示"
      onClose={onCancel}
      role="alertdialog"
      panelClassName="popPanel confirmPanel"
    >
      <div className="confirmContent">
        是否确认对<span className="colorRed estConfirmName">{name ?? ''}</span>进行估清？
      </div>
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
    </Popup>
  );
}
