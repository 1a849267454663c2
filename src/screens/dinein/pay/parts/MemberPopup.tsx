/**
 * "会员": the member looked up by phone (pad or keyboard) or, in the container, by the scanner,
 * with the member box of the working record. The member key is shown masked.
 */
import { formatMoney } from '../../../../core/money';
import { asText } from '../../../../core/net/read';
import type { VipInfo } from '../../../../core/net/types';
import { inContainer } from '../../../../core/settings';
import { BackText } from '../../../../ui/BackText';
import { PadPopup } from '../../../../ui/PadPopup';
import { isMember, maskedKey } from '../checkoutLogic';
import scanIcon from '../../../../assets/pay/scan.svg';

export interface MemberPopupProps {
  open: boolean;
  text: string;
  /**
   * The member of the current lookup, not yet applied to the order: `confirmMember` in
   * useDiscounts is what sends it. It can be an empty record, for example after a lookup that
   * failed.
   */
  working: Partial<VipInfo>;
  busy: boolean;
  onType: (value: string) => void;
  onPadKey: (key: number | '.') => void;
  onScan: () => void;
  onClose: () => void;
  /**
   * Separate from `onClose` because cancelling does more than hide the popup: `cancelMember` in
   * useDiscounts also dispatches `emptyPara` for `getVipInfo`, the record shown here.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

export function MemberPopup(props: MemberPopupProps) {
  const vip = props.working;
  // The rows depend on `isMember`, not on `working` being present, since that record may be empty;
  // without a member the list is empty and only the heading of the panel remains. A member whose
  // level name reads as empty text still gets a level, the general word "会员".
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
  // Null in a plain browser, so the field has nothing after it there. `scanMember` tests
  // `inContainer` too and returns without a container, so the button is shown under the same
  // condition that lets its handler work.
  const scan = inContainer() ? (
    <button type="button" className="scanIcon" aria-label="扫码" onClick={props.onScan}>
      <img src={scanIcon} alt="" />
    </button>
  ) : null;
  return (
    <PadPopup
      id="vipPop"
      open={props.open}
      title="会员"
      panelClassName="popPanel payPop vipPop"
      field={{
        id: 'showNumberDom4',
        placeholder: '输入手机号',
        after: scan,
        value: props.text,
        onType: props.onType,
      }}
      onPadKey={props.onPadKey}
      focusField
      busy={props.busy}
      onClose={props.onClose}
      onCancel={props.onCancel}
      onConfirm={props.onConfirm}
      layout={(entry) => (
        <div className="vipBody">
          <div className="vipEntry">{entry}</div>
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
      )}
    />
  );
}
