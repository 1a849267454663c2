/**
 * The set-meal choosing rules: which groups are fixed and which are chosen from, their suffixes and
 * required counts, what a tap on a dish does to the selection, and what "确定" checks and sends.
 * Groups and dishes are read defensively; a selection is kept per group by the dish's place in the
 * group, so dishes with missing or repeated ids still choose apart.
 */
import { asId, asList, asNumber, asText, isOn, isRecord } from '../../../core/net/read';
import type { ComboGroup, ComboGroupDetail, Id } from '../../../core/net/types';

export interface ComboDish {
  /** The group-detail id sent back when the dish is chosen. */
  id: Id | undefined;
  name: string;
  nums: string;
  picUrl: string;
}

export interface ComboGroupView {
  /** The group's place in the list: the key of its selection. */
  key: string;
  /** The group's id as text, for its element ids `tit` + id and `block` + id. */
  id: string;
  name: string;
  /** True for a group to choose from; a fixed group has every dish chosen. */
  optional: boolean;
  /** How many dishes the group needs. */
  required: number;
  suffix: string;
  dishes: ComboDish[];
}

/** Chosen dishes per group key, as places in the group's list. */
export type Selection = Readonly<Record<string, readonly number[]>>;

/**
 * A group is fixed when it is not to choose from, or asks for all its n dishes; then it needs all n
 * and has no suffix. Otherwise it needs `optionalNum` and carries "（单选）" for one, else "（n选k）".
 */
export function groupViews(answer: unknown): ComboGroupView[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((raw, i) => {
      const group = raw as ComboGroup;
      const dishes = asList<unknown>(group.detailList)
        .filter(isRecord)
        .map((d) => {
          const detail = d as ComboGroupDetail;
          return {
            id: asId(detail.id),
            name: asText(detail.dishesName),
            nums: asText(detail.dishesNums),
            picUrl: asText(detail.picUrl),
          };
        });
      const n = dishes.length;
      const k = asNumber(group.optionalNum, NaN);
      const optional = isOn(group.optionalSwitch) && k !== n;
      const required = optional ? (Number.isFinite(k) ? k : 0) : n;
      return {
        key: String(i),
        id: asText(group.dishesComboGroupId),
        name: asText(group.groupName),
        optional,
        required,
        suffix: !optional ? '' : required === 1 ? '（单选）' : `（${n}选${required}）`,
        dishes,
      };
    });
}

/** At load every fixed group has all its dishes chosen; groups to choose from start empty. */
export function initialSelection(groups: readonly ComboGroupView[]): Selection {
  const selection: Record<string, number[]> = {};
  for (const group of groups)
    if (!group.optional && group.dishes.length > 0) selection[group.key] = group.dishes.map((_, i) => i);
  return selection;
}

export type ChoiceOutcome = { selection: Selection } | { message: string };

/**
 * A tap on a dish of a group to choose from: with one to choose the dish becomes the only choice
 * (tapping it again keeps it); otherwise a chosen dish is un-chosen, and another one is added unless
 * the group already holds its count.
 */
export function tapDish(selection: Selection, group: ComboGroupView, place: number): ChoiceOutcome {
  const chosen = selection[group.key] ?? [];
  const k = group.required;
  if (k === 1) return { selection: { ...selection, [group.key]: [place] } };
  if (chosen.includes(place)) {
    const rest = chosen.filter((p) => p !== place);
    const next: Record<string, readonly number[]> = { ...selection };
    if (rest.length) next[group.key] = rest;
    else delete next[group.key];
    return { selection: next };
  }
  if (chosen.length >= k) return { message: `最多只能选${k}份` };
  return { selection: { ...selection, [group.key]: [...chosen, place] } };
}

export function isChosen(selection: Selection, group: ComboGroupView, place: number): boolean {
  return (selection[group.key] ?? []).includes(place);
}

/** The chosen dishes of a group, in the group's order. */
export function chosenDishes(selection: Selection, group: ComboGroupView): ComboDish[] {
  return group.dishes.filter((_, i) => isChosen(selection, group, i));
}

/**
 * What "确定" sends: every group must hold exactly its count; then the group-detail ids of every
 * chosen dish, group by group, each group in its own order.
 */
export function confirmList(
  groups: readonly ComboGroupView[],
  selection: Selection,
): { ok: true; comboDishesList: Id[] } | { ok: false; message: string } {
  if (groups.some((g) => (selection[g.key] ?? []).length !== g.required))
    return { ok: false, message: '请选择必选菜品' };
  const comboDishesList = groups.flatMap((g) =>
    chosenDishes(selection, g).flatMap((d) => (d.id === undefined ? [] : [d.id])),
  );
  return { ok: true, comboDishesList };
}
