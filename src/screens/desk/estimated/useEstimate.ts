/**
 * The flows of the sold-out screen: loading a tab's list (latest wins), the search, the category
 * filter, the selection, and marking or unmarking one entry or a batch (single flight), each
 * followed by a reload of the tab in force.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../../core/store';
import { isSuperseded } from '../../../core/store/model';
import { loadingEffect, useMounted, useSingleFlight } from '../../../core/hooks';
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

export function useEstimate() {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const operation = useSingleFlight({ progress: true });

  const [showType, setShowTypeState] = useState<ShowType>(1);
  // Undefined until the tab's first answer of this visit has arrived.
  const [answered, setListed] = useState<LoadedList | undefined>(undefined);
  const [filter, setFilter] = useState<CategoryFilter | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<Selection>({});
  const [pending, setPending] = useState<PendingMark | undefined>(undefined);
  const [dropDown, setDropDown] = useState<DropDownPlace | undefined>(undefined);

  // What the completions of loads and operations read: the tab and keyword at the time they land.
  const current = useRef<{ showType: ShowType; keyword: string }>({ showType: 1, keyword: '' });
  const loads = useRef(0);

  const load = useCallback(
    async (tab: ShowType, keyword: string) => {
      const mine = ++loads.current;
      loadingEffect(1);
      setSelection({});
      const payload = { estimateFlag: estimateFlagOf(tab), keyword };
      const value = isComboTab(tab)
        ? await dispatch({ type: 'pageEstimated/estimateCombo', payload })
        : await dispatch({ type: 'pageEstimated/estimateList', payload });
      loadingEffect(0);
      // Only the newest load decides what shows: a later keystroke or tab has taken over otherwise.
      if (!mounted.current || mine !== loads.current || isSuperseded(value)) return;
      setListed(isComboTab(tab) ? readComboAnswer(tab, value) : readDishAnswer(tab, value));
      current.current.keyword = keyword;
      setSelection({});
    },
    [dispatch, mounted],
  );

  const reload = useCallback(() => void load(current.current.showType, current.current.keyword), [load]);

  useEffect(() => {
    void load(1, '');
  }, [load]);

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
  const { run } = operation;
  const operate = useCallback(
    async (mark: boolean, dishesList: EstimateTarget[]): Promise<boolean> => {
      const outcome = await run(() =>
        mark
          ? dispatch({ type: 'pageEstimated/estimateConfirm', payload: { estimateNum: 0, dishesList } })
          : dispatch({ type: 'pageEstimated/estimateCancel', payload: { dishesList } }),
      );
      if (outcome.status !== 'done' || outcome.value !== 1) return false;
      showSuccessToast(mark ? '估清成功' : '取消成功');
      reload();
      return true;
    },
    [dispatch, reload, run],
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

  return {
    showType,
    listed,
    loaded: answered !== undefined,
    filter,
    searchText,
    selection,
    pending,
    dropDown,
    busy: operation.busy,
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
