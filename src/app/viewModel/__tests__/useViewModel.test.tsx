/*
 * Tests how useViewModel holds a model busy from its creation until its ready hook runs.
 * ListModel's load stays pending until finish answers it, so a test can look at the screen before
 * and after the data arrives. Two ways of looking are used: firstFrameTexts reads the first commit
 * before the ready hook, while render shows the state after it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '../../../widgets/text/AppText';
import { BaseViewModel } from '../BaseViewModel';
import { useViewModel, type ViewModelOptions } from '../useViewModel';
import { firstFrameTexts } from './firstFrame';

const LIST_KEY = 'list';

/** A screen's model whose first load waits until the test answers. */
class ListModel extends BaseViewModel {
  items: string[] = [];
  loads = 0;
  private answer: (items: string[]) => void = () => {};

  /** Like the screens' first loads: nothing starts while a load runs. */
  async load(key: unknown = this): Promise<void> {
    // The hold also counts as busy, so useViewModel must lift it before calling the ready hook;
    // otherwise this guard would return and loads would stay 0.
    if (this.busy(key)) return;
    this.loads++;
    const items = await this.runBusyFuture(
      () => new Promise<string[]>((resolve) => (this.answer = resolve)),
      { busyObject: key },
    );
    this.items = items ?? [];
    // runBusyFuture has already notified when it ended the busy state, before items was set, so
    // without this second call the view could stay on the empty text.
    this.notifyListeners();
  }

  finish(items: string[]): void {
    this.answer(items);
  }
}

function ListScreen({
  options,
  busyKey,
  onModel,
}: {
  options: ViewModelOptions<ListModel>;
  busyKey?: unknown;
  onModel?: (model: ListModel) => void;
}) {
  const model = useViewModel(() => new ListModel(), options);
  onModel?.(model);
  if (model.busy(busyKey ?? model)) return <AppText>Loading</AppText>;
  return <AppText>{model.items.length ? model.items.join(', ') : 'List is empty'}</AppText>;
}

describe('a first load started by the ready hook', () => {
  test.each<[string, ViewModelOptions<ListModel>, unknown]>([
    ['of the view model', { onReady: (m) => void m.load(), busyUntilReady: true }, undefined],
    [
      'under a key',
      { onReady: (m) => void m.load(LIST_KEY), busyUntilReady: () => LIST_KEY },
      LIST_KEY,
    ],
  ])('%s: the first frame is already busy', async (_case, options, busyKey) => {
    expect(await firstFrameTexts(<ListScreen options={options} busyKey={busyKey} />)).toEqual([
      'Loading',
    ]);
  });

  test('without the option the first frame shows the empty state (as a screen that loads nothing)', async () => {
    expect(
      await firstFrameTexts(<ListScreen options={{ onReady: (m) => void m.load() }} />),
    ).toEqual(['List is empty']);
  });

  test('still starts (its own busy guard does not see the held state) and ends the busy state', async () => {
    let model: ListModel | undefined;
    render(
      <ListScreen
        options={{ onReady: (m) => void m.load(), busyUntilReady: true }}
        onModel={(m) => (model = m)}
      />,
    );
    expect(model!.loads).toBe(1);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => model!.finish(['Moon', 'Stars']));
    expect(screen.getByText('Moon, Stars')).toBeTruthy();
  });

  // This hook notifies nothing itself; the redraw comes from useViewModel, which notifies after
  // the hook whenever the model had been held busy.
  test('a ready hook that starts no load leaves the busy state at once', async () => {
    render(<ListScreen options={{ onReady: () => {}, busyUntilReady: true }} />);
    await act(async () => {});
    expect(screen.getByText('List is empty')).toBeTruthy();
  });
});
