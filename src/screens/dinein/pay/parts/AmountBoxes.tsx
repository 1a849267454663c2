/** "消费明细" and "优惠信息": what the order costs and what comes off it, as the back-end computed. */
import { memo } from 'react';
import type { CheckoutBill } from '../../../../core/net/types';
import { amountText, discountRows, seatFee, type DiscountKind } from '../checkoutLogic';
import removeIcon from '../../../../assets/pay/remove.svg';

export interface AmountBoxesProps {
  bill: Partial<CheckoutBill>;
  /** The order is paid: nothing is due and no discount can be taken back. */
  paid: boolean;
  /**
   * 'gift' is kept out of the type, so callers need no case for it. The cast where this is called
   * hides that from the compiler: it holds only as long as `discountRows` marks no gift row as
   * removable.
   */
  onRemove: (kind: Exclude<DiscountKind, 'gift'>) => void;
}

/**
 * `memo` compares props shallowly: a new `bill` object is needed for changed amounts to show, and
 * a callback created at each render would undo the saving. Discount rows are keyed by `kind`, so
 * `discountRows` must give at most one row of each kind. A row gets its remove button only when it
 * is removable and the order is unpaid; with `paid` true the same row keeps its label and amount
 * but loses the button.
 */
export const AmountBoxes = memo(function AmountBoxes({ bill, paid, onRemove }: AmountBoxesProps) {
  return (
    <div className="amountBoxes">
      <div className="amountBox">
        <h3 className="boxTitle">消费明细</h3>
        <div className="amountRow">
          <span>菜品合计</span>
          <span>¥{amountText(bill.dishesPrice)}</span>
        </div>
        <div className="amountRow">
          <span>开台费</span>
          <span>¥{amountText(bill.deskFee)}</span>
        </div>
        <div className="amountRow">
          <span>餐位费</span>
          <span>¥{seatFee(bill)}</span>
        </div>
        <div className="amountRow total">
          <span>订单金额</span>
          <span>¥{amountText(bill.orderPrice)}</span>
        </div>
      </div>
      <div className="amountBox">
        <h3 className="boxTitle">优惠信息</h3>
        {discountRows(bill).map((row) => (
          <div key={row.kind} className={`amountRow discount ${row.kind}`}>
            <span>
              {row.removable && !paid ? (
                <button
                  type="button"
                  className="removeIcon"
                  aria-label={`取消${row.label}`}
                  onClick={() => onRemove(row.kind as Exclude<DiscountKind, 'gift'>)}
                >
                  <img src={removeIcon} alt="" />
                </button>
              ) : null}
              {row.label}
            </span>
            <span>-{row.amount}</span>
          </div>
        ))}
        <div className="amountRow total due">
          <span>应收金额</span>
          {paid ? (
            <span className="paidNotice">该订单已结账</span>
          ) : (
            <span className="colorRed">¥{amountText(bill.payPrice)}</span>
          )}
        </div>
      </div>
    </div>
  );
});
