/**
 * Rules of the sold-out screen: the four tabs, reading a list answer into blocks and totals, the
 * selection with its select-all scopes, and the targets a batch sends. Pure functions; the screen's
 * hook wires them to the store and the view.
 */
import { asList, asRecord, asText } from '../../../core/net/read';
import type { EstimateTarget, Id } from '../../../core/net/types';

export type ShowType = 1 | 2 | 3 | 4;

export const estimateTabs: readonly { key: ShowType; label: string }[] = [
  { key: 1, label: '未估清菜品' },
  { key: 2, label: '已估清菜品' },
  { key: 3, label: '未估清套餐' },
  { key: 4, label: '已估清套餐' },
];

/** Tabs 3 and 4 list set meals, 1 and 2 dishes. */
export const isComboTab = (tab: ShowType): boolean => tab >= 3;

/** The even tabs list what is sold out. */
export const estimateFlagOf = (tab: ShowType): boolean => tab % 2 === 0;

export interface TabTexts {
  rowButton: string;
  batchButton: string;
  /** The bottom bar's count of listed entries, e.g. "未估清商品". */
  totalLabel: string;
  /** The bottom bar's count of chosen entries, e.g. "已选商品". */
  chosenLabel: string;
}

export function tabTexts(tab: ShowType): TabTexts {
  const soldOut = estimateFlagOf(tab);
  const what = isComboTab(tab) ? '套餐' : '商品';
  return {
    rowButton: soldOut ? '取消' : '估清',
    batchButton: soldOut ? '批量取消' : '批量估清',
    totalLabel: `${soldOut ? '已' : '未'}估清${what}`,
    chosenLabel: `已选${what}`,
  };
}

/** A listed dish or set meal. `id` is kept as the answer gave it; `key` is its text form. */
export interface EstimateEntry {
  id: Id;
  key: string;
  name: string;
  categoryName: string;
}

export interface EstimateBlock {
  /** The category's id as text; "combo" for the one block of a set-meal tab. */
  key: string;
  name: string;
  entries: EstimateEntry[];
}

/** One load's answer as the screen shows it, with the totals computed from that same answer. */
export interface LoadedList {
  tab: ShowType;
  blocks: EstimateBlock[];
  /** Entries of every block together. */
  totalDishes: number;
  /** The ids (as text) per block key. */
  totalIds: Record<string, string[]>;
}

export const COMBO_BLOCK = 'combo';

export const emptyList = (tab: ShowType): LoadedList => ({ tab, blocks: [], totalDishes: 0, totalIds: {} });

function readId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

/**
 * The entries of a `dishesList`. An entry without a usable id could be neither chosen nor marked,
 * so it is left out of the list and of the totals.
 */
function readEntries(value: unknown): EstimateEntry[] {
  const entries: EstimateEntry[] = [];
  for (const raw of asList(value)) {
    const entry = asRecord(raw);
    const id = readId(entry.dishesId);
    if (id === undefined) continue;
    entries.push({
      id,
      key: String(id),
      name: asText(entry.dishesName),
      categoryName: asText(entry.categoryName),
    });
  }
  return entries;
}

function withTotals(tab: ShowType, blocks: EstimateBlock[]): LoadedList {
  const totalIds: Record<string, string[]> = {};
  let totalDishes = 0;
  for (const block of blocks) {
    const ids = (totalIds[block.key] ??= []);
    for (const entry of block.entries) ids.push(entry.key);
    totalDishes += block.entries.length;
  }
  return { tab, blocks, totalDishes, totalIds };
}

/** A dish tab's answer: one block per category, in answer order. */
export function readDishAnswer(tab: ShowType, value: unknown): LoadedList {
  const blocks = asList(value).map((raw) => {
    const category = asRecord(raw);
    return {
      key: asText(category.categoryId),
      name: asText(category.categoryName),
      entries: readEntries(category.dishesList),
    };
  });
  return withTotals(tab, blocks);
}

/** A set-meal tab's answer: its one list of set meals. */
export function readComboAnswer(tab: ShowType, value: unknown): LoadedList {
  return withTotals(tab, [{ key: COMBO_BLOCK, name: '', entries: readEntries(asRecord(value).dishesList) }]);
}

/** The categories the filter offers: those of the list that carry an id. */
export function filterChoices(list: LoadedList): EstimateBlock[] {
  return isComboTab(list.tab) ? [] : list.blocks.filter((block) => block.key !== '');
}

/** The blocks shown: only the filtered category's (none when it is not in the list), else all. */
export function visibleBlocks(list: LoadedList, filterId: string): EstimateBlock[] {
  if (filterId === '') return list.blocks;
  return list.blocks.filter((block) => block.key === filterId);
}

/** Loaded entries of the filtered category; 0 without a filter or when the category is not listed. */
export function filterCountOf(list: LoadedList, filterId: string): number {
  return filterId === '' ? 0 : (list.totalIds[filterId]?.length ?? 0);
}

/** The chosen entries: id text to the entry's `comboFlag`. */
export type Selection = Readonly<Record<string, boolean>>;

export function toggleChoice(selection: Selection, key: string, comboFlag: boolean): Selection {
  const next = { ...selection };
  if (key in next) delete next[key];
  else next[key] = comboFlag;
  return next;
}

export const chosenCount = (selection: Selection): number => Object.keys(selection).length;

/** What select-all works on, and the number it compares the chosen count with. */
export interface ChooseScope {
  ids: string[];
  count: number;
}

export function chooseScope(list: LoadedList, filterId: string): ChooseScope {
  if (isComboTab(list.tab)) return { ids: list.totalIds[COMBO_BLOCK] ?? [], count: list.totalDishes };
  if (filterId !== '') return { ids: list.totalIds[filterId] ?? [], count: filterCountOf(list, filterId) };
  return { ids: Object.values(list.totalIds).flat(), count: list.totalDishes };
}

/** Select-all: with fewer chosen than the scope holds, choose the whole scope; otherwise none. */
export function chooseAll(selection: Selection, list: LoadedList, filterId: string): Selection {
  const scope = chooseScope(list, filterId);
  if (chosenCount(selection) >= scope.count) return {};
  const comboFlag = isComboTab(list.tab);
  return Object.fromEntries(scope.ids.map((id) => [id, comboFlag]));
}

/** The select-all box looks checked when the whole scope, and at least one entry, is chosen. */
export function isAllChosen(selection: Selection, list: LoadedList, filterId: string): boolean {
  const { count } = chooseScope(list, filterId);
  const chosen = chosenCount(selection);
  return chosen > 0 && chosen === count;
}

/**
 * The batch to send: one target per chosen entry with its id as text. The selection is a plain
 * record keyed by id, so ids that are whole numbers come first in rising order, then the others in
 * the order they were chosen.
 */
export function batchTargets(selection: Selection): EstimateTarget[] {
  return Object.entries(selection).map(([dishesId, comboFlag]) => ({ dishesId, comboFlag }));
}
