/**
 * The category drop-down: an overlay over the whole page with the list placed just below the
 * filter control. Any tap on the overlay, and Escape, closes it; a tap on an entry applies that
 * entry first.
 */
import { Popup } from '../../../../ui/Popup';
import { cx } from '../../../../ui/cx';
import { tapKeys } from '../../../../ui/tapKeys';
import type { EstimateBlock } from '../estimateLogic';
import type { DropDownPlace } from '../useEstimate';

export interface CategoryDropDownProps {
  place: DropDownPlace | undefined;
  categories: EstimateBlock[];
  filterId: string;
  onChoose: (category: EstimateBlock) => void;
  onClose: () => void;
}

export function CategoryDropDown({ place, categories, filterId, onChoose, onClose }: CategoryDropDownProps) {
  return (
    <Popup
      open={place !== undefined}
      onMaskClick={onClose}
      className="estFilterMask"
      panelClassName="estFilterPanel"
      role="menu"
      label="菜品分类"
    >
      <ul id="filterInner" role="none" style={place ? { left: place.left, top: place.top } : undefined}>
        {categories.map((category) => {
          const chosen = category.key === filterId;
          return (
            <li
              key={category.key}
              role="menuitemradio"
              aria-checked={chosen}
              className={cx('estFilterItem ellipsis', chosen ? 'redBc colorF' : 'color9')}
              {...tapKeys}
              title={category.name || undefined}
              dir="auto"
              onClick={() => onChoose(category)}
            >
              {category.name}
            </li>
          );
        })}
      </ul>
    </Popup>
  );
}
