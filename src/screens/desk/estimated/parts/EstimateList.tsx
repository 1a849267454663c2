/**
 * The header row with the select-all box, and the scrolling list: one block per category on the
 * dish tabs (only the filtered one shown while a filter is in force), one block of set meals on the
 * set-meal tabs. Rows are memoised and re-render only when their own choice changes.
 */
import { memo } from 'react';
import { BackText } from '../../../../ui/BackText';
import { LoadFailed } from '../../../../ui/LoadFailed';
import { cx } from '../../../../ui/cx';
import { tapKeys } from '../../../../ui/tapKeys';
import type { EstimateBlock, EstimateEntry, Selection } from '../estimateLogic';

export interface EstimateListProps {
  blocks: EstimateBlock[];
  /** Keys of the blocks shown. */
  shown: ReadonlySet<string>;
  comboTab: boolean;
  selection: Selection;
  allChosen: boolean;
  rowButton: string;
  /** True once this visit's list has arrived (no empty hint before). */
  loaded: boolean;
  /** The tab's list failed to load: the retry stands in its place. */
  failed: boolean;
  onRetry: () => void;
  onToggle: (entry: EstimateEntry) => void;
  onToggleAll: () => void;
  onAction: (entry: EstimateEntry) => void;
}

export function CheckBox({ checked }: { checked: boolean }) {
  return <i className={cx('estCheck', checked && 'redBc bodRed')} aria-hidden="true" />;
}

interface RowProps {
  entry: EstimateEntry;
  chosen: boolean;
  rowButton: string;
  onToggle: (entry: EstimateEntry) => void;
  onAction: (entry: EstimateEntry) => void;
}

const EstimateRow = memo(function EstimateRow({ entry, chosen, rowButton, onToggle, onAction }: RowProps) {
  return (
    // The row's button sits inside the row: its tap toggles the row's choice as well. Enter and
    // Space on the row toggle its choice for a batch.
    <div
      id={`eachDish${entry.key}`}
      className={cx('estRow', chosen && 'chosen')}
      role="row"
      aria-selected={chosen}
      {...tapKeys}
      onClick={() => onToggle(entry)}
    >
      <span className="estCol estColCheck" role="gridcell">
        <CheckBox checked={chosen} />
      </span>
      <span className="estCol estColCategory ellipsis" role="gridcell">
        <BackText text={entry.categoryName} />
      </span>
      <span className="estCol estColName ellipsis" role="gridcell">
        <BackText text={entry.name} />
      </span>
      <span className="estCol estColOpr" role="gridcell">
        <button type="button" className="estRowButton colorRed bodRed" onClick={() => onAction(entry)}>
          {rowButton}
        </button>
      </span>
    </div>
  );
});

export function EstimateList({
  blocks,
  shown,
  comboTab,
  selection,
  allChosen,
  rowButton,
  loaded,
  failed,
  onRetry,
  onToggle,
  onToggleAll,
  onAction,
}: EstimateListProps) {
  const empty = !blocks.some((block) => shown.has(block.key) && block.entries.length > 0);
  return (
    <div className="estTable" role="grid" aria-multiselectable="true" aria-readonly="true">
      <div className="estHead" role="row">
        <span className="estCol estColCheck" role="columnheader">
          <button
            type="button"
            className="estCheckAll"
            aria-label="全选"
            aria-pressed={allChosen}
            onClick={onToggleAll}
          >
            <CheckBox checked={allChosen} />
          </button>
        </span>
        <span className="estCol estColCategory" role="columnheader">
          菜品分类
        </span>
        <span className="estCol estColName" role="columnheader">
          菜品名称
        </span>
        <span className="estCol estColOpr" role="columnheader">
          操作
        </span>
      </div>
      <div id="mainScroller" className="estScroller scrollY" role="rowgroup">
        {failed ? (
          // A row of its own, as every child of the row group must be.
          <div role="row">
            <div role="gridcell">
              <LoadFailed onRetry={onRetry} className="estRetry" />
            </div>
          </div>
        ) : null}
        {(failed ? [] : blocks).map((block, index) => (
          <div
            // Categories without an id share the empty key; their place keeps them apart.
            key={`${index}:${block.key}`}
            id={comboTab ? undefined : `category${block.key}`}
            className={cx('estBlock', !shown.has(block.key) && 'hide')}
          >
            {block.entries.map((entry) => (
              <EstimateRow
                key={entry.key}
                entry={entry}
                chosen={entry.key in selection}
                rowButton={rowButton}
                onToggle={onToggle}
                onAction={onAction}
              />
            ))}
          </div>
        ))}
        {loaded && empty && !failed ? <p className="estEmpty">暂无菜品</p> : null}
      </div>
    </div>
  );
}
