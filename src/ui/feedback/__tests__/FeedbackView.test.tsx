/*
 * Runs the feedback screen inside the real navigator, with a backend that records each send and
 * answers only when told to. The open helper starts at a stubbed splash, pushes the feedback route
 * and returns the recorded sends, the answer function and the toast. Timers are fake, so
 * transitions and the topic menu move on only when a test runs the pending ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../../app/shell/AppNavigator';
import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { colors } from '../../../constants/colors';
import { FeedbackModel } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { FakeToast } from '../../../platform/toast/toast';
import { ApiService } from '../../../services/ApiService';

// Jest lifts this call above the imports, so the factory has to fetch react-native itself. The
// bare view gives open a marker to wait for and starts nothing of its own.
jest.mock('../../splash/SplashView', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TOPICS = [
  new FeedbackModel({ id: 1, feedback: 'Stories' }),
  new FeedbackModel({ id: 2, feedback: 'App' }),
];

/** A backend whose send waits until the test lets it answer. */
function fakeApi(topics: FeedbackModel[]) {
  const sent: [string, number][] = [];
  // Does nothing until a send is made; each send replaces it, so an answer settles the latest one.
  let answer: (ok: boolean) => void = () => {};
  const api = {
    getFeedback: async () => topics,
    postFeedback: (feedback: string, id: number) => {
      sent.push([feedback, id]);
      return new Promise<boolean>((resolve) => (answer = resolve));
    },
  };
  // Wrapped in a function so that the variable is read when the test answers. Returning it
  // directly would hand out the initial no-op.
  return { api, sent, answer: (ok: boolean) => act(async () => answer(ok)) };
}

async function open(topics = TOPICS) {
  const backend = fakeApi(topics);
  const toast = new FakeToast();
  render(
    <PlatformContext.Provider
      value={{ toast, backKey: new FakeBackKey() } as unknown as PlatformAdapters}
    >
      <ProvidersHost
        providers={new Registry().provide(ApiService, () => backend.api as unknown as ApiService)}
      >
        <AppNavigator />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // The navigator has to be on screen before a route can be pushed onto it.
  await screen.findByTestId('splash');
  await act(async () => void navigationService.pushNamed('/feedback'));
  // Runs the timers queued so far but not those they schedule, so a repeating timer can't loop
  // forever.
  await act(async () => jest.runOnlyPendingTimers());
  return { ...backend, toast };
}

const submit = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
const message = (text: string) => screen.queryByText(text);

/**
 * The timers run after each press, first to let the menu open and then to let it close.
 */
async function choose(topic: string) {
  await act(async () =>
    fireEvent.press(screen.getByRole('combobox', { name: 'Feedback Category' })),
  );
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: topic })));
  await act(async () => jest.runOnlyPendingTimers());
}

test('an empty submit shows both messages and sends nothing; filling each field clears its own', async () => {
  const { sent } = await open();
  expect(screen.getByText('Share Feedback')).toBeTruthy();
  await submit();
  expect(message('Feedback is required')).not.toBeNull();
  expect(message('Comment is required')).not.toBeNull();
  expect(sent).toEqual([]);

  // The refused submit switched the form to validating on change, so typing clears this message
  // without another submit.
  fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'Lovely');
  expect(message('Comment is required')).toBeNull();
  expect(message('Feedback is required')).not.toBeNull();
  await choose('App');
  expect(message('Feedback is required')).toBeNull();
  expect(screen.getByText('App')).toBeTruthy();
});

test('a send goes once however often Submit is tapped, then the toast and the way back', async () => {
  const { sent, answer, toast } = await open();
  await choose('Stories');
  fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'More dragons please');
  // Only watches: the real goBack still runs. It is restored by hand at the end because no hook
  // here does it.
  const goBack = jest.spyOn(navigationService, 'goBack');
  await submit();
  // The first send is still unanswered, so this tap must add nothing to sent.
  await submit();
  expect(sent).toEqual([['More dragons please', 1]]);
  await answer(true);
  expect(toast.shown).toEqual([
    { message: 'Feedback Submitted Successfully,', backgroundColor: colors.background },
  ]);
  expect(goBack).toHaveBeenCalledTimes(1);
  goBack.mockRestore();
});

test('a failed send keeps the form filled in for another try', async () => {
  const { sent, answer, toast } = await open();
  await choose('App');
  fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'Crashes');
  await submit();
  // Anything but true ends postfeedback before the toast and the way back, so the screen and its
  // text remain.
  await answer(false);
  expect(toast.shown).toEqual([]);
  expect(screen.getByDisplayValue('Crashes')).toBeTruthy();
  await submit();
  // The second entry also shows that the busy mark was lifted after the failure.
  expect(sent).toEqual([
    ['Crashes', 2],
    ['Crashes', 2],
  ]);
});

test('without topics the menu has nothing to choose and the form cannot be sent', async () => {
  // An empty array is passed on as it is; only undefined would bring in the default topics.
  const { sent } = await open([]);
  await act(async () =>
    fireEvent.press(screen.getByRole('combobox', { name: 'Feedback Category' })),
  );
  expect(screen.queryByRole('menuitem')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'Hello');
  await submit();
  expect(message('Feedback is required')).not.toBeNull();
  expect(sent).toEqual([]);
});

test('a topic without an id counts as no topic chosen', async () => {
  const { sent } = await open([...TOPICS, new FeedbackModel({ feedback: 'Other' })]);
  fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'Hello');
  await choose('Other');
  await submit();
  expect(message('Feedback is required')).not.toBeNull();
  expect(sent).toEqual([]);
  // Validating as the user goes, it stays until a topic that can be sent is chosen.
  await choose('Stories');
  expect(message('Feedback is required')).toBeNull();
  // The message returns without a submit because validation on change stays on after the first
  // refusal.
  await choose('Other');
  expect(message('Feedback is required')).not.toBeNull();
});
