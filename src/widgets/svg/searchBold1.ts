// Generated from assets/svg/searchBold1.svg by assets/svg/generate-modules.mjs.
export const searchBold1Svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="17" height="17" viewBox="0 0 17 17"><circle cx="7.4" cy="7.4" r="5.6" fill="none" stroke="#FFFFFF" stroke-width="2.4"/><path d="M11.6 11.6l3.9 3.9" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/></svg>';
