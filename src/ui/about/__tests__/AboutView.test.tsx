/*
 * Renders the About page with a settings-only platform context and spies in place of real
 * navigation. The tests then read the text, press the links and press Back, checking what reached
 * the navigation service.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { WebViewParams } from '../../../models/routeArgs';
import type { PlatformAdapters } from '../../../platform/types';
import { AboutView } from '../AboutView';

// The spies sit on the shared `navigationService` object, so they must be taken off again or they
// would leak into the next test.
afterEach(() => jest.restoreAllMocks());

function show() {
  const push = jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(null);
  const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  // The base ends in a slash, so the expected addresses below also prove that it is cut before the
  // path is added. The cast is enough because the page reads only `settings`.
  const adapters = { settings: { apiBaseUrl: 'https://api.test/' } } as PlatformAdapters;
  render(
    <PlatformContext.Provider value={adapters}>
      <AboutView />
    </PlatformContext.Provider>,
  );
  return { push, goBack };
}

test('the story in three paragraphs under "About Us"', () => {
  show();
  expect(screen.getByRole('header', { name: 'About Us' })).toBeTruthy();
  // The element's `children` is the whole unsplit string, so the paragraphs can be counted from
  // it.
  const text = screen.getByText(/^Welcome to Tumbli Stories/).props.children as string;
  const paragraphs = text.split('\n\n');
  expect(paragraphs).toHaveLength(3);
  expect(paragraphs[0]).toMatch(/2021/);
  expect(paragraphs[1]).toMatch(/six languages/);
  expect(paragraphs[2]).toMatch(/^Thank you for choosing Tumbli Stories/);
});

test.each([
  ['Terms of Services', 'https://api.test/termss'],
  ['Privacy Policy', 'https://api.test/privacyy'],
])('the whole "%s" row opens %s in the web page', (label, url) => {
  const { push } = show();
  // The row itself, not only its label, takes the tap.
  fireEvent.press(screen.getByRole('link', { name: label }));
  expect(push).toHaveBeenCalledWith('/webview', { args: new WebViewParams(url, label) });
});

test('the back button closes the screen', () => {
  const { goBack } = show();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
