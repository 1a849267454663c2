/** Label and value rows of the detail panel, block by block. */
import { cx } from '../../../../ui/cx';
import type { InfoRow } from '../deskLogic';

function Row({ row }: { row: InfoRow }) {
  return (
    <p className={cx('infoRow', row.ruled && 'ruled', row.accent && 'colorRed')}>
      <span className="infoLabel">{row.label}</span>
      <span className="infoValue">{row.value}</span>
    </p>
  );
}

export function InfoBlocks({ blocks }: { blocks: readonly (readonly InfoRow[])[] }) {
  return (
    <>
      {blocks.map((rows, i) => (
        <div key={i} className="infoBlock">
          {rows.map((row) => (
            <Row key={row.label} row={row} />
          ))}
        </div>
      ))}
    </>
  );
}

/** Rows of one or two cells side by side (the table, guests, waiter...). */
export function InfoPairs({ rows }: { rows: readonly (readonly InfoRow[])[] }) {
  return (
    <div className="infoBlock infoPairs">
      {rows.map((cells, i) => (
        <div key={i} className="infoPair">
          {cells.map((cell) => (
            <Row key={cell.label} row={cell} />
          ))}
        </div>
      ))}
    </div>
  );
}
