import { colors } from '../constants/colors';
import type { ToastPort } from '../platform/toast/toast';

/** A short message at the bottom of the screen: white text on `color`, red when not given. */
export function showToast(toast: ToastPort, message: string, options?: { color?: string }): void {
  toast.show(message, options?.color ?? colors.red);
}
