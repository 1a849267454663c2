export { PagedList, type PagedListProps } from './PagedList';
export {
  usePagedList,
  type PagedList as PagedListState,
  type PageOutcome,
  type PagedListOptions,
} from './usePagedList';
export { PAGE_ROWS, pageCount, readPage } from './pagedListLogic';
