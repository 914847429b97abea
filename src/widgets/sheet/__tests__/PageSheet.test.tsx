/*
 * Tests one sheet from opening to closing, through `PageSheets` and `PageSheetHost` together. Stub
 * navigation and focus objects go into the constructor, so no navigator is needed. The focus stub
 * records what a screen reader could find at the moment of release, which turns an order of steps
 * into a value to compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { PlatformContext } from '../../../app/PlatformContext';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { AppText } from '../../text/AppText';
import { PageSheetHost, PageSheets } from '../PageSheet';

// The host asks whether its page is focused before it takes the back key. A fixed `true` answers
// that without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

test('while a sheet shows, a screen reader finds only the sheet; the focus leaves the page first', () => {
  const released: string[] = [];
  const sheets = new PageSheets(
    { addLocalEntry: () => () => {} },
    { release: () => released.push(screen.queryByRole('button', { name: 'Like' }) ? 'page' : '') },
  );
  render(
    <PlatformContext.Provider value={{ backKey: new FakeBackKey() } as unknown as PlatformAdapters}>
      <PageSheetHost sheets={sheets}>
        <Pressable accessibilityRole="button" onPress={() => {}}>
          <AppText>Like</AppText>
        </Pressable>
      </PageSheetHost>
    </PlatformContext.Provider>,
  );
  const like = () => screen.queryByRole('button', { name: 'Like' });
  expect(like()).not.toBeNull();

  // The start value lets TypeScript accept the later read, since the real promise is assigned
  // inside the `act` callback.
  let closed: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = sheets.show<string>((close) => (
      <Pressable accessibilityRole="button" onPress={() => close('sent')}>
        <AppText>Send</AppText>
      </Pressable>
    ));
  });
  // Released while the page could still be read, so no focus is left inside it.
  expect(released).toEqual(['page']);
  expect(like()).toBeNull();
  // Still drawn, and still there to the touch.
  expect(screen.getByText('Like', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(like()).not.toBeNull();
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  // Returning the assertion makes Jest wait for the sheet's promise.
  return expect(closed).resolves.toBe('sent');
});
