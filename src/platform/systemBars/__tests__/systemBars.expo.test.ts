/*
 * Covers the path from the player's full-screen switch to the system bars in two halves. The first
 * checks that the expo adapter passes one flag to both the status bar and the navigation bar; the
 * second checks that the player display forwards its requests to whatever bars port it was given.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { createNativePlayerDisplay } from '../../webview/webview.native';
import { createExpoSystemBars } from '../systemBars.expo';
import { FakeSystemBars } from '../systemBars.fake';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));
// The player display is tested here without the web view it sits beside.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

test('immersive mode hides both bars, and leaving it brings both back', () => {
  // Replaced with an empty function so that only the arguments are recorded.
  const status = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
  const bars = createExpoSystemBars();
  bars.setImmersive(true);
  bars.setImmersive(false);
  expect(status.mock.calls).toEqual([
    [true, 'fade'],
    [false, 'fade'],
  ]);
  expect(jest.mocked(NavigationBar.setHidden).mock.calls).toEqual([[true], [false]]);
});

test("the player's full screen goes through the system bars", () => {
  const bars = new FakeSystemBars();
  const display = createNativePlayerDisplay(bars);
  display.setImmersive(true);
  expect(bars.immersive).toBe(true);
  display.setImmersive(false);
  expect(bars.requests).toEqual([true, false]);
});
