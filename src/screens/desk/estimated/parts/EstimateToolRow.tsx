/** The tool row: the category filter control (dish tabs) and the search box with its clear icon. */
import { useRef } from 'react';
import { cx } from '../../../../ui/cx';

export interface EstimateToolRowProps {
  showFilter: boolean;
  /**
   * Undefined means no filter is in force: the control then shows its prompt and loses the
   * "chosen" class.
   */
  filterName: string | undefined;
  searchText: string;
  /**
   * Receives the control's element so that the drop-down can be placed from its left and bottom
   * edges.
   */
  onOpenFilter: (control: HTMLElement | null) => void;
  /**
   * Gets the raw text, spaces included. `useEstimate` trims only the keyword it loads with, so the
   * field keeps exactly what was typed.
   */
  onSearch: (text: string) => void;
  onClear: () => void;
}

export function EstimateToolRow({
  showFilter,
  filterName,
  searchText,
  onOpenFilter,
  onSearch,
  onClear,
}: EstimateToolRowProps) {
  // Filled only while the filter button is rendered, hence the null in the type `onOpenFilter`
  // accepts.
  const control = useRef<HTMLButtonElement>(null);
  // Spaces alone count as nothing typed: for "  " the hint and search icon stay and the clear
  // button stays hidden, although the input still holds the spaces.
  const typed = searchText.trim() !== '';
  return (
    <div className="estTools">
      {showFilter ? (
        <button
          type="button"
          id="dishesFilter"
          ref={control}
          className={cx('estFilter', filterName !== undefined && 'chosen')}
          aria-haspopup="menu"
          onClick={() => onOpenFilter(control.current)}
        >
          <span className="estFilterText ellipsis">{filterName ?? '请选择菜品分类'}</span>
          <i className="estFilterIcon" aria-hidden="true" />
        </button>
      ) : null}
      <div className="estSearch">
        <i id="searchIcon" className={cx('estSearchIcon', typed && 'hide')} aria-hidden="true" />
        <span id="searchHolder" className={cx('estSearchHolder', typed && 'hide')} aria-hidden="true">
          请输入菜品编号或助记码
        </span>
        <input
          id="searchInput"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          aria-label="请输入菜品编号或助记码"
          value={searchText}
          onChange={(event) => onSearch(event.target.value)}
        />
        <button
          type="button"
          id="searchEmpty"
          className={cx('estSearchEmpty', !typed && 'hide')}
          aria-label="清空搜索"
          onClick={onClear}
        />
      </div>
    </div>
  );
}
