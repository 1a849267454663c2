/**
 * The recharge popup: the amount typed on its pad and four fixed recharge tiles. The amount stays
 * while the screen is shown, so reopening shows what was typed before. Recharging has no back-end
 * operation: "确定" says so and keeps the popup open, so no recharge ever looks done.
 */
import { NumberPad } from '../../../../ui/NumberPad';
import { Popup } from '../../../../ui/Popup';
import { cx } from '../../../../ui/cx';
import { showPlainToast } from '../../../../ui/feedback';
import { NOT_OPEN } from './MemberPopup';

/** Amounts have no length limit; longer ones are drawn smaller so every digit stays in view. */
const LONG = 7;

export interface ChargePopupProps {
  open: boolean;
  amount: string;
  onKey: (key: number) => void;
  onClose: () => void;
}

export function ChargePopup({ open, amount, onKey, onClose }: ChargePopupProps) {
  return (
    <Popup id="chargePop" open={open} onClose={onClose} title="充值" panelClassName="popPanel chargePanel">
      <div className="chargeBody">
        <div className="chargeLeft">
          <div className="chargeLine">
            <span className="chargeLabel">输入金额</span>
            <span id="showChargeMoney" className={cx('colorRed', amount.length > LONG && 'long')}>
              {amount}
            </span>
            <span className="chargeUnit">元</span>
          </div>
          <p className="chargePrompt">请选择充值金额：</p>
          <div className="chargeTiles">
            {[0, 1, 2, 3].map((index) => (
              <div key={index} className={cx('chargeTile', index === 0 ? 'redBc first' : 'other')}>
                <span className="tileMain">充100元</span>
                <span className="tileGift">送150元</span>
              </div>
            ))}
          </div>
        </div>
        <NumberPad onKey={onKey} className="chargePad" />
      </div>
      {/* A tap on "取消", or beside the buttons on their row, closes the popup. */}
      <div className="popButtons chargeButtons" onClick={onClose}>
        <button type="button" className="popCancel">
          取消
        </button>
        <button
          type="button"
          className="popConfirm redBc"
          onClick={(event) => {
            event.stopPropagation();
            showPlainToast(NOT_OPEN);
          }}
        >
          确定
        </button>
      </div>
    </Popup>
  );
}
