/**
 * The confirmation before one entry is marked sold out. It closes by its close icon, by "取消" or
 * by a successful "确定"; a tap on the mask does nothing.
 */
import { BackText } from '../../../../ui/BackText';
import { ConfirmDialog } from '../../../../ui/ConfirmDialog';

export interface EstimateConfirmProps {
  name: string | undefined;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export function EstimateConfirm({ name, busy, onConfirm, onCancel }: EstimateConfirmProps) {
  return (
    <ConfirmDialog
      id="estConfirm"
      open={name !== undefined}
      title="提示"
      content={
        <>
          是否确认对
          <BackText className="colorRed estConfirmName" text={name ?? ''} />
          进行估清？
        </>
      }
      busy={busy}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onClose={onCancel}
    />
  );
}
