/**
 * The order list: the header and the paged rows. Rows are memoised by the screen, so a page that
 * arrives draws only its own rows and a new choice redraws only the two rows it concerns.
 */
import { memo, type ComponentType, type ReactNode, type Ref, type RefObject } from 'react';
import { cx } from '../../../../ui/cx';
import { tapKeys } from '../../../../ui/tapKeys';
import { PagedList, type PagedListState } from '../../../../ui/pagedList';
import { orderNoOf, type DeskQuery } from '../deskLogic';

export interface DeskRowProps<Row> {
  row: Row;
  chosen: boolean;
  onChoose: (orderNo: string) => void;
  /** Given to the chosen row only, so the list can scroll to it. */
  rowRef?: Ref<HTMLDivElement>;
}

/**
 * The row element: its id is "order" and the order number; a tap, or Enter or Space while it has
 * the focus, chooses it. Its cells are the grid's cells.
 */
export function DeskRow({
  orderNo,
  chosen,
  onChoose,
  rowRef,
  children,
}: {
  orderNo: string;
  chosen: boolean;
  onChoose: (orderNo: string) => void;
  rowRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div
      id={`order${orderNo}`}
      ref={rowRef}
      role="row"
      aria-selected={chosen}
      className={cx('deskRow', chosen && 'choose')}
      {...tapKeys}
      onClick={() => onChoose(orderNo)}
    >
      {children}
    </div>
  );
}

export interface OrderTableProps<Row> {
  columns: readonly string[];
  list: PagedListState<Row, DeskQuery>;
  chosen: string;
  onChoose: (orderNo: string) => void;
  RowView: ComponentType<DeskRowProps<Row>>;
  scrollerRef: RefObject<HTMLDivElement | null>;
  /** Holds the chosen row's element. */
  chosenRowRef: Ref<HTMLDivElement>;
  /** The status list failed: the retry stands in place of the rows. */
  failed: boolean;
  /** What that retry, or the one of a failed reload, does. */
  onRetry: () => void;
}

function OrderTableView<Row>({
  columns,
  list,
  chosen,
  onChoose,
  RowView,
  scrollerRef,
  chosenRowRef,
  failed,
  onRetry,
}: OrderTableProps<Row>) {
  return (
    <div className="deskList" role="grid" aria-readonly="true">
      <div className="deskHead" role="row">
        {columns.map((column) => (
          <span key={column} className="cell" role="columnheader">
            {column}
          </span>
        ))}
      </div>
      <PagedList
        list={list}
        scrollerRef={scrollerRef}
        className="deskRows"
        role="rowgroup"
        failed={failed}
        onRetry={onRetry}
        renderRow={(row) => {
          const isChosen = chosen !== '' && orderNoOf(row) === chosen;
          return (
            <RowView
              row={row}
              chosen={isChosen}
              onChoose={onChoose}
              rowRef={isChosen ? chosenRowRef : undefined}
            />
          );
        }}
      />
    </div>
  );
}

export const OrderTable = memo(OrderTableView) as typeof OrderTableView;
