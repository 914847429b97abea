/*
 * Covers two record shapes for playlist replies: one whose playlists carry a tick, and one whose
 * playlists carry a picture. Both readers take the whole reply and pick the list out of "Data"
 * themselves, so callers must not unwrap it first. Writing gives back only "Data", without the
 * code and message around it.
 */
import { Palylist, PlayListData, PlaylistModel, PlayLists, RecordError } from '..';

const sheetReply = {
  ErrorCode: 0,
  Message: 'Success',
  Data: [
    { playlist_id: 1, playlist_name: 'Bedtime', is_selected: true },
    { playlist_id: 2, playlist_name: 'Road trip', is_selected: false },
  ],
};

/**
 * The second playlist has a null picture, which must read as undefined and be written as null
 * again.
 */
const libraryReply = {
  ErrorCode: 0,
  Message: 'Success',
  Data: [
    { playlist_id: 1, playlist_name: 'Bedtime', playlist_image: 'p/1.png' },
    { playlist_id: 2, playlist_name: 'Road trip', playlist_image: null },
  ],
};

describe('playlists', () => {
  test('the sheet shape reads the playlists from the whole reply, in order', () => {
    const read = Palylist.fromJson(sheetReply);

    expect(read.data).toEqual([
      new PlayLists({ playlistId: 1, playlistName: 'Bedtime', isSelected: true }),
      new PlayLists({ playlistId: 2, playlistName: 'Road trip', isSelected: false }),
    ]);
  });

  test('the library shape reads the playlists from the whole reply, in order', () => {
    const read = PlaylistModel.fromJson(libraryReply);

    expect(read.data).toEqual([
      new PlayListData({ playlistId: 1, playlistName: 'Bedtime', playlistImage: 'p/1.png' }),
      new PlayListData({ playlistId: 2, playlistName: 'Road trip' }),
    ]);
  });

  // Both shapes fall back to an empty list, not undefined, so a missing "Data" is no error and
  // cannot be told apart from an empty one.
  test.each([
    ['without "Data"', { ErrorCode: 0, Message: '' }],
    ['with "Data": null', { ErrorCode: 0, Data: null }],
  ])('a reply %s gives an empty list for both shapes', (_name, reply) => {
    expect(Palylist.fromJson(reply).data).toEqual([]);
    expect(PlaylistModel.fromJson(reply).data).toEqual([]);
  });

  test.each([
    { shape: 'sheet', write: () => Palylist.fromJson(sheetReply).toJson(), reply: sheetReply },
    {
      shape: 'library',
      write: () => PlaylistModel.fromJson(libraryReply).toJson(),
      reply: libraryReply,
    },
  ])('the $shape shape writes only "Data", each playlist in key order', ({ write, reply }) => {
    const json = write();

    expect(Object.keys(json)).toEqual(['Data']);
    expect(json.Data).toEqual(reply.Data);
    // toEqual on the lists ignores key order, so the keys of each playlist are compared
    // separately, against the order in the reply literals.
    expect((json.Data as object[]).map((p) => Object.keys(p))).toEqual(
      reply.Data.map((p) => Object.keys(p)),
    );
  });

  // A missing list is tolerated but a wrong one is not: a lone playlist object under "Data" is not
  // wrapped into a list, and 1 does not count as a tick.
  test.each([
    ['"Data" as an object', () => Palylist.fromJson({ Data: sheetReply.Data[0] })],
    ['a tick as a number', () => Palylist.fromJson({ Data: [{ is_selected: 1 }] })],
    ['a playlist id as text', () => PlaylistModel.fromJson({ Data: [{ playlist_id: '1' }] })],
    ['a picture path as a number', () => PlaylistModel.fromJson({ Data: [{ playlist_image: 3 }] })],
  ])('%s fails the reply', (_name, read) => {
    expect(read).toThrow(RecordError);
  });
});
