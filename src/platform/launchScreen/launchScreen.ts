/**
 * The picture the platform shows before the app's code runs (Android's splash screen, the web
 * page's own splash), until the app's splash has drawn the same picture over it.
 */
export interface LaunchScreenPort {
  /** Takes the platform's picture away; once is enough, later calls do nothing. */
  hide(): void;
}

/** Android hides its splash screen itself when the first view draws. */
export const systemLaunchScreen: LaunchScreenPort = { hide: () => {} };
