import { ComicNeue_400Regular } from '@expo-google-fonts/comic-neue/400Regular';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';

/**
 * The app's font families for expo-font's `useFonts` / `loadAsync`. Comic Neue is the free
 * stand-in for Comic Sans MS, registered under the family name the views use.
 */
export const appFonts = {
  OpenSans: OpenSans_400Regular,
  ComicSansMS: ComicNeue_400Regular,
} as const;
