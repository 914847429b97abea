import type { LaunchScreenPort } from './launchScreen';

/** The id of the splash that public/index.html paints before the scripts have run. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** The page's own splash, painted by index.html before the app's code is in. */
export function createPageLaunchScreen(doc: Document = document): LaunchScreenPort {
  return { hide: () => doc.getElementById(LAUNCH_SCREEN_ID)?.remove() };
}
