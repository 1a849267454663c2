/**
 * The scrolling list of a paged list: the rows (only while `total` is above 0), the end-of-list
 * sensor after them, and "加载中..." while a further page exists. A failed load leaves the retry in
 * place of what did not come: of the rows when the list itself (or a load it needs first) failed,
 * of "加载中..." when a further page did.
 */
import { Fragment, type ReactNode, type Ref } from 'react';
import type { PagedList as PagedListState } from './usePagedList';
import { cx } from '../cx';
import { LoadFailed } from '../LoadFailed';
import './pagedList.css';

export interface PagedListProps<Row> {
  list: PagedListState<Row, never>;
  renderRow: (row: Row) => ReactNode;
  id?: string;
  className?: string;
  scrollerRef?: Ref<HTMLDivElement>;
  /** The scroller's role when its rows are a table's ("rowgroup"). */
  role?: string;
  /**
   * For a list whose rows may all be text: the scroller's name, and it takes the Tab key itself,
   * so the keyboard can scroll it.
   */
  label?: string;
  /** A load the list needs before its first page failed: the retry stands in place of the rows. */
  failed?: boolean;
  /** What the retry in place of the rows does (default: the list's own reset again). */
  onRetry?: () => void;
}

export function PagedList<Row>({
  list,
  renderRow,
  id = 'mainScroller',
  className,
  scrollerRef,
  role,
  label,
  failed = false,
  onRetry,
}: PagedListProps<Row>) {
  const { rows, total, hasMore, failure, rowKey, retry, sensorRef, sensorKey } = list;
  // In a table's row group the retry stands in a row of its own, as every child there must.
  const inRow = (node: ReactNode) =>
    role === 'rowgroup' ? (
      <div role="row">
        <div role="gridcell">{node}</div>
      </div>
    ) : (
      node
    );
  return (
    <div
      id={id}
      ref={scrollerRef}
      role={role ?? (label ? 'region' : undefined)}
      aria-label={label}
      tabIndex={label ? 0 : undefined}
      className={cx('pagedList', className)}
    >
      {failed || failure === 'reset' ? (
        inRow(<LoadFailed onRetry={onRetry ?? retry} />)
      ) : (
        <>
          {total > 0 ? rows.map((row) => <Fragment key={rowKey(row)}>{renderRow(row)}</Fragment>) : null}
          <div key={sensorKey} ref={sensorRef} className="listSensor" aria-hidden="true" />
          {failure === 'page' ? (
            inRow(<LoadFailed onRetry={retry} className="listRetry" />)
          ) : hasMore ? (
            <p className="listLoading">加载中...</p>
          ) : null}
        </>
      )}
    </div>
  );
}
