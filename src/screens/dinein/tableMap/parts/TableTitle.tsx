/** The title every popup of a table carries: its name, then its seats in grey. */
import type { TableView } from '../tableMapLogic';

export function TableTitle({ table }: { table: TableView | undefined }) {
  return (
    <>
      {table?.deskName ?? ''}桌 <span className="seatLimit">({table?.deskLimit ?? ''}人桌)</span>
    </>
  );
}
