/**
 * The category drop-down: an overlay over the whole page with the list placed just below the
 * filter control. Any tap on the overlay closes it; a tap on an entry applies that entry first.
 */
import { cx } from '../../../../ui/cx';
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
    <div className={cx('estFilterMask', !place && 'hide')} onClick={onClose}>
      <ul
        id="filterInner"
        role="menu"
        aria-label="菜品分类"
        style={place ? { left: place.left, top: place.top } : undefined}
      >
        {categories.map((category) => {
          const chosen = category.key === filterId;
          return (
            <li
              key={category.key}
              role="menuitemradio"
              aria-checked={chosen}
              className={cx('estFilterItem ellipsis', chosen ? 'redBc colorF' : 'color9')}
              title={category.name || undefined}
              dir="auto"
              onClick={() => onChoose(category)}
            >
              {category.name}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
