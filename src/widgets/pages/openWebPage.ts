import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { WebViewParams } from '../../models/routeArgs';

/** Opens an address in the in-app web page, without waiting for it to close. */
export function openWebPage(url: string, title?: string): void {
  void navigationService.pushNamed('/webview', { args: new WebViewParams(url, title) });
}

/** The legal pages of the backend's site: their paths (the last letter doubled) and titles. */
export const LEGAL_PAGES = {
  terms: { path: '/termss', title: 'Terms of Services' },
  privacy: { path: '/privacyy', title: 'Privacy Policy' },
} as const;

export type LegalPage = keyof typeof LEGAL_PAGES;

/** Opens a legal page, under the backend base address of the build, in the in-app web page. */
export function useOpenLegalPage(): (page: LegalPage) => void {
  const { settings } = usePlatform();
  return (page) => {
    const { path, title } = LEGAL_PAGES[page];
    openWebPage(`${settings.apiBaseUrl.replace(/\/+$/, '')}${path}`, title);
  };
}
