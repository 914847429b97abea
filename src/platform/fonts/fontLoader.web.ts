import { Asset } from 'expo-asset';

import { appFonts } from './fonts';

/**
 * Loads the app's font families before the first screen draws text. In the browser the faces
 * are added to the page's font set itself: expo-font writes each font as a rule of one style
 * sheet, and every font it adds later (the icon fonts) makes the page read that sheet again and
 * drop the text faces it had loaded, so text would wait for them once more.
 */
export function createFontLoader(): { load(): Promise<void> } {
  return {
    load: async () => {
      await Promise.all(
        Object.entries(appFonts).map(async ([family, font]) => {
          const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(font).uri)})`);
          document.fonts.add(face);
          await face.load();
        }),
      );
    },
  };
}
