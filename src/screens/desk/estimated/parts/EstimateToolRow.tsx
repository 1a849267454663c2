/** The tool row: the category filter control (dish tabs) and the search box with its clear icon. */
import { useRef } from 'react';
import { cx } from '../../../../ui/cx';
import { SearchField } from '../../../../ui/SearchField';

/**
 * The row keeps no state of its own; the text, the filter name and every reaction come in through
 * these props.
 */
export interface EstimateToolRowProps {
  showFilter: boolean;
  /**
   * Undefined means no category is chosen: the prompt is shown and the "chosen" class is left off.
   * An empty name still counts as chosen, with blank text and no title.
   */
  filterName: string | undefined;
  searchText: string;
  /**
   * Receives the button's element so the caller can measure it: openFilter in useEstimate puts the
   * drop-down at its left and bottom edges, or at 0, 0 for null.
   */
  onOpenFilter: (control: HTMLElement | null) => void;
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
  const control = useRef<HTMLButtonElement>(null);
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
          <span className="estFilterText ellipsis" title={filterName || undefined} dir="auto">
            {filterName ?? '请选择菜品分类'}
          </span>
          <i className="estFilterIcon" aria-hidden="true" />
        </button>
      ) : null}
      <SearchField
        className="estSearch"
        placeholder="请输入菜品编号或助记码"
        clearLabel="清空搜索"
        value={searchText}
        onChange={onSearch}
        onClear={onClear}
      />
    </div>
  );
}
