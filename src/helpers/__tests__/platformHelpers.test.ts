// The fields' focus state only.
// eslint-disable-next-line no-restricted-imports
import { Keyboard, TextInput } from 'react-native';

import { colors } from '../../constants/colors';
import { FakeDevice } from '../../platform/device/device';
import { FakeLinking } from '../../platform/linking/linking';
import { FakeToast } from '../../platform/toast/toast';
import { getDeviceName, getUUID } from '../device';
import { dismissKeyboard } from '../dismissKeyboard';
import { CANNOT_LAUNCH_URL, launchExternalUrl } from '../launchExternalUrl';
import { showToast } from '../toast';

let toast: FakeToast;

// `shown` collects messages, and the tests compare it as a whole list, so each test needs a fake
// that starts empty.
beforeEach(() => {
  toast = new FakeToast();
});

describe('showToast', () => {
  test('is red unless a colour is given', () => {
    showToast(toast, 'Saved', { color: colors.green });
    // With no options given, `options?.color` is undefined and the `??` falls back to red.
    showToast(toast, 'Something failed');
    expect(toast.shown).toEqual([
      { message: 'Saved', backgroundColor: colors.green },
      { message: 'Something failed', backgroundColor: colors.red },
    ]);
  });
});

describe('launchExternalUrl', () => {
  test('opens an address some application takes', async () => {
    const linking = new FakeLinking();
    await expect(
      launchExternalUrl({ linking, toast }, 'https://play.google.com/store/apps'),
    ).resolves.toBe(true);
    expect(linking.opened).toEqual(['https://play.google.com/store/apps']);
    expect(toast.shown).toEqual([]);
  });

  // The mailto row passes both the scheme list and `canOpen`, so only the rejected opening, caught
  // in the helper, leads to false. The last three rows use the same default fake that opens the
  // https address above; they are turned down by the scheme check, before `canOpen` is asked.
  test.each<[string, string, FakeLinking]>([
    ['nothing takes the address', 'https://example.com', new FakeLinking(() => false)],
    ['the opening fails', 'mailto:help@example.com', new FakeLinking(() => true, true)],
    ['the text is no address', 'not a url', new FakeLinking()],
    ['the scheme could run code', 'javascript:alert(1)', new FakeLinking()],
    ['the scheme reaches device files', 'file:///data/secret', new FakeLinking()],
  ])('shows "Cannot launch url" when %s', async (_case, url, linking) => {
    await expect(launchExternalUrl({ linking, toast }, url)).resolves.toBe(false);
    expect(linking.opened).toEqual([]);
    expect(toast.shown).toEqual([{ message: CANNOT_LAUNCH_URL, backgroundColor: colors.red }]);
    // The check above compares the constant with itself, so the literal here pins the wording
    // users see.
    expect(CANNOT_LAUNCH_URL).toBe('Cannot launch url');
  });
});

describe('device identity', () => {
  // Missing parts are dropped before joining, so a null brand gives "Pixel 7" without a leading
  // blank, and two missing parts give an empty text.
  test.each<[string, { brand?: string | null; model?: string | null }, string]>([
    ['brand and model', { brand: 'samsung', model: 'SM-A515F' }, 'samsung SM-A515F'],
    ['no brand', { brand: null, model: 'Pixel 7' }, 'Pixel 7'],
    ['nothing known', {}, ''],
  ])('the device name from %s', async (_case, info, name) => {
    await expect(getDeviceName(new FakeDevice(info))).resolves.toBe(name);
  });

  test('the id is the Android ID, or null', async () => {
    await expect(getUUID(new FakeDevice({ androidId: '9774d56d682e549c' }))).resolves.toBe(
      '9774d56d682e549c',
    );
    await expect(getUUID(new FakeDevice())).resolves.toBeNull();
  });
});

describe('dismissKeyboard', () => {
  // The helper compares by identity: this same object must be both focused and pressed, while the
  // `{}` row is a different object and still hides the keyboard.
  const field = { name: 'the focused field' };

  afterEach(() => {
    // The spies sit on shared react-native objects; left in place, `dismiss` would carry its call
    // count into the next row.
    jest.restoreAllMocks();
  });

  test.each([
    { on: 'a call of its own', press: undefined, hides: true },
    { on: 'a press on free space around the field', press: { target: {} }, hides: true },
    // A browser passes the tap that focused the field on to the area around it.
    { on: 'a press on the focused field', press: { target: field }, hides: false },
  ])('$on hides the keyboard: $hides', ({ press, hides }) => {
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Without a press the focus is not looked at, so the first row hides the keyboard although the
    // field is focused.
    dismissKeyboard(press);
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);
  });
});
