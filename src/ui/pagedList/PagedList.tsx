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
  list: PagedListState<Row, any>;
  renderRow: (row: Row) => ReactNode;
  id?: string;
  className?: string;
  scrollerRef?: Ref<HTMLDivElement>;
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
  failed = false,
  onRetry,
}: PagedListProps<Row>) {
  return (
    <div id={id} ref={scrollerRef} className={cx('pagedList', className)}>
      {failed || list.failure === 'reset' ? (
        <LoadFailed onRetry={onRetry ?? list.retry} />
      ) : (
        <>
          {list.total > 0
            ? list.rows.map((row) => <Fragment key={list.rowKey(row)}>{renderRow(row)}</Fragment>)
            : null}
          <div key={list.sensorKey} ref={list.sensorRef} className="listSensor" aria-hidden="true" />
          {list.failure === 'page' ? (
            <LoadFailed onRetry={list.retry} className="listRetry" />
          ) : list.hasMore ? (
            <p className="listLoading">加载中...</p>
          ) : null}
        </>
      )}
    </div>
  );
}
