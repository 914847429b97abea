/*
 * Holds one notification and converts it from and to the backend's snake_case JSON. Reading goes
 * through JsonFields, so a wrongly typed value throws a RecordError naming the key, while a
 * missing or null one leaves its field undefined.
 */
import { assignFields, FieldsOf, JsonFields, JsonMap, orNull } from './json';

/** One entry of the notification list. */
export class NotificationModel {
  id?: number;
  statusFlag?: number;
  title?: string;
  body?: string;
  img?: string;
  createdAt?: string;
  updatedAt?: string;
  storyId?: number;
  /** 0 a story (`storyId`), 2 the selected child's birthday. */
  type?: number;
  time?: string;

  constructor(init?: FieldsOf<NotificationModel>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): NotificationModel {
    const r = JsonFields.of('NotificationModel', json);
    return new NotificationModel({
      id: r.int('id'),
      statusFlag: r.int('status_flag'),
      title: r.string('title'),
      body: r.string('body'),
      img: r.string('img'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      storyId: r.int('story_id'),
      type: r.int('type'),
      time: r.string('time'),
    });
  }

  toJson(): JsonMap {
    // Every key is written even when unset, as null, so {"id": 7} read and written again comes
    // back with all ten keys, nine of them null.
    return {
      id: orNull(this.id),
      status_flag: orNull(this.statusFlag),
      title: orNull(this.title),
      body: orNull(this.body),
      img: orNull(this.img),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      story_id: orNull(this.storyId),
      type: orNull(this.type),
      time: orNull(this.time),
    };
  }
}
