/**
 * What sets one order desk apart from the other: its model and effects, its list and row, its
 * status filter, its detail and the actions the detail offers. The desk screen (`DeskScreen`) is
 * one; each desk is one such record.
 */
import type { ComponentType, ReactNode } from 'react';
import type { Id } from '../../../core/net/types';
import type { TypedAction } from '../../../core/store';
import type { DeskQuery, StatusEntry } from './deskLogic';
import type { DeskRowProps } from './parts/OrderTable';
import type { StatusFilterKind } from './parts/StatusFilter';
import type { DeskRead } from './useOrderDesk';

export type DeskNamespace = 'pageOrder' | 'pageTakeOut';

/** What a foot button or an entry of the "更多" menu does, with its label. */
export type DeskAction<D> = {
  label: string;
  /** The main action of the button row, drawn filled. */
  primary?: boolean;
} & (
  | /** An operation on the order shown: a good answer reloads its detail and its row. */
    { operate: (orderNo: string) => DeskRead }
    /** Pushes a route built from the detail. */
  | { route: (detail: Partial<D>) => string }
  /** Opens one of the desk's popups. */
  | { open: 'more' | 'cancel' | 'reprint' }
  /** Opens the operation log and reads it. */
  | { log: true }
);

/** A show type of the list, as a tab. */
export interface ShowTypeTab {
  key: string;
  label: string;
}

export interface DeskConfig<Row, D, A extends string> {
  namespace: DeskNamespace;
  /** The frame's navigation item. */
  nav: 3 | 4;
  /** The class of the desk's content element, beside `orderDesk` (its columns). */
  className: string;
  /**
   * The list's `orderType`: one for the desk, or chosen by show-type tabs, which the route's and
   * `mainModelEvent`'s `showType` then name.
   */
  listType: { fixed: string } | { tabs: readonly ShowTypeTab[]; of: (showType: unknown) => string };
  /** The status list's fields: the value and its label. */
  statusFields: { value: string; label: string };
  /** The field of the detail that holds its status. */
  detailStatus: keyof D & string;
  effects: {
    statusList: DeskRead;
    page(page: number, query: DeskQuery): DeskRead;
    detail(orderNo: string): DeskRead;
    emptyDetail: DeskRead;
    backOrder(orderNo: string): TypedAction<'pageOrder/backOrder'> | TypedAction<'pageTakeOut/backOrder'>;
    log(orderNo: string): TypedAction<'pageOrder/operateLogList'> | TypedAction<'pageTakeOut/operateLogList'>;
  };
  /** The row brought up to date from its reloaded detail; undefined when the detail has no status. */
  refreshRow(row: Row, detail: Record<string, unknown>, labels: ReadonlyMap<string, string>): Row | undefined;
  columns: readonly string[];
  RowView: ComponentType<DeskRowProps<Row>>;
  filter: {
    kind: StatusFilterKind;
    /** Whether the menu offers an entry under the show type in force (default: every entry). */
    offered?: (entry: StatusEntry, showType: string) => boolean;
  };
  dishes: {
    /** Given-away and refunded lines carry their marks. */
    marks: boolean;
    /** The remark under the dish lines. */
    remark?: (detail: Partial<D>) => unknown;
    listId?: string;
    scrollId?: string;
    /**
     * Dish lines that take a tap: the overlay over the tapped line offers "删菜", which sends this
     * operation. The lines take a tap only while `removable` holds for the detail.
     */
    remove?: {
      removable: (detail: Partial<D>) => boolean;
      action: (orderDishesDetailId: Id) => TypedAction<'pageOrder/removeOrderDishes'>;
    };
  };
  /** Tab 2 of the detail. */
  info(detail: Partial<D>, showType: string): ReactNode;
  actions: Record<A, DeskAction<D>>;
  /** The foot buttons, left to right. */
  buttons(detail: Partial<D>, showType: string): readonly A[];
  /** The "更多" menu in rows; `null` keeps an empty place. */
  moreRows(detail: Partial<D>, showType: string): readonly (readonly (A | null)[])[];
  /** The question of the cancel popup. */
  cancelQuestion(detail: Partial<D>): ReactNode;
}
