/** "团购券": the merchant's vouchers, the face value of the highlighted one and the count to use. */
import { asText } from '../../../../core/net/read';
import type { MerchantVoucher } from '../../../../core/net/types';
import { useModelKey } from '../../../../core/store';
import { BackText } from '../../../../ui/BackText';
import { PadPopup } from '../../../../ui/PadPopup';
import { amountText, hasValue, recordsOf } from '../checkoutLogic';
import { sameId } from '../../../../core/net/read';
import { ChoiceTile } from './ChoiceTile';

export interface VoucherPopupProps {
  open: boolean;
  due: unknown;
  /**
   * An empty record when nothing is chosen. The whole voucher is kept, not just its id, so the
   * face value can be shown without searching the list.
   */
  chosen: Partial<MerchantVoucher>;
  /**
   * The count as typed text, possibly empty; `confirmVoucher` in useDiscounts checks it before
   * anything is sent.
   */
  count: string;
  busy: boolean;
  /**
   * Receives the full record of the tapped tile, which the caller is expected to hand back as
   * `chosen`.
   */
  onChoose: (voucher: Partial<MerchantVoucher>) => void;
  onType: (value: string) => void;
  onPadKey: (key: number | '.') => void;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * The list comes from the store while the choice and the count come from props. `openVouchers` in
 * useDiscounts shows the popup before its read has answered, so the first render may show what the
 * store already held, or the empty hint if that is nothing.
 */
export function VoucherPopup(props: VoucherPopupProps) {
  const vouchers = recordsOf<MerchantVoucher>(useModelKey('pagePay', 'queryVoucher'));
  // Undefined when nothing is chosen; the `hasValue` test below then leaves the face value blank.
  // The same id marks the highlighted tile through `sameId`. The face value is that of one voucher
  // and is not multiplied by the count.
  const chosenId = props.chosen.merchantVoucherId;
  return (
    <PadPopup
      id="couponsPop"
      open={props.open}
      title="团购券"
      panelClassName="popPanel payPop couponsPop"
      field={{
        id: 'showNumberDom3',
        label: '张数：',
        placeholder: '使用数量',
        unit: '张',
        value: props.count,
        onType: props.onType,
      }}
      onPadKey={props.onPadKey}
      busy={props.busy}
      onClose={props.onClose}
      onConfirm={props.onConfirm}
      layout={(entry) => (
        <>
          <p className="voucherDue">
            待收金额<em className="colorRed">{amountText(props.due)}</em>元,当前代金券面值
            <em id="payVcDedu" className="colorRed">
              {hasValue(chosenId) ? asText(props.chosen.deductionPrice) : ''}
            </em>
            元
          </p>
          <div className="voucherBody">
            <div className="choiceTiles scrollY">
              {vouchers.map((voucher, index) => (
                <ChoiceTile
                  key={`${asText(voucher.merchantVoucherId)}-${index}`}
                  chosen={sameId(voucher.merchantVoucherId, chosenId)}
                  onClick={() => props.onChoose(voucher)}
                >
                  <BackText className="voucherName" text={voucher.name} />
                  <span className="voucherPrice">¥{amountText(voucher.deductionPrice)}</span>
                </ChoiceTile>
              ))}
              {vouchers.length === 0 ? <p className="emptyHint">暂无团购券</p> : null}
            </div>
            <div className="voucherCount">{entry}</div>
          </div>
        </>
      )}
    />
  );
}
