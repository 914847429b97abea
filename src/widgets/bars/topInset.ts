import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * How far the status bar reaches over the page. Android 15 draws the app under it, so every top
 * bar pads its top by this and grows by it; a page whose body lies under its bar adds it to the
 * body's offset. Views shown outside the app's provider (alone in a test) get 0, as the web does.
 */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}
