import { Keyboard } from 'react-native';

/** Takes the focus from the focused field, which hides the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
