/** The default toast colour (Material red 500), until the app palette provides it. */
export const TOAST_RED = 'rgb(244, 67, 54)';
