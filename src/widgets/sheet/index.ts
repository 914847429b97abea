export { PageSheetHost, PageSheets, usePageSheets, type SheetContent } from './PageSheet';
export {
  SHEET_STOPS,
  draggedHeight,
  snappedHeight,
  useResizableSheet,
  type SheetStops,
} from './resizableSheet';
