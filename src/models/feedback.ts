/*
 * Carries one feedback topic between the backend's JSON and the app: absent or null keys read as
 * undefined, and unset fields are written back as null.
 */
import { assignFields, FieldsOf, JsonFields, JsonMap, orNull } from './json';

/** One feedback topic of the drop-down. */
export class FeedbackModel {
  id?: number;
  feedback?: string;

  constructor(init?: FieldsOf<FeedbackModel>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): FeedbackModel {
    const r = JsonFields.of('FeedbackModel', json);
    return new FeedbackModel({ id: r.int('id'), feedback: r.string('feedback') });
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), feedback: orNull(this.feedback) };
  }
}
