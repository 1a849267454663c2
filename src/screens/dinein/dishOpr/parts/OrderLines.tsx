/** The order's lines that may still be refunded or given away, each with "退菜" and "赠菜". */
import { memo } from 'react';
import { formatMoney } from '../../../../core/money';
import { asText } from '../../../../core/net/read';
import type { OrderDishLine } from '../../../../core/net/types';
import type { DishOperation } from '../../../../ui/dishOperate';
import { LoadFailed } from '../../../../ui/LoadFailed';

/**
 * The operation travels as a number: 3 from the refund button, 2 from the gift button. enqueue
 * later stores the same number as orderOperateStatus.
 */
type Open = (line: OrderDishLine, operation: DishOperation) => void;

/**
 * memo skips a row whose line and onOpen are the same references as before, so the saving depends
 * on the caller passing a stable onOpen.
 */
const LineRow = memo(function LineRow({ line, onOpen }: { line: OrderDishLine; onOpen: Open }) {
  // A blank name gives no title attribute rather than an empty one. The price is cut, not rounded:
  // 3.456 is shown as 3.45.
  return (
    <li className="refundRow">
      <span className="cellName" title={asText(line.dishesName) || undefined} dir="auto">
        {asText(line.dishesName)}
      </span>
      <span className="cellNum">{asText(line.num)}</span>
      <span className="cellPrice">¥ {formatMoney(line.dishesUnitPrice)}</span>
      <span className="cellActions">
        <button type="button" className="rowButton refund" onClick={() => onOpen(line, 3)}>
          退菜
        </button>
        <button type="button" className="rowButton gift" onClick={() => onOpen(line, 2)}>
          赠菜
        </button>
      </span>
    </li>
  );
});

export function OrderLines({
  lines,
  failed,
  onRetry,
  onOpen,
}: {
  lines: OrderDishLine[];
  /** The order did not load: a retry stands in place of the lines. */
  failed: boolean;
  onRetry: () => void;
  onOpen: Open;
}) {
  // A failed load swaps the list for the retry while the headings stay. The row key joins id and
  // index, so two lines that share id 7 still get distinct keys, 7:0 and 7:1.
  return (
    <section className="refundPanel linesPanel" aria-label="订单菜品">
      <div className="refundHead">
        <span className="cellName">菜品名称</span>
        <span className="cellNum">数量</span>
        <span className="cellPrice">单价</span>
        <span className="cellActions">退赠菜</span>
      </div>
      {failed ? (
        <LoadFailed className="linesFailed" onRetry={onRetry} />
      ) : (
        <ul className="refundLines scrollY">
          {lines.map((line, index) => (
            <LineRow key={`${asText(line.orderDishesDetailId)}:${index}`} line={line} onOpen={onOpen} />
          ))}
        </ul>
      )}
    </section>
  );
}
