import { colors } from '../constants/colors';
import { helperPorts } from './ports';

/** A short message at the bottom of the screen: white text on `color`, red when not given. */
export function showToast(message: string, options?: { color?: string }): void {
  helperPorts().toast.show(message, options?.color ?? colors.red);
}
