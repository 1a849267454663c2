/**
 * The ordering screen's rules as plain functions: entry keys, the menu index and strip titles, what
 * a tap on a card does, the dish choices, the cart's portion counts, the line editor's quantity check
 * and the request it saves with. Everything reads the back-end's records defensively.
 */
import { asId, asList, asNumber, asRecord, asText, isOn, isRecord, sameId } from '../../../core/net/read';
import { routeWithQuery } from '../../../core/routes';
import type {
  CartComboModify,
  CartDishChange,
  CartDishModify,
  CartLine,
  ComboGroup,
  DishChooseInfo,
  MenuCategory,
  MenuCombo,
  MenuComboCategory,
  MenuDish,
  TableCart,
} from '../../../core/net/types';

type Id = string | number;

/** A menu record of either kind, as a card or the line editor sees it. */
export type MenuRecord = MenuDish & MenuCombo;

export const dishKey = (id: unknown) => `dish${asText(id)}`;
export const comboKey = (id: unknown) => `combo${asText(id)}`;

/** The set meal's id of a menu entry: `dishesComboId`, or `dishesId` on a tag or search entry. */
export function comboIdOf(entry: MenuRecord): Id | undefined {
  return asId(entry.dishesComboId) ?? asId(entry.dishesId);
}

/** Entry key of a menu record: "combo" + the set meal's id for set meals, else "dish" + `dishesId`. */
export function entryKeyOf(entry: MenuRecord, combo = isOn(entry.comboFlag)): string {
  return combo ? comboKey(comboIdOf(entry)) : dishKey(entry.dishesId);
}

/** Entry key of a cart line: its `dishesId` holds the set meal's id on a set-meal line. */
export function lineKeyOf(line: CartLine): string {
  return isOn(line.comboFlag) ? comboKey(line.dishesId) : dishKey(line.dishesId);
}

// ---------------------------------------------------------------------------------------------
// Menu

export interface MenuBlock {
  /** Element id of the block: its kind followed by its id. */
  blockId: string;
  kind: 'tagBlock' | 'comboBlock' | 'categoryBlock';
  title: string;
  /** True for set-meal categories, whose entries are set meals. */
  combos: boolean;
  entries: MenuRecord[];
}

/** Where each kind of block finds its id, title and entries. */
const blockKinds = [
  { kind: 'tagBlock', id: 'tagId', title: 'tagName', entries: 'dishesList', combos: false },
  {
    kind: 'comboBlock',
    id: 'comboCategoryId',
    title: 'comboCategoryName',
    entries: 'dishesComboList',
    combos: true,
  },
  { kind: 'categoryBlock', id: 'categoryId', title: 'categoryName', entries: 'dishesList', combos: false },
] as const;

/** The blocks of the menu in strip order: tags, then set-meal categories, then categories. */
export function menuBlocks(tags: unknown, comboCategories: unknown, categories: unknown): MenuBlock[] {
  const lists = [tags, comboCategories, categories];
  return blockKinds.flatMap((k, i) =>
    records(lists[i]).map((group) => {
      const record = group as Record<string, unknown>;
      return {
        blockId: `${k.kind}${asText(record[k.id])}`,
        kind: k.kind,
        title: asText(record[k.title]),
        combos: k.combos,
        entries: records(record[k.entries]),
      };
    }),
  );
}

/** The records of a list; anything else in it (null, a text) is left out. */
function records(list: unknown): MenuRecord[] {
  return asList<unknown>(list).filter(isRecord) as MenuRecord[];
}

/**
 * The menu index: every set meal of the set-meal list under "combo" + its id and every dish of the
 * category list under "dish" + its id, a later entry replacing an earlier one with the same key.
 */
export function menuIndex(comboCategories: unknown, categories: unknown): Record<string, MenuRecord> {
  const index: Record<string, MenuRecord> = {};
  for (const group of asList<unknown>(comboCategories))
    for (const combo of records(asRecord<MenuComboCategory>(group).dishesComboList))
      index[comboKey(combo.dishesComboId)] = combo;
  for (const category of asList<unknown>(categories))
    for (const dish of records(asRecord<MenuCategory>(category).dishesList))
      index[dishKey(dish.dishesId)] = dish;
  return index;
}

// ---------------------------------------------------------------------------------------------
// Taps

/** A dish asks for choices when its `saleType` is 2, or 1 with tastes or extras. */
export function takesChoices(record: MenuRecord | undefined): boolean {
  if (!record) return false;
  const saleType = asNumber(record.saleType, NaN);
  return saleType === 2 || (saleType === 1 && (isOn(record.tasteFlag) || isOn(record.chargingFlag)));
}

export type ComboTap =
  | { kind: 'none' }
  | { kind: 'add'; comboId: Id | undefined; comboDishesList: Id[] }
  | { kind: 'choose'; route: string };

/**
 * A set meal goes into the cart at once when it has groups and none is to choose from, with every
 * group's dishes in list order; otherwise it is chosen on the set-meal screen.
 */
export function comboTap(entry: MenuRecord, deskId: string): ComboTap {
  if (isOn(entry.estimated)) return { kind: 'none' };
  const groups = asList<unknown>(entry.dishesComboChooseInfoList).map((g) => asRecord<ComboGroup>(g));
  const comboId = comboIdOf(entry);
  if (groups.length > 0 && !groups.some((g) => isOn(g.optionalSwitch))) {
    const comboDishesList = groups.flatMap((g) =>
      asList<unknown>(g.detailList).flatMap((d) => {
        const id = asId(asRecord(d).id);
        return id === undefined ? [] : [id];
      }),
    );
    return { kind: 'add', comboId, comboDishesList };
  }
  return { kind: 'choose', route: routeWithQuery('/foodCombo', { id: asText(comboId), deskId }) };
}

export type DishTap = 'none' | 'combo' | 'choices' | 'add';

/** What a tap on a menu or search card does. */
export function dishTap(entry: MenuRecord, combo = isOn(entry.comboFlag)): DishTap {
  if (isOn(entry.estimated)) return 'none';
  if (combo) return 'combo';
  return takesChoices(entry) ? 'choices' : 'add';
}

// ---------------------------------------------------------------------------------------------
// Choices

/** The choices being made; extras are kept by the text of their id, with the id as sent. */
export interface Choices {
  specification?: Id;
  tasteId?: Id;
  tasteTxt?: string;
  charging: ReadonlyMap<string, Id>;
}

export const noChoices: Choices = { charging: new Map() };

export interface ChoiceLists {
  specifications?: { id: Id | undefined; name: string; price: string }[];
  tastes?: { id: Id | undefined; name: string }[];
  chargings?: { id: Id | undefined; name: string; price: string }[];
}

/** The sections of the choices answer; a list the answer does not carry is no section. */
export function choiceLists(info: unknown): ChoiceLists {
  const record = asRecord<DishChooseInfo>(info);
  const section = <T>(list: unknown, read: (item: Record<string, unknown>) => T): T[] | undefined =>
    Array.isArray(list) ? list.filter(isRecord).map(read) : undefined;
  return {
    specifications: section(record.specificationList, (s) => ({
      id: asId(s.specificationId),
      name: asText(s.specificationName),
      price: asText(s.salePrice),
    })),
    tastes: section(record.tasteList, (t) => ({ id: asId(t.tasteId), name: asText(t.tasteName) })),
    chargings: section(record.chargingList, (c) => ({
      id: asId(c.chargingId),
      name: asText(c.chargingName),
      price: asText(c.salePrice),
    })),
  };
}

/** On arrival in the choice popup: the first specification and the first taste, no extra. */
export function firstChoices(lists: ChoiceLists): Choices {
  const spec = lists.specifications?.[0];
  const taste = lists.tastes?.[0];
  return {
    ...(spec?.id !== undefined ? { specification: spec.id } : {}),
    ...(taste?.id !== undefined ? { tasteId: taste.id, tasteTxt: taste.name } : {}),
    charging: new Map(),
  };
}

export type ChoiceKind = 1 | 2 | 3;

/** Kind 1 replaces the chosen specification, 2 the taste with its name; 3 adds or takes out an extra. */
export function chooseSpeci(choices: Choices, kind: ChoiceKind, id: Id | undefined, name = ''): Choices {
  if (id === undefined) return choices;
  if (kind === 1) return { ...choices, specification: id };
  if (kind === 2) return { ...choices, tasteId: id, tasteTxt: name };
  const charging = new Map(choices.charging);
  const key = String(id);
  if (charging.has(key)) charging.delete(key);
  else charging.set(key, id);
  return { ...choices, charging };
}

export function isChargingAct(choices: Choices, id: Id | undefined): boolean {
  return id !== undefined && choices.charging.has(String(id));
}

/** The chosen mark of a specification (1), a taste (2) or an extra (3), ids read by value. */
export function isChosen(choices: Choices, kind: ChoiceKind, id: Id | undefined): boolean {
  if (kind === 1) return sameId(id, choices.specification);
  if (kind === 2) return sameId(id, choices.tasteId);
  return isChargingAct(choices, id);
}

/** Each chosen extra once, in rising order of id (by value where both are numbers). */
export function chargingIds(choices: Choices): Id[] {
  return [...choices.charging.values()].sort(compareIds);
}

function compareIds(a: Id, b: Id): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** The choices a cart line already carries, for the line editor. */
export function lineChoices(line: CartLine): Choices {
  const spec = asId(line.specificationId);
  const taste = asId(line.tasteId);
  const charging = new Map<string, Id>();
  for (const item of asList<unknown>(line.dishesChargingList)) {
    const id = asId(asRecord(item).chargingId);
    if (id !== undefined) charging.set(String(id), id);
  }
  return {
    ...(spec !== undefined ? { specification: spec } : {}),
    ...(taste !== undefined ? { tasteId: taste, tasteTxt: asText(line.taste) } : {}),
    charging,
  };
}

/** The body of a dish addition (the choice fields empty for a dish without choices). */
export function dishAddition(
  deskId: string,
  dishesId: unknown,
  choices: Choices = noChoices,
): CartDishChange {
  return {
    deskId,
    dishesId: asId(dishesId) ?? '',
    dishesChargingList: chargingIds(choices),
    specificationId: choices.specification ?? '',
    tasteId: choices.tasteId ?? '',
    taste: choices.tasteId !== undefined ? (choices.tasteTxt ?? '') : '',
    dishesHashKey: '',
  };
}

// ---------------------------------------------------------------------------------------------
// Cart

/** Portions per entry key over every line of every group, read-only groups included. */
export function cartCounts(cart: unknown): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const group of asList<unknown>(asRecord<TableCart>(cart).list)) {
    for (const item of asList<unknown>(asRecord(group).dishesList)) {
      if (!isRecord(item)) continue;
      const line = item as CartLine;
      if (asId(line.dishesId) === undefined) continue;
      const key = lineKeyOf(line);
      counts[key] = (counts[key] ?? 0) + asNumber(line.num);
    }
  }
  return counts;
}

/**
 * True when a cart reload brought a cart. A failed read stores an empty record; the badges keep what
 * they showed then, while any cart that arrived decides them alone.
 */
export function isLoadedCart(cart: unknown): boolean {
  return isRecord(cart) && Object.keys(cart).length > 0;
}

/** The order buttons work while the cart's amount is set: present, not empty and not the number 0. */
export function canOrder(total: unknown): boolean {
  return total !== undefined && total !== null && total !== '' && total !== 0;
}

/** The read-only group of lines the customer added. */
export const CUSTOMER_GROUP = 1001;

export function isReadOnlyGroup(memberId: unknown): boolean {
  return asNumber(memberId, NaN) === CUSTOMER_GROUP;
}

// ---------------------------------------------------------------------------------------------
// Line editor

export type EditorTab = 1 | 3 | 5;

/**
 * The editor's tabs: the quantity always; taste and extras for a dish sold below type 3 that has
 * tastes or extras. A dish of type 0 gets its tabs too, though its choices are neither loaded nor
 * sent. A set-meal line has the quantity alone.
 */
export function editorTabs(line: CartLine, record: MenuRecord | undefined): EditorTab[] {
  const tabs: EditorTab[] = [1];
  if (isOn(line.comboFlag) || !(asNumber(record?.saleType, NaN) < 3)) return tabs;
  if (isOn(record?.tasteFlag)) tabs.push(3);
  if (isOn(record?.chargingFlag)) tabs.push(5);
  return tabs;
}

export type QuantityCheck = { ok: true; quantity: string | number } | { ok: false; message: string };

/**
 * The typed quantity: a zero ("0", and "00" alike) is refused, and so is a value above the dish's
 * `maximum` when it has one; an empty field keeps the line's quantity. The text goes as typed.
 */
export function checkQuantity(typed: string, maximum: unknown, current: unknown): QuantityCheck {
  const text = typed.trim();
  if (/^0+$/.test(text)) return { ok: false, message: '数量不能为0' };
  const most = asNumber(maximum);
  if (text !== '' && most > 0 && Number(text) > most) return { ok: false, message: '已超最大可点数量' };
  if (text !== '') return { ok: true, quantity: text };
  return { ok: true, quantity: typeof current === 'number' || typeof current === 'string' ? current : '' };
}

export type LineSave =
  | { type: 'pageFood/modifyCombo'; payload: CartComboModify }
  | { type: 'pageFood/modifyDishes'; payload: CartDishModify };

/**
 * The save of the line editor. A set-meal line sends its own chosen dishes again. A dish that takes
 * choices sends the ones made in the editor; a dish the menu knows without choices sends none. A
 * line whose dish the loaded menu does not hold keeps the choices it has, so editing its quantity
 * does not strip its specification, taste or extras.
 */
export function lineSave(
  deskId: string,
  line: CartLine,
  record: MenuRecord | undefined,
  choices: Choices,
  quantity: string | number,
): LineSave {
  const hashKey = asText(line.hashKey);
  if (isOn(line.comboFlag)) {
    return {
      type: 'pageFood/modifyCombo',
      payload: {
        dishesHashKey: hashKey,
        deskId,
        comboNum: quantity,
        comboId: asId(line.dishesId) ?? '',
        comboDishesList: asList<unknown>(line.comboDetailList).flatMap((d) => {
          const id = asId(asRecord(d).dishesComboGroupDetailId);
          return id === undefined ? [] : [id];
        }),
      },
    };
  }
  const sent = record === undefined ? lineChoices(line) : takesChoices(record) ? choices : noChoices;
  const body = dishAddition(deskId, line.dishesId, sent);
  return {
    type: 'pageFood/modifyDishes',
    payload: {
      dishesHashKey: hashKey,
      deskId,
      dishesNum: quantity,
      dishesId: body.dishesId,
      dishesChargingList: body.dishesChargingList,
      specificationId: body.specificationId,
      tasteId: body.tasteId,
      taste: body.taste,
    },
  };
}

/** The route of the checkout for a new order. */
export function payRoute(orderNo: unknown, deskId: string): string {
  return routeWithQuery('/pay', { orderNo: asText(orderNo), deskId });
}
