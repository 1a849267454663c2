/**
 * The scrolling list of a paged list: the rows (only while `total` is above 0), the end-of-list
 * sensor after them, and "加载中..." while a further page exists.
 */
import { Fragment, type ReactNode, type Ref } from 'react';
import type { PagedList as PagedListState } from './usePagedList';
import { cx } from '../cx';
import './pagedList.css';

export interface PagedListProps<Row> {
  list: PagedListState<Row, any>;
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
}

export function PagedList<Row>({
  list,
  renderRow,
  id = 'mainScroller',
  className,
  scrollerRef,
  role,
  label,
}: PagedListProps<Row>) {
  return (
    <div
      id={id}
      ref={scrollerRef}
      role={role ?? (label ? 'region' : undefined)}
      aria-label={label}
      tabIndex={label ? 0 : undefined}
      className={cx('pagedList', className)}
    >
      {list.total > 0
        ? list.rows.map((row) => <Fragment key={list.rowKey(row)}>{renderRow(row)}</Fragment>)
        : null}
      <div key={list.sensorKey} ref={list.sensorRef} className="listSensor" aria-hidden="true" />
      {list.hasMore ? <p className="listLoading">加载中...</p> : null}
    </div>
  );
}
