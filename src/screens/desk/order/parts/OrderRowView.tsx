/** One dine-in order in the list; memoised, so only rows whose record or choice changed redraw. */
import { memo } from 'react';
import { formatDateTime } from '../../../../core/dates';
import { asText } from '../../../../core/net/read';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { DeskRow, type DeskRowProps } from '../../deskKit/parts/OrderTable';
import { orderCellClasses, type OrderListRow } from '../orderLogic';

/**
 * The headings stand in the same order as the six cells OrderRowView draws, so moving, adding or
 * dropping a column means changing both.
 */
export const orderColumns = ['流水号', '来源', '开台时间', '订单金额', '实收金额', '订单状态'] as const;

export const OrderRowView = memo(function OrderRowView({
  row,
  chosen,
  onChoose,
  rowRef,
}: DeskRowProps<OrderListRow>) {
  const orderNo = asText(row.orderNo);
  // These classes come from the status the row was loaded with, and a refresh leaves that status
  // alone.
  const colours = orderCellClasses(row.orderStatus);
  // A refreshed status wins over the loaded one for this cell alone. A row loaded with 1 and
  // refreshed to 6 gets "colorC8 lineThrough" here while its other cells stay "color6". The
  // fallback is `??`, so a refreshed 0 would still count as a status.
  const statusColour = orderCellClasses(row.refreshedStatus ?? row.orderStatus).status;
  return (
    <DeskRow orderNo={orderNo} chosen={chosen} onChoose={onChoose} rowRef={rowRef}>
      <span role="gridcell" className={cx('cell', colours.other)}>
        {asText(row.serialNo)}
      </span>
      <BackText role="gridcell" className={cx('cell', colours.other)} text={row.orderSource} />
      <span role="gridcell" className={cx('cell', colours.other)}>
        {formatDateTime(row.createTime)}
      </span>
      <span role="gridcell" className={cx('cell', colours.other)}>
        ¥{asText(row.orderPrice)}
      </span>
      <span role="gridcell" id={`payBlock${orderNo}`} className={cx('cell', colours.other)}>
        ¥{asText(row.payPrice)}
      </span>
      <span role="gridcell" id={`statusBlock${orderNo}`} className={cx('cell', statusColour)}>
        {asText(row.orderStatusDesc)}
      </span>
    </DeskRow>
  );
});
