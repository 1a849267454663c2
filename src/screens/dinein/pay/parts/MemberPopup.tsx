/**
 * "会员": the member looked up by phone (pad or keyboard) or, in the container, by the scanner,
 * with the member box of the working record. The member key is shown masked.
 */
import { useRef } from 'react';
import { formatMoney } from '../../../../core/money';
import { asText } from '../../../../core/net/read';
import type { VipInfo } from '../../../../core/net/types';
import { inContainer } from '../../../../core/settings';
import { NumberPad } from '../../../../ui/NumberPad';
import { BackText } from '../../../../ui/BackText';
import { Popup } from '../../../../ui/Popup';
import { isMember, maskedKey } from '../checkoutLogic';
import { PopupButtons } from '../../../../ui/PopupButtons';
import scanIcon from '../../../../assets/pay/scan.svg';

export interface MemberPopupProps {
  open: boolean;
  text: string;
  working: Partial<VipInfo>;
  busy: boolean;
  onType: (value: string) => void;
  onPadKey: (key: number) => void;
  onScan: () => void;
  onClose: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function MemberPopup(props: MemberPopupProps) {
  const entry = useRef<HTMLInputElement>(null);
  const vip = props.working;
  const container = inContainer();
  const rows: [string, string][] = isMember(vip)
    ? [
        ['姓名', asText(vip.name)],
        ['手机', asText(vip.phoneNum)],
        ['卡号', maskedKey(vip.vipQrcodeNum)],
        ['等级', asText(vip.levelName) || '会员'],
        ['余额', `¥${formatMoney(vip.balance)}`],
        ['积分', asText(vip.accPoints)],
      ]
    : [];
  return (
    <Popup
      id="vipPop"
      open={props.open}
      title="会员"
      onClose={props.onClose}
      panelClassName="popPanel payPop vipPop"
      initialFocus={container ? undefined : entry}
    >
      <div className="vipBody">
        <div className="vipEntry">
          <div className="entryRow">
            <input
              id="showNumberDom4"
              ref={entry}
              className="entryField"
              inputMode="numeric"
              autoComplete="off"
              placeholder="输入手机号"
              value={props.text}
              onChange={(event) => props.onType(event.target.value)}
            />
            {container ? (
              <button type="button" className="scanIcon" aria-label="扫码" onClick={props.onScan}>
                <img src={scanIcon} alt="" />
              </button>
            ) : null}
          </div>
          <NumberPad onKey={props.onPadKey} />
        </div>
        <div className="vipInfo">
          <h4 className="vipTitle">会员信息</h4>
          {rows.map(([label, value]) => (
            <div key={label} className="vipRow">
              <span className="vipLabel">{label}</span>
              <BackText className="vipValue" text={value} />
            </div>
          ))}
        </div>
      </div>
      <PopupButtons onCancel={props.onCancel} onConfirm={props.onConfirm} busy={props.busy} />
    </Popup>
  );
}
