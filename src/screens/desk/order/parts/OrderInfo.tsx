/** Tab 2 of the dine-in detail: the table and times, the amounts and, once closed, the order's facts. */
import type { DineInOrderDetail } from '../../../../core/net/types';
import { InfoBlocks, InfoPairs } from '../../deskKit/parts/InfoBlocks';
import { detailBlocks, topRows } from '../orderLogic';

export function OrderInfo({ detail }: { detail: DineInOrderDetail }) {
  return (
    <div className="infoPanel">
      <InfoPairs rows={topRows(detail)} />
      <InfoBlocks blocks={detailBlocks(detail)} />
    </div>
  );
}
