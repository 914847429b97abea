/*
 * Drives the view model without any UI, through a backend whose answers wait in a queue. `sheet`
 * builds the model and its fakes; a test starts an action, checks the state while it runs, then
 * calls `answer` to let the held replies go. The cases cover when Save may send, what it sends and
 * when the sheet closes.
 */
import { PlayLists } from '../../../models';
import { MemoryLogger } from '../../../platform/logger/logger';
import { AddToPlaylistViewModel, SAVE_PLAYLIST } from '../AddToPlaylistViewModel';

const row = (playlistId: number, playlistName: string, isSelected?: boolean) =>
  new PlayLists({ playlistId, playlistName, isSelected });

/** A sheet whose backend answers are held until the test lets them go. */
function sheet(lists: (PlayLists[] | null)[], saves: boolean[] = [true]) {
  const sent: number[][] = [];
  const pending: (() => void)[] = [];
  // Gives a promise that stays open and queues its resolver, so a request counts as running until
  // `answer` releases it.
  const hold = <T>(value: T) => new Promise<T>((resolve) => pending.push(() => resolve(value)));
  let closed = 0;
  let dialogs = 0;
  const logger = new MemoryLogger();
  const model = new AddToPlaylistViewModel({
    apiService: {
      // Lists and save results are used up in order, and the last one repeats. A null list plays a
      // load that brought nothing.
      loadPlayList: () => hold(lists.length > 1 ? lists.shift()! : lists[0]),
      addtoPlayList: (ids) => {
        sent.push(ids);
        return hold(saves.length > 1 ? saves.shift()! : saves[0]);
      },
    },
    closeSheet: () => void closed++,
    newPlaylistDialog: async () => void dialogs++,
    logger,
  });
  /** Lets every held answer go, and those asked for on the way, until none is left. */
  const answer = async () => {
    // The body must run at least once: after `newPlaylist` the queue is still empty, because the
    // reload is requested only once the dialog's promise has settled. The zero timeout gives such
    // follow-up requests time to join the queue before it is checked again.
    do {
      while (pending.length) pending.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (pending.length);
  };
  // The counters are returned as functions because plain values would be copied now and stay 0.
  return { model, sent, answer, logger, closed: () => closed, dialogs: () => dialogs };
}

test('ticks flip in place and Save sends every ticked id in list order, then closes', async () => {
  const s = sheet([[row(7, 'Bed', true), row(8, 'Trip'), row(9, 'Car', false)]]);
  const loading = s.model.getPlayList(101);
  expect(s.model.isBusy).toBe(true);
  await s.answer();
  await loading;
  // These are the model's own entries, and `setList` changes them in place, so the same variables
  // show the new ticks.
  const [bed, trip, car] = s.model.playlists;
  s.model.setList(trip);
  s.model.setList(car);
  s.model.setList(bed);
  expect([bed, trip, car].map((p) => p.isSelected)).toEqual([false, true, true]);

  const saving = s.model.playListSave(101);
  expect(s.model.busy(SAVE_PLAYLIST)).toBe(true);
  await s.answer();
  await saving;
  // Bed (7) was unticked and the other two ticked, in the order 8 then 9; the ids follow the list,
  // not the order of the taps.
  expect(s.sent).toEqual([[8, 9]]);
  expect(s.closed()).toBe(1);
  expect(s.logger.lines).toEqual(
    expect.arrayContaining(['selectedPlaylist [8, 9]', 'selectedPlaylist true']),
  );
});

test('unticking every row sends an empty list, and the sheet closes', async () => {
  const s = sheet([[row(7, 'Bed', true)]]);
  void s.model.getPlayList(101);
  await s.answer();
  s.model.setList(s.model.playlists[0]);
  void s.model.playListSave(101);
  await s.answer();
  // An empty list is a real request here: it takes the story out of its last playlist.
  expect(s.sent).toEqual([[]]);
  expect(s.closed()).toBe(1);
});

// The first save answers false and the second true. A refused save neither reloads nor clears
// anything, so the tick is still there to be sent again.
test('a failed request leaves the sheet open with the ticks, and Save works again', async () => {
  const s = sheet([[row(7, 'Bed')]], [false, true]);
  void s.model.getPlayList(101);
  await s.answer();
  s.model.setList(s.model.playlists[0]);
  void s.model.playListSave(101);
  await s.answer();
  expect(s.closed()).toBe(0);
  expect(s.model.playlists[0].isSelected).toBe(true);
  void s.model.playListSave(101);
  await s.answer();
  expect(s.sent).toEqual([[7], [7]]);
  expect(s.closed()).toBe(1);
});

// Three guards of `playListSave` in turn: the model is busy loading, no list was ever loaded, or
// the save key is already busy.
test.each([
  ['while the list loads', 'loading'],
  ['after a failed load', 'failed'],
  ['a second time while a save runs', 'saving'],
] as const)('Save %s sends nothing more', async (_case, when) => {
  const s = sheet([when === 'failed' ? null : [row(7, 'Bed', true)]]);
  void s.model.getPlayList(101);
  if (when !== 'loading') await s.answer();
  if (when === 'saving') void s.model.playListSave(101);
  void s.model.playListSave(101);
  await s.answer();
  // In the saving case the one request is the first save's; the second call returned early.
  expect(s.sent).toEqual(when === 'saving' ? [[7]] : []);
  expect(s.model.playlists).toHaveLength(when === 'failed' ? 0 : 1);
});

// Sets an empty answer apart from a failed load: both show no rows, but only a real array counts
// as loaded and may be saved.
test('an empty answer is a loaded list: Save sends []', async () => {
  const s = sheet([[]]);
  void s.model.getPlayList(101);
  await s.answer();
  void s.model.playListSave(101);
  await s.answer();
  expect(s.sent).toEqual([[]]);
});

test('after the new-playlist dialog the list is read again; unsaved ticks are gone', async () => {
  const s = sheet([[row(7, 'Bed')], [row(7, 'Bed'), row(10, 'New')]]);
  void s.model.getPlayList(101);
  await s.answer();
  // This tick is never saved, so the reload, which brings new entry objects, replaces it.
  s.model.setList(s.model.playlists[0]);
  const creating = s.model.newPlaylist(101);
  await s.answer();
  await creating;
  expect(s.dialogs()).toBe(1);
  expect(s.model.playlists.map((p) => [p.playlistName, p.isSelected ?? false])).toEqual([
    ['Bed', false],
    ['New', false],
  ]);
});

test('a sheet closed while its save runs is not closed again', async () => {
  const s = sheet([[row(7, 'Bed', true)]]);
  void s.model.getPlayList(101);
  await s.answer();
  void s.model.playListSave(101);
  // Disposing stands for the sheet being closed by other means. The request has been sent and its
  // answer is true, yet `closeSheet` must not run a second time.
  s.model.dispose();
  await s.answer();
  expect(s.sent).toEqual([[7]]);
  expect(s.closed()).toBe(0);
});
