/**
 * The flows of the sold-out screen: loading a tab's list (latest wins), the search, the category
 * filter, the selection, and marking or unmarking one entry or a batch (single flight), each
 * followed by a reload of the tab in force. Everything goes through the screen's visit: an answer
 * after the screen was left changes nothing, a failed list leaves the retry in its place, and an
 * operation whose outcome is unknown reloads the tab, so the waiter sees whether it went through.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useVisit } from '../../../core/hooks';
import type { EstimateTarget } from '../../../core/net/types';
import { showSuccessToast } from '../../../ui/feedback';
import {
  batchTargets,
  chooseAll,
  emptyList,
  estimateFlagOf,
  isComboTab,
  readComboAnswer,
  readDishAnswer,
  toggleChoice,
  type EstimateBlock,
  type EstimateEntry,
  type LoadedList,
  type Selection,
  type ShowType,
} from './estimateLogic';

export interface CategoryFilter {
  id: string;
  name: string;
}

/** The single entry waiting in the confirmation popup. */
export interface PendingMark {
  entry: EstimateEntry;
  target: EstimateTarget;
}

export interface DropDownPlace {
  left: number;
  top: number;
}

/** The list a tab reads: the dish tabs share one, the set-meal tabs the other. */
const trackOf = (tab: ShowType) => (isComboTab(tab) ? 'combos' : 'dishes');

/** Marking and unmarking go one at a time. */
const ESTIMATE = 'estimate';

export function useEstimate() {
  // The visit re-reads through a ref, since the reload needs the visit itself.
  const reloadRef = useRef<() => void>(undefined);
  const visit = useVisit({ reload: () => reloadRef.current?.() });
  const { read } = visit;

  const [showType, setShowTypeState] = useState<ShowType>(1);
  // The shown tab's list as this visit's answer gave it; undefined until that answer is in.
  const [answered, setListed] = useState<LoadedList | undefined>(undefined);
  const [filter, setFilter] = useState<CategoryFilter | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<Selection>({});
  const [pending, setPending] = useState<PendingMark | undefined>(undefined);
  const [dropDown, setDropDown] = useState<DropDownPlace | undefined>(undefined);

  // What the completions of loads and operations read: the tab and keyword at the time they land.
  const current = useRef<{ showType: ShowType; keyword: string }>({ showType: 1, keyword: '' });

  /** Reads a tab's list; its answer, while the tab is still shown, replaces the list and the selection. */
  const fetchList = useCallback(
    (tab: ShowType, keyword: string) => {
      const payload = { estimateFlag: estimateFlagOf(tab), keyword };
      const options = { track: trackOf(tab), progress: true };
      const reading = isComboTab(tab)
        ? read({ type: 'pageEstimated/estimateCombo', payload }, options)
        : read({ type: 'pageEstimated/estimateList', payload }, options);
      return reading.then((outcome) => {
        // A later keystroke of the same list has superseded it; the dish and set-meal lists are two
        // reads that do not supersede each other, so one for a tab no longer shown changes nothing.
        if (outcome.status !== 'done' || current.current.showType !== tab) return;
        const value = outcome.value;
        setListed(isComboTab(tab) ? readComboAnswer(tab, value) : readDishAnswer(tab, value));
        current.current.keyword = keyword;
        setSelection({});
      });
    },
    [read],
  );

  /** A load the waiter starts: the selection goes at once, and the list follows its answer. */
  const load = useCallback(
    (tab: ShowType, keyword: string) => {
      setSelection({});
      return fetchList(tab, keyword);
    },
    [fetchList],
  );

  const reload = useCallback(() => void load(current.current.showType, current.current.keyword), [load]);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);

  // The first list: nothing is chosen yet.
  useEffect(() => {
    void fetchList(1, '');
  }, [fetchList]);

  /** Every change of the field loads the tab's list with the trimmed text; the filter stays. */
  const changeSearch = (text: string) => {
    setSearchText(text);
    void load(showType, text.trim());
  };

  /** The clear icon: empty field, no filter, the whole list of the tab. */
  const clearSearch = (tab: ShowType = showType) => {
    setSearchText('');
    setFilter(undefined);
    void load(tab, '');
  };

  /** A tab, the current one included, starts over: no selection, filter, search or pending entry. */
  const switchTab = (tab: ShowType) => {
    setShowTypeState(tab);
    current.current.showType = tab;
    setSelection({});
    setPending(undefined);
    if (tab !== showType) setListed(undefined);
    clearSearch(tab);
  };

  const openFilter = (control: HTMLElement | null) => {
    const box = control?.getBoundingClientRect();
    setDropDown({ left: box?.left ?? 0, top: box?.bottom ?? 0 });
  };

  const closeFilter = () => setDropDown(undefined);

  const chooseCategory = (block: EstimateBlock) => {
    setFilter({ id: block.key, name: block.name });
    setSelection({});
    setDropDown(undefined);
  };

  const listed = answered ?? emptyList(showType);
  const listedTab = listed.tab;
  const comboFlag = isComboTab(listedTab);

  const toggleEntry = useCallback(
    (entry: EstimateEntry) => setSelection((chosen) => toggleChoice(chosen, entry.key, comboFlag)),
    [comboFlag],
  );

  const toggleAll = () => setSelection((chosen) => chooseAll(chosen, listed, filter?.id ?? ''));

  /** Sends a mark or an unmark; on success the toast, then the tab in force loads again. */
  const { operate: send } = visit;
  const operate = useCallback(
    async (mark: boolean, dishesList: EstimateTarget[]): Promise<boolean> => {
      const options = { flight: ESTIMATE, progress: true };
      const outcome = mark
        ? await send(
            { type: 'pageEstimated/estimateConfirm', payload: { estimateNum: 0, dishesList } },
            options,
          )
        : await send({ type: 'pageEstimated/estimateCancel', payload: { dishesList } }, options);
      if (outcome.status !== 'done' || outcome.value !== 1) return false;
      showSuccessToast(mark ? '估清成功' : '取消成功');
      reload();
      return true;
    },
    [send, reload],
  );

  /** A row's own button: "估清" asks first, "取消" puts the entry back on sale at once. */
  const rowAction = useCallback(
    (entry: EstimateEntry) => {
      // The single entry goes with its id as the list gave it.
      const target: EstimateTarget = { dishesId: entry.id, comboFlag: isComboTab(listedTab) };
      if (estimateFlagOf(listedTab)) void operate(false, [target]);
      else setPending({ entry, target });
    },
    [listedTab, operate],
  );

  const confirmPending = async () => {
    if (!pending) return;
    if (await operate(true, [pending.target])) setPending(undefined);
  };

  const cancelPending = () => setPending(undefined);

  const confirmBatch = () => {
    const targets = batchTargets(selection);
    if (targets.length === 0) return;
    void operate(!estimateFlagOf(listed.tab), targets);
  };

  /** The retry in place of a list that failed: the tab in force with the text typed. */
  const retry = () => void load(showType, searchText.trim());

  return {
    showType,
    listed,
    loaded: answered !== undefined,
    failed: visit.status(trackOf(showType)) === 'failed',
    retry,
    filter,
    searchText,
    selection,
    pending,
    dropDown,
    busy: visit.busy,
    switchTab,
    changeSearch,
    clearSearch: () => clearSearch(),
    openFilter,
    closeFilter,
    chooseCategory,
    toggleEntry,
    toggleAll,
    rowAction,
    confirmPending,
    cancelPending,
    confirmBatch,
  };
}
