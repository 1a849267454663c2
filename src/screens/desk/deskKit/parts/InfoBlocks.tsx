/** Label and value rows of the detail panel, block by block. */
import { cx } from '../../../../ui/cx';
import type { InfoRow } from '../deskLogic';

/** A value is back-end text: clamped (the whole text in `title`) and isolated from its label. */
function Value({ row }: { row: InfoRow }) {
  const title = row.value || undefined;
  if (row.parts) {
    return (
      <span className="infoValue infoParts" title={title}>
        {row.parts.map((part, i) => (
          <span key={i} dir="auto" className={cx('infoPart', i === 0 && 'clamped')}>
            {part}
          </span>
        ))}
      </span>
    );
  }
  return (
    <span className={cx('infoValue', row.long && 'long')} title={title} dir="auto">
      {row.value}
    </span>
  );
}

function Row({ row }: { row: InfoRow }) {
  return (
    <p className={cx('infoRow', row.ruled && 'ruled', row.accent && 'colorRed')}>
      <span className="infoLabel">{row.label}</span>
      <Value row={row} />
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
