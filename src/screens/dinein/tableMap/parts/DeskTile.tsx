/** One table of the map, or a target of the move popup (which looks like a free table). */
import { memo } from 'react';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { seatedGuests, TILE_LOOK, type TableView } from '../tableMapLogic';
import { StateIcon } from './StateIcon';

export interface DeskTileProps {
  table: TableView;
  onTap: (table: TableView) => void;
}

/**
 * The memo spares a redraw only while both `table` and `onTap` keep their identity, so callers
 * should pass `onTap` through as it is rather than wrap it for each tile.
 */
export const DeskTile = memo(function DeskTile({ table, onTap }: DeskTileProps) {
  // Every status that reaches a tile needs an entry in `TILE_LOOK`: without one, `look.band` below
  // would throw.
  const look = TILE_LOOK[table.status];
  const free = table.status === 'FREE';
  return (
    <button type="button" className={cx('deskTile', table.status)} onClick={() => onTap(table)}>
      <span className={cx('tileHead', look.band)}>
        <StateIcon icon={look.icon} />
        <span className="tileState">{look.text}</span>
      </span>
      <BackText text={table.deskName} className="tileName" />
      <span className="tileSeats">
        <span className={cx(!free && 'colorRed')}>{seatedGuests(table)}</span>/{table.deskLimit}
      </span>
    </button>
  );
});
