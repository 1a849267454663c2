/** Tab 2 of the takeout detail: the customer and times, the amounts, and the order's facts by flow. */
import type { TakeoutOrderDetail } from '../../../../core/net/types';
import { InfoBlocks } from '../../deskKit/parts/InfoBlocks';
import { customerRows, orderFactRows, takeoutAmountRows } from '../takeoutLogic';

export function TakeoutInfo({ detail, showType }: { detail: TakeoutOrderDetail; showType: string }) {
  return (
    <div className="infoPanel">
      <InfoBlocks
        blocks={[customerRows(detail, showType), takeoutAmountRows(detail), orderFactRows(detail, showType)]}
      />
    </div>
  );
}
