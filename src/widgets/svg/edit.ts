// Generated from assets/svg/edit.svg by assets/svg/generate-modules.mjs.
export const editSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 24 24"><path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linejoin="round"/><path d="M13 7l4 4" stroke="#FFFFFF" stroke-width="2.2"/></svg>';
