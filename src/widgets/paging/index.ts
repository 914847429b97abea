export { FIRST_PAGE_ERROR_TEXT, NEW_PAGE_ERROR_TEXT, NO_ITEMS_TEXT, PagedList } from './PagedList';
export {
  INVISIBLE_ITEMS_THRESHOLD,
  PageLoader,
  type PageReply,
  type PageRequestListener,
  type PagingStatus,
} from './PageLoader';
export { useVisibleFraction } from './rowVisibility';
export { loadBackendPage, type BackendPage } from './pageRule';
