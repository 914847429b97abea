import { urlScheme, type LinkingPort } from '../platform/linking/linking';
import type { ToastPort } from '../platform/toast/toast';
import { showToast } from './toast';

export const CANNOT_LAUNCH_URL = 'Cannot launch url';

// Only schemes the app has a use for: the store page, web pages, mail, telephone and messages.
// Others (javascript:, file:, intent:, ...) could run code or reach into the device.
const SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'market']);

/**
 * Opens the address in an application outside the app; shows "Cannot launch url" when no
 * application takes it or the opening fails. Gives whether it was opened.
 */
export async function launchExternalUrl(
  { linking, toast }: { linking: LinkingPort; toast: ToastPort },
  url: string,
): Promise<boolean> {
  const scheme = urlScheme(url);
  try {
    if (scheme && SCHEMES.has(scheme) && (await linking.canOpen(url))) {
      await linking.open(url);
      return true;
    }
  } catch {
    // A failed opening is told to the user the same way as an address nothing takes.
  }
  showToast(toast, CANNOT_LAUNCH_URL);
  return false;
}
