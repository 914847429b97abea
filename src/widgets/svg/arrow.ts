// Generated from assets/svg/arrow.svg by assets/svg/generate-modules.mjs.
export const arrowSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="12.16" viewBox="0 0 16 12.16"><path d="M15 6.08H1.6M6.6 1L1.4 6.08l5.2 5.08" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>';
