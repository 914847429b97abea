/*
 * Checks the birthday screen at two levels: the view model alone over a one-method service, then
 * the whole view with its providers. The clock is faked, so the wait before the drop and the drop
 * itself advance only when a test moves it. Each timed test first lets the fetch settle and only
 * then moves the clock, because the view model starts its wait after the answer has come.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { BirthdayPopup } from '../../../models';
import type { ImageSource } from '../../../platform/imageCache/imageCache';
import { ApiService } from '../../../services/ApiService';
import { SOMETHING_WENT_WRONG } from '../../../widgets/busy/ModelFutureBuilder';
import { ImageSourceProvider } from '../../../widgets/pictures/NetworkImage';
import { BirthdayDetailsView } from '../BirthdayDetailsView';
import { BirthdayDetailsViewModel, DROPPED_OFFSET } from '../BirthdayDetailsViewModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BirthdayDetailsViewModel', () => {
  test('fetches the greeting, draws it high and drops it 500 ms later', async () => {
    const greeting = new BirthdayPopup({ hasValue: true, name: 'aarav' });
    const model = new BirthdayDetailsViewModel({ getHomepopup: async () => greeting });
    // Not awaited yet: the promise settles only after the drop, and the clock stands still until
    // the test advances it.
    const ready = model.getHomepopup();
    // An empty async `act` lets the fetch settle and the wait begin; time advanced before that
    // would not count towards the 500 ms.
    await act(async () => {});
    expect(model.birthdayPopup).toBe(greeting);
    expect(model.offset).toBe(-700);
    // 499 ms and then 1 more pin the drop to exactly 500 ms.
    await act(async () => jest.advanceTimersByTime(499));
    expect(model.offset).toBe(-700);
    await act(async () => jest.advanceTimersByTime(1));
    await ready;
    expect(model.offset).toBe(DROPPED_OFFSET);
  });

  test('an error leaves no greeting, and the card still drops', async () => {
    const model = new BirthdayDetailsViewModel({
      getHomepopup: () => Promise.reject(new Error('boom')),
    });
    const ready = model.getHomepopup();
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(500));
    // This would throw if the fetch error came through, so it also shows that `getHomepopup`
    // settles normally.
    await ready;
    expect(model.birthdayPopup).toBeUndefined();
    expect(model.offset).toBe(DROPPED_OFFSET);
  });

  test('closed before the drop: nothing redraws and nothing fails', async () => {
    const model = new BirthdayDetailsViewModel({ getHomepopup: async () => new BirthdayPopup() });
    const redraws = jest.fn();
    model.addListener(redraws);
    const ready = model.getHomepopup();
    await act(async () => {});
    model.dispose();
    // Forgets the redraws made up to the disposal, so the last check counts only what comes after
    // it.
    redraws.mockClear();
    await act(async () => jest.advanceTimersByTime(500));
    await expect(ready).resolves.toBeUndefined();
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('BirthdayDetailsView', () => {
  // Hands each address back unchanged, so no picture is fetched or stored.
  const images: ImageSource = { resolve: async (url) => url, forget: async () => {} };

  function show(getHomepopup: () => Promise<BirthdayPopup>) {
    const api = {
      baseImageUrl: 'http://img',
      getHomepopup,
      addListener: () => {},
      removeListener: () => {},
    };
    const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
    return render(
      <ProvidersHost providers={providers}>
        <ImageSourceProvider source={images}>
          <BirthdayDetailsView />
        </ImageSourceProvider>
      </ProvidersHost>,
    );
  }

  // Reads the drawn position from the first transform of the card, so `translateY` has to stay
  // first in that list.
  const offsetOf = () =>
    (screen.getByTestId('birthday-card').props.style.transform as { translateY: number }[])[0]
      .translateY;

  test('a spinner while asking, then the wish with the name capitalised, dropping in', async () => {
    // Replaced once the view asks for the greeting, which lets the test look at the spinner before
    // answering.
    let answer: (greeting: BirthdayPopup) => void = () => {};
    show(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Only the first letter is raised: "aarav jr" becomes "Aarav jr".
    await act(async () => answer(new BirthdayPopup({ name: 'aarav jr', image: 'kids/a.png' })));
    expect(screen.getByText('Tumbli Stories wishes Aarav jr a very Happy Birthday!')).toBeTruthy();
    expect(screen.getByText('Aarav jr')).toBeTruthy();
    const start = offsetOf();
    // The bound is loose because the start of -700 design units passes through `dh` before it is
    // drawn.
    expect(start).toBeLessThan(-600);
    // Two steps are needed: the first ends the wait and lets the effect start the animation, the
    // second runs the three-second fall with 100 ms to spare.
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => jest.advanceTimersByTime(3100));
    expect(offsetOf()).toBeGreaterThan(0);
  });

  test('an error shows "Something went wrong"', async () => {
    show(() => Promise.reject(new Error('boom')));
    expect(await screen.findByText(SOMETHING_WENT_WRONG)).toBeTruthy();
  });
});
