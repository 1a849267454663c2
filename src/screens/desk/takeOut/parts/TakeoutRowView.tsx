/** One takeout or reservation order in the list; memoised like the dine-in rows. */
import { memo } from 'react';
import { asText } from '../../../../core/net/read';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { DeskRow, type DeskRowProps } from '../../deskKit/parts/OrderTable';
import { flowCellClasses, type TakeoutListRow } from '../takeoutLogic';

/**
 * The order must match the six cells that TakeoutRowView renders, since headings and cells are
 * paired by position only.
 */
export const takeoutColumns = ['流水号', '姓名', '下单时间', '订单金额', '实收金额', '订单状态'] as const;

export const TakeoutRowView = memo(function TakeoutRowView({
  row,
  chosen,
  onChoose,
  rowRef,
}: DeskRowProps<TakeoutListRow>) {
  const orderNo = asText(row.orderNo);
  const colours = flowCellClasses(row.takeoutFlow);
  const statusColour = flowCellClasses(row.refreshedFlow ?? row.takeoutFlow).status;
  return (
    <DeskRow orderNo={orderNo} chosen={chosen} onChoose={onChoose} rowRef={rowRef}>
      <span role="gridcell" className="cell">
        {asText(row.serialNo)}
      </span>
      <BackText role="gridcell" className={cx('cell', colours.other)} text={row.operateUserName} />
      <span role="gridcell" className={cx('cell', colours.other)}>
        {asText(row.createTime)}
      </span>
      <span role="gridcell" className={cx('cell', colours.other)}>
        ¥{asText(row.orderPrice)}
      </span>
      <span role="gridcell" className={cx('cell', colours.other)}>
        ¥{asText(row.payPrice)}
      </span>
      <span role="gridcell" id={`statusBlock${orderNo}`} className={cx('cell', statusColour)}>
        {asText(row.takeoutFlowName)}
      </span>
    </DeskRow>
  );
});
