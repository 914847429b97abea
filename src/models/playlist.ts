import { assignFields, FieldsOf, JsonFields, JsonMap, orNull, toJsonList } from './json';

/** A playlist as the add-to-playlist sheet shows it. */
export class PlayLists {
  playlistId?: number;
  playlistName?: string;
  /** The sheet's tick, flipped in place when tapped. */
  isSelected?: boolean;

  constructor(init?: FieldsOf<PlayLists>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PlayLists {
    const r = JsonFields.of('PlayLists', json);
    return new PlayLists({
      playlistId: r.int('playlist_id'),
      playlistName: r.string('playlist_name'),
      isSelected: r.bool('is_selected'),
    });
  }

  toJson(): JsonMap {
    return {
      playlist_id: orNull(this.playlistId),
      playlist_name: orNull(this.playlistName),
      is_selected: orNull(this.isSelected),
    };
  }
}

/**
 * The child's playlists for the add-to-playlist sheet.
 * Read from the whole reply, not from its "Data" value.
 */
export class Palylist {
  data: PlayLists[] = [];

  constructor(init?: FieldsOf<Palylist>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Palylist {
    const r = JsonFields.of('Palylist', json);
    return new Palylist({ data: r.list('Data', PlayLists.fromJson) });
  }

  toJson(): JsonMap {
    return { Data: toJsonList(this.data) };
  }
}

/** A playlist as the library tab shows it. */
export class PlayListData {
  playlistId?: number;
  playlistName?: string;
  playlistImage?: string;

  constructor(init?: FieldsOf<PlayListData>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PlayListData {
    const r = JsonFields.of('PlayListData', json);
    return new PlayListData({
      playlistId: r.int('playlist_id'),
      playlistName: r.string('playlist_name'),
      playlistImage: r.string('playlist_image'),
    });
  }

  toJson(): JsonMap {
    return {
      playlist_id: orNull(this.playlistId),
      playlist_name: orNull(this.playlistName),
      playlist_image: orNull(this.playlistImage),
    };
  }
}

/**
 * The child's playlists for the library tab.
 * Read from the whole reply, not from its "Data" value.
 */
export class PlaylistModel {
  data: PlayListData[] = [];

  constructor(init?: FieldsOf<PlaylistModel>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PlaylistModel {
    const r = JsonFields.of('PlaylistModel', json);
    return new PlaylistModel({ data: r.list('Data', PlayListData.fromJson) });
  }

  toJson(): JsonMap {
    return { Data: toJsonList(this.data) };
  }
}
