/**
 * Rules of the table map: which zones and tables show and how, the routes a table leads to, the
 * guest-count field, the scroll-spy's choice of the current zone, and the move popup's pages.
 * Answers are read here defensively, so the components only ever see complete records.
 */
import { asList, asText, isRecord } from '../../../core/net/read';
import { routeWithQuery } from '../../../core/routes';
import type { Id } from '../../../core/net/types';

export type DeskState = 'FREE' | 'TO_BE_CONFIRM' | 'USING' | 'TO_BE_CLEANED';

export const DESK_STATES: readonly DeskState[] = ['FREE', 'TO_BE_CONFIRM', 'USING', 'TO_BE_CLEANED'];

function isDeskState(value: unknown): value is DeskState {
  return typeof value === 'string' && (DESK_STATES as readonly string[]).includes(value);
}

/** A table as the screen shows and sends it; every field is present. */
export interface TableView {
  /** The id as the back-end sent it (a text or a number), '' when it sent none. */
  deskId: Id;
  deskName: string;
  deskLimit: string;
  status: DeskState;
  orderNo: string;
  eatPersonNum: string;
  zoneName: string;
}

export interface ZoneView {
  /** `deskZoneId` as text: the zone's element ids and its spy entry are built from it. */
  id: string;
  name: string;
  tables: TableView[];
}

function idOf(value: unknown): Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

function readTable(desk: unknown, status: DeskState): TableView {
  const d = isRecord(desk) ? desk : {};
  return {
    deskId: idOf(d.deskId),
    deskName: asText(d.deskName),
    deskLimit: asText(d.deskLimit),
    status,
    orderNo: asText(d.orderNo),
    eatPersonNum: asText(d.eatPersonNum),
    zoneName: asText(d.zoneName),
  };
}

/**
 * The zones of the map in answer order. A zone without tables has no block and no button; a
 * table of a state other than the four has no tile, so a zone of such tables shows its title alone.
 */
export function readZones(answer: unknown): ZoneView[] {
  return asList(answer).flatMap((zone) => {
    if (!isRecord(zone) || !Array.isArray(zone.deskInfoList) || zone.deskInfoList.length === 0) return [];
    const tables = zone.deskInfoList.flatMap((desk) =>
      isRecord(desk) && isDeskState(desk.status) ? [readTable(desk, desk.status)] : [],
    );
    return [{ id: asText(zone.deskZoneId), name: asText(zone.zoneName), tables }];
  });
}

/** What a tile of each state looks like: icon, header text and header band. */
export const TILE_LOOK: Readonly<Record<DeskState, { icon: string; text: string; band: string }>> = {
  FREE: { icon: 'empty', text: '空闲中', band: 'freeBand' },
  TO_BE_CONFIRM: { icon: 'booked', text: '待确认', band: 'yelBc' },
  USING: { icon: 'dining', text: '用餐中', band: 'redBc' },
  TO_BE_CLEANED: { icon: 'clear', text: '待清理', band: 'c3Bc' },
};

/** The seat line's guest count: a free table seats nobody, whatever the answer says. */
export function seatedGuests(table: Pick<TableView, 'status' | 'eatPersonNum'>): string {
  return table.status === 'FREE' ? '0' : table.eatPersonNum;
}

/** The status filter's items, in order, with the colour of their square. */
export const STATUS_FILTERS: readonly { status: DeskState; text: string; square: string }[] = [
  { status: 'FREE', text: '空闲中', square: 'wtBc' },
  { status: 'TO_BE_CONFIRM', text: '待确认', square: 'yelBc' },
  { status: 'USING', text: '用餐中', square: 'redBc' },
  { status: 'TO_BE_CLEANED', text: '待清理', square: 'c3Bc' },
];

// ---------------------------------------------------------------------------------------------
// Scroll-spy

/** A zone title's top offset within the scroll area, with the zone's id. */
export interface ZoneTop {
  top: number;
  id: string;
}

/**
 * The current zone at scroll offset `offset`: the last zone whose title has reached the top edge.
 * `tops` lists the zones last first. Undefined when the offset lies above the first title, so the
 * highlight stays where it was instead of flickering off.
 */
export function currentZone(tops: readonly ZoneTop[], offset: number): string | undefined {
  for (const zone of tops) if (zone.top <= offset) return zone.id;
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Move popup

export const MOVE_PAGE_SIZE = 8;

/** The list cut into pages of `size` in order; the last page holds the rest, an empty list none. */
export function cutPages<T>(list: readonly T[], size = MOVE_PAGE_SIZE): T[][] {
  const pages: T[][] = [];
  for (let at = 0; at < list.length; at += size) pages.push(list.slice(at, at + size));
  return pages;
}

export interface MoveZone {
  id: string;
  name: string;
  targets: TableView[];
}

/** The zones of a move answer that carry a table list, an empty one included, in answer order. */
export function readMoveZones(answer: unknown): MoveZone[] {
  return asList(answer).flatMap((zone) => {
    if (!isRecord(zone) || !Array.isArray(zone.deskInfoList)) return [];
    const targets = zone.deskInfoList.flatMap((desk) => (isRecord(desk) ? [readTable(desk, 'FREE')] : []));
    return [{ id: asText(zone.deskZoneId), name: asText(zone.zoneName), targets }];
  });
}

/** What the move popup shows, and for which table it was asked. */
export interface MoveView {
  /** Key of the table whose targets these are (`tableKey`); undefined before the first answer. */
  forTable?: string;
  tabs: MoveZone[];
  currentId?: string;
  pages: TableView[][];
}

export const NO_MOVE: MoveView = { tabs: [], pages: [] };

export function tableKey(table: Pick<TableView, 'deskId'>): string {
  return asText(table.deskId);
}

/** The view after showing one zone of the tabs. */
export function showMoveZone(view: MoveView, zone: MoveZone): MoveView {
  return { ...view, currentId: zone.id, pages: cutPages(zone.targets) };
}

/**
 * The view after the move answer for a table: its first zone with a table list becomes current.
 * An answer without such a zone (a failed request among them) keeps the pages only when they were
 * this table's, so targets asked for another table never show.
 */
export function applyMoveAnswer(view: MoveView, forTable: string, answer: unknown): MoveView {
  const tabs = readMoveZones(answer);
  const first = tabs[0];
  if (first) return showMoveZone({ forTable, tabs, pages: [] }, first);
  if (view.forTable === forTable) return { ...view, tabs };
  return { forTable, tabs, pages: [] };
}

/** What the popup may show for the table it is open for: nothing while that table's answer is out. */
export function moveShownFor(view: MoveView, table: TableView | undefined): MoveView {
  return table && view.forTable === tableKey(table) ? view : NO_MOVE;
}

// ---------------------------------------------------------------------------------------------
// Routes: every query value percent-encoded, so a name or number with "&", "#" or "?" stays whole.

export const routes = {
  /** Ordering for a table just opened. */
  food: (t: TableView) => routeWithQuery('/food', { deskId: asText(t.deskId) }),
  /** Ordering more for a table in use; its order number, empty when it has none. */
  addDishes: (t: TableView) =>
    routeWithQuery('/food', { deskId: asText(t.deskId), orderNo: asText(t.orderNo) }),
  pay: (t: TableView) => routeWithQuery('/pay', { orderNo: asText(t.orderNo), deskId: asText(t.deskId) }),
  orderedDishes: (t: TableView) =>
    routeWithQuery('/hadMenu', {
      orderNo: asText(t.orderNo),
      deskId: asText(t.deskId),
      zoneName: asText(t.zoneName),
      deskName: asText(t.deskName),
    }),
  order: (t: TableView) => routeWithQuery('/order', { orderNo: asText(t.orderNo) }),
};

/** The operations that need an order, and what a table without one is told. */
export const NO_ORDER_TEXT = {
  menu: '还没有下单不可查看菜单',
  pay: '还没有下单不可结账',
  move: '还没有下单不可转台',
} as const;

export function hasOrder(table: Pick<TableView, 'orderNo'>): boolean {
  return table.orderNo !== '';
}

// ---------------------------------------------------------------------------------------------
// Guest count

/** The guest count to send (the text as typed, without surrounding blanks), or the refusal. */
export function guestCount(text: string): { personNum: string } | { problem: string } {
  const personNum = text.trim();
  return personNum === '' ? { problem: '请输入人数' } : { personNum };
}
