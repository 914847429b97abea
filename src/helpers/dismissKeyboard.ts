// Only the text fields' focus state, not the text view.
// eslint-disable-next-line no-restricted-imports
import { Keyboard, TextInput } from 'react-native';

/** What of a press the helper looks at: the view it landed on. */
export type PressTarget = { target?: unknown };

// react-native names the focused field's handle `currentlyFocusedInput`; react-native-web has
// only `currentlyFocusedField`, which gives the focused element there.
type FocusState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

function focusedField(): unknown {
  const state: FocusState = TextInput.State;
  return state.currentlyFocusedInput
    ? state.currentlyFocusedInput()
    : state.currentlyFocusedField?.();
}

/**
 * Takes the focus from the focused field, which hides the on-screen keyboard. Given the press
 * of an area around fields, it leaves the focus where it is when that press landed on the
 * focused field itself: a browser hands the tap that focuses a field on to the area around it.
 */
export function dismissKeyboard(press?: PressTarget): void {
  if (press?.target != null && press.target === focusedField()) return;
  Keyboard.dismiss();
}
