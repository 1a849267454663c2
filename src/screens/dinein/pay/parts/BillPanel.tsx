/** The left column: the order's header card, its dish lines and the dish total with "加菜". */
import { memo } from 'react';
import { formatDateTime } from '../../../../core/dates';
import { asNumber, asText } from '../../../../core/net/read';
import type { CheckoutBill, ComboLineDish, OrderDishLine } from '../../../../core/net/types';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { amountText, guestsOf, recordsOf, tableText } from '../checkoutLogic';
import editIcon from '../../../../assets/pay/edit.svg';
import giftIcon from '../../../../assets/pay/gift.svg';
import refundIcon from '../../../../assets/pay/refund.svg';

export interface BillPanelProps {
  bill: Partial<CheckoutBill>;
  /**
   * The edit button is rendered whatever the bill holds, so a limit on when guests may be changed
   * has to sit with the caller.
   */
  onEditGuests: () => void;
  /**
   * Can be reached only while `showAddDishesButton` is exactly `true`; a missing flag, 1 or 'true'
   * leaves the button out.
   */
  onAddDishes: () => void;
}

/**
 * Skips rendering while its props are the same by shallow comparison, so a bill altered in place
 * would leave old lines on screen, and both callbacks should keep their identity between renders.
 */
export const BillPanel = memo(function BillPanel({ bill, onEditGuests, onAddDishes }: BillPanelProps) {
  // Each line is keyed by its detail id; where that gives no text, its position stands in, so the
  // third line becomes `line2`.
  const lines = recordsOf<OrderDishLine>(bill.orderDishesList);
  // Without a zone the hyphen goes too: zone 'A' with desk '3' reads "A-3桌", and desk '3' alone
  // reads "3桌".
  const zone = asText(bill.deskZoneName);
  // An empty name is turned into `undefined` for `title`, so that React leaves the attribute out.
  const waiter = asText(bill.waiterName);
  return (
    <section className="billPanel">
      <div className="billHead">
        <div className="headItem">
          <span className="headLabel">桌台号</span>
          {/* Zone and table name each keep their own direction, so neither turns "-" or "桌". */}
          <span className="headValue" title={tableText(bill)} dir="auto">
            {zone ? (
              <>
                <bdi>{zone}</bdi>-
              </>
            ) : null}
            <bdi>{asText(bill.deskName)}</bdi>桌
          </span>
        </div>
        <div className="headItem">
          <span className="headLabel">人数</span>
          <span className="headValue" id="billPersonNum">
            {guestsOf(bill)}人
          </span>
          <button type="button" className="editIcon" aria-label="修改人数" onClick={onEditGuests}>
            <img src={editIcon} alt="" />
          </button>
        </div>
        <div className="headItem">
          <span className="headLabel">开台时间</span>
          <span className="headValue">{formatDateTime(bill.openDeskTime)}</span>
        </div>
        <div className="headItem">
          <span className="headLabel">服务员</span>
          <span className="headValue" title={waiter || undefined} dir="auto">
            {waiter}
          </span>
        </div>
      </div>
      <div className="dishHead">
        <span className="dishName">名称/规格</span>
        <span className="dishNum">数量</span>
        <span className="dishMark" />
        <span className="dishPrice">单价</span>
      </div>
      {/* Text only: the list itself takes the Tab key, so the keyboard can scroll it. */}
      <ul className="dishList scrollY" tabIndex={0} aria-label="菜品">
        {lines.map((line, index) => (
          <DishRow key={asText(line.orderDishesDetailId) || `line${index}`} line={line} />
        ))}
      </ul>
      <div className="billFoot">
        <span className="dishTotal">
          总计<em className="colorRed">￥{amountText(bill.dishesPrice)}</em>
        </span>
        {bill.showAddDishesButton === true ? (
          <button type="button" className="addDishes redBc" onClick={onAddDishes}>
            加菜
          </button>
        ) : null}
      </div>
    </section>
  );
});

function DishRow({ line }: { line: Partial<OrderDishLine> }) {
  // Made a number first because the checks below are strict: 2 shows the gift icon, 3 shows the
  // refund icon and strikes the line through, and other values show no icon.
  const status = asNumber(line.dishesOperateStatus);
  const name = asText(line.dishesName);
  const refunded = status === 3;
  // Shared by name, count and price, while `undefined` adds no class. Combo dishes take only
  // 'lineThrough' when refunded, without the colour class.
  const struck = refunded ? 'lineThrough colorC8' : undefined;
  return (
    <li className="dishRow">
      <div className="dishMain">
        <span className={cx('dishName', struck)} title={name || undefined} dir="auto">
          {name}
        </span>
        <span className={cx('dishNum', struck)}>{asText(line.num)}</span>
        <span className="dishMark">
          {status === 2 ? <img src={giftIcon} alt="赠" /> : null}
          {refunded ? <img src={refundIcon} alt="退" /> : null}
        </span>
        <span className={cx('dishPrice', struck)}>¥{amountText(line.dishesUnitPrice)}</span>
      </div>
      {line.comboFlag === true
        ? recordsOf<ComboLineDish>(line.comboDetailList).map((item, index) => {
            // Reached only when `comboFlag` is exactly `true`, so a detail list without the flag
            // stays hidden. The count is shown as it comes, not multiplied by the line's own: a
            // line of 2 combos holding 3 of a dish shows "X3".
            return (
              <div key={index} className={cx('comboDish', refunded && 'lineThrough')}>
                <BackText text={item.comboDishesName} />
                <span>X{asText(item.comboDishesNum)}</span>
              </div>
            );
          })
        : null}
    </li>
  );
}
