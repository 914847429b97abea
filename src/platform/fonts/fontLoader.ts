import { loadAsync } from 'expo-font';

import { appFonts } from './fonts';

/** Loads the app's font families before the first screen draws text. */
export function createFontLoader(): { load(): Promise<void> } {
  return { load: () => loadAsync(appFonts) };
}
