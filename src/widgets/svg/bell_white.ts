// Generated from assets/svg/bell_white.svg by assets/svg/generate-modules.mjs.
export const bellWhiteSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path d="M10 2.2c-2.9 0-5.2 2.3-5.2 5.3v3.6l-1.6 2.7c-.3.5 0 1.2.7 1.2h12.2c.7 0 1-.7.7-1.2l-1.6-2.7V7.5c0-3-2.3-5.3-5.2-5.3z" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/><path d="M7.8 16.8a2.3 2.3 0 0 0 4.4 0" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/></svg>';
