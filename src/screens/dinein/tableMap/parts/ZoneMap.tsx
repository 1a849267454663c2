/** The zones of the map, each a title row and its tiles. */
import { memo } from 'react';
import { BackText } from '../../../../ui/BackText';
import type { TableView, ZoneView } from '../tableMapLogic';
import { DeskTile } from './DeskTile';

export interface ZoneMapProps {
  zones: ZoneView[];
  onTable: (table: TableView) => void;
}

/**
 * Keys join the id with the index because ids may repeat or be empty, and equal keys would confuse
 * React. `onTable` goes to each tile unchanged; the tile itself hands back its table, so the memo
 * of `DeskTile` keeps working.
 */
export const ZoneMap = memo(function ZoneMap({ zones, onTable }: ZoneMapProps) {
  return (
    <>
      {zones.map((zone, i) => (
        <section key={`${zone.id}#${i}`} id={`zoneDetail${zone.id}`} className="zoneDetail">
          <h3 className="zoneBlock" data-id={zone.id}>
            <BackText text={zone.name} />
          </h3>
          <div className="tileGrid">
            {zone.tables.map((table, j) => (
              <DeskTile key={`${String(table.deskId)}#${j}`} table={table} onTap={onTable} />
            ))}
          </div>
        </section>
      ))}
    </>
  );
});
