/*
 * Checks which view the two busy-state builders choose for each mix of busy flag and data, then
 * the size of the web loading animation. The builders under test keep no state, so each case is a
 * single render with fixed props. Where two views could be confused, a test also checks that the
 * other one is absent.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from '../../text/AppText';
import { LIST_IS_EMPTY, ModelFutureListBuilder } from '../ModelFutureListBuilder';
import { ModelFutureBuilder, SOMETHING_WENT_WRONG } from '../ModelFutureBuilder';
import { PacmanLoading as WebPacman } from '../PacmanLoading.web';

const story = { title: 'The Sleepy Moon' };
const showStory = (s: typeof story) => <AppText>{s.title}</AppText>;
const showList = (list: readonly (typeof story)[]) => <AppText>{`${list.length} stories`}</AppText>;

describe('ModelFutureBuilder', () => {
  // The second row matters most: data is there, yet the spinner must win and the title must stay
  // hidden.
  test.each([
    ['busy with nothing loaded', true, null],
    ['busy over a loaded object', true, story],
  ])('%s: the spinner', (_case, busy, data) => {
    render(<ModelFutureBuilder busy={busy} data={data} builder={showStory} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('The Sleepy Moon')).toBeNull();
  });

  test('a busy view of its own replaces the spinner', () => {
    render(
      <ModelFutureBuilder
        busy
        data={null}
        busyView={<AppText>Wait</AppText>}
        builder={showStory}
      />,
    );
    expect(screen.getByText('Wait')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // These are plain values, not rows, so Jest passes each one as the test's single argument.
  test.each([null, undefined])('not busy and %p: "Something went wrong"', (data) => {
    render(<ModelFutureBuilder busy={false} data={data} builder={showStory} />);
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    // The line above compares the screen with the same constant, so a changed wording would pass
    // there; this one pins the text itself.
    expect(SOMETHING_WENT_WRONG).toBe('Something went wrong');
  });

  test('the object, once loaded', () => {
    render(<ModelFutureBuilder busy={false} data={story} builder={showStory} />);
    expect(screen.getByText('The Sleepy Moon')).toBeTruthy();
  });
});

describe('ModelFutureListBuilder', () => {
  test.each([
    ['nothing loaded', []],
    ['a loaded list', [story]],
  ])('busy over %s: the pac-man animation, 180 wide', (_case, data) => {
    render(<ModelFutureListBuilder busy data={data} builder={showList} />);
    // The height follows from the animation's 2 to 1 shape: 180 / 2 = 90. The label sits on the
    // sized box, so the lookup finds the element to measure.
    expect(screen.getByLabelText('Loading')).toHaveStyle({ width: 180, height: 90 });
    expect(screen.queryByText('1 stories')).toBeNull();
  });

  // Each row is an array of arguments, so the empty list needs a second pair of brackets; a bare
  // empty row would pass no data at all.
  test.each([[[]], [null]])('not busy with %p: "List is empty"', (data) => {
    render(<ModelFutureListBuilder busy={false} data={data} builder={showList} />);
    expect(screen.getByText(LIST_IS_EMPTY)).toBeTruthy();
    expect(LIST_IS_EMPTY).toBe('List is empty');
  });

  test('an empty view of its own replaces the text', () => {
    render(
      <ModelFutureListBuilder
        busy={false}
        data={[]}
        emptyView={<AppText>Videos not available</AppText>}
        builder={showList}
      />,
    );
    expect(screen.getByText('Videos not available')).toBeTruthy();
    expect(screen.queryByText(LIST_IS_EMPTY)).toBeNull();
  });

  test('the list, once loaded', () => {
    // The same story twice is enough, as the builder receives the list as it is and only its
    // length is shown.
    render(<ModelFutureListBuilder busy={false} data={[story, story]} builder={showList} />);
    expect(screen.getByText('2 stories')).toBeTruthy();
  });
});

test('the web stand-in of the animation keeps its size', () => {
  // Mounting starts an endless animation, so the clock is faked first. The view is unmounted
  // before the real timers return, so that the effect's cleanup stops the loop while the fake
  // clock still runs it.
  jest.useFakeTimers();
  const view = render(<WebPacman width={180} />);
  expect(screen.getByLabelText('Loading')).toHaveStyle({ width: 180, height: 90 });
  view.unmount();
  jest.useRealTimers();
});
