/**
 * Sold-out management: dishes and set meals by tab, category and keyword, marked sold out or put
 * back on sale one at a time or in batches.
 */
import { useMemo } from 'react';
import { MainFrame } from '../../shell/frame/MainFrame';
import { TabBar } from '../../../ui/TabBar';
import {
  chosenCount,
  estimateTabs,
  filterChoices,
  isAllChosen,
  isComboTab,
  tabTexts,
  visibleBlocks,
} from './estimateLogic';
import { useEstimate } from './useEstimate';
import { EstimateToolRow } from './parts/EstimateToolRow';
import { EstimateList } from './parts/EstimateList';
import { EstimateBottomBar } from './parts/EstimateBottomBar';
import { CategoryDropDown } from './parts/CategoryDropDown';
import { EstimateConfirm } from './parts/EstimateConfirm';
import './estimate.css';

/**
 * Holds no state of its own: useEstimate supplies the data and handlers, the functions of
 * estimateLogic derive what is displayed, and the parts receive both as props. Button texts and
 * labels follow showType, while filterChoices and isAllChosen go by the tab stored in the loaded
 * list.
 */
export function EstimateScreen() {
  const est = useEstimate();
  const { listed, showType, selection } = est;
  // Empty text stands for no filter, which visibleBlocks and chooseScope read as the whole list.
  const filterId = est.filter?.id ?? '';
  const texts = tabTexts(showType);
  const comboTab = isComboTab(showType);
  // Keys of the visible blocks; EstimateList still renders the others but hides them. With blocks
  // '1' to '6' and filter '2' the set is {'2'}, and a filter missing from the list gives an empty
  // set. Memoising keeps the same set while only the selection changes.
  const shown = useMemo(
    () => new Set(visibleBlocks(listed, filterId).map((block) => block.key)),
    [listed, filterId],
  );

  // The two popups open on data rather than a flag: the drop-down when est.dropDown is defined,
  // the confirmation when the pending entry has a name. An empty name still opens it, since only
  // undefined means closed. The bottom bar's total is that of the whole loaded list, whatever the
  // filter.
  return (
    <MainFrame nav={5}>
      <div className="estimateScreen">
        <TabBar
          items={estimateTabs}
          active={showType}
          onChange={est.switchTab}
          className="estTabs"
          itemClassName="estTab"
          activeClass="cur colorRed"
        />
        <EstimateToolRow
          showFilter={!comboTab}
          filterName={est.filter?.name}
          searchText={est.searchText}
          onOpenFilter={est.openFilter}
          onSearch={est.changeSearch}
          onClear={est.clearSearch}
        />
        <div className="estPanel">
          <EstimateList
            blocks={listed.blocks}
            shown={shown}
            comboTab={comboTab}
            selection={selection}
            allChosen={isAllChosen(selection, listed, filterId)}
            rowButton={texts.rowButton}
            loaded={est.loaded}
            failed={est.failed}
            onRetry={est.retry}
            onToggle={est.toggleEntry}
            onToggleAll={est.toggleAll}
            onAction={est.rowAction}
          />
          <EstimateBottomBar
            totalLabel={texts.totalLabel}
            total={listed.totalDishes}
            chosenLabel={texts.chosenLabel}
            chosen={chosenCount(selection)}
            batchButton={texts.batchButton}
            busy={est.busy}
            onBatch={est.confirmBatch}
          />
        </div>
        <CategoryDropDown
          place={est.dropDown}
          categories={filterChoices(listed)}
          filterId={filterId}
          onChoose={est.chooseCategory}
          onClose={est.closeFilter}
        />
        <EstimateConfirm
          name={est.pending?.entry.name}
          busy={est.busy}
          onConfirm={() => void est.confirmPending()}
          onCancel={est.cancelPending}
        />
      </div>
    </MainFrame>
  );
}

export default EstimateScreen;
