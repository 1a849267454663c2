/**
 * The zone bar: "全部" (every state, highlighted while no filter holds) and one button per zone
 * of the map, highlighted when the scroll-spy marks it; both may be highlighted at once.
 */
import { memo } from 'react';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import type { ZoneView } from '../tableMapLogic';

const MARK = 'wtBc colorRed shadow';

export interface ZoneBarProps {
  zones: ZoneView[];
  allMarked: boolean;
  current: string | undefined;
  onAll: () => void;
  onZone: (id: string) => void;
}

export const ZoneBar = memo(function ZoneBar({ zones, allMarked, current, onAll, onZone }: ZoneBarProps) {
  return (
    <div className="zoneBar">
      <button type="button" className={cx('zoneBtn', allMarked && MARK)} onClick={onAll}>
        全部
      </button>
      {zones.map((zone, i) => (
        <button
          type="button"
          key={`${zone.id}#${i}`}
          id={`zoneName${zone.id}`}
          className={cx('zoneBtn', zone.id === current && MARK)}
          onClick={() => onZone(zone.id)}
        >
          <BackText text={zone.name} />
        </button>
      ))}
    </div>
  );
});
