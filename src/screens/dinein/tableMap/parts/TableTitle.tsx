/**
 * The title every popup of a table carries: its name, then its seats in grey. A long name is cut
 * so the seats, and the popup's buttons below, stay in view.
 */
import { BackText } from '../../../../ui/BackText';
import type { TableView } from '../tableMapLogic';

export function TableTitle({ table }: { table: TableView | undefined }) {
  return (
    <span className="tableTitle">
      <BackText text={table?.deskName ?? ''} className="tableTitleName" />
      <span className="tableTitleRest">
        桌 <span className="seatLimit">({table?.deskLimit ?? ''}人桌)</span>
      </span>
    </span>
  );
}
