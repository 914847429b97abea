export { PageSheetHost, PageSheets, usePageSheets, type SheetContent } from './PageSheet';
export { SHEET_STOPS, draggedHeight, snappedHeight, useResizableSheet } from './resizableSheet';
