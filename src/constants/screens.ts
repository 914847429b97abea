/** Screen names that are not route names of the table. */
export const NO_ROUTE_SCREEN = 'NoRoute';
export const PAGE_SCREEN = 'Page';
export const OVERLAY_SCREEN = 'Overlay';
