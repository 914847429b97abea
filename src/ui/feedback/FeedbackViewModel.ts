import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { FeedbackModel } from '../../models';
import { FormController } from '../../widgets/forms/FormController';

export const SENDING = 'busy-feedback';
export const FEEDBACK_REQUIRED = 'Feedback is required';
export const COMMENT_REQUIRED = 'Comment is required';
export const FEEDBACK_SENT = 'Feedback Submitted Successfully,';

export type FeedbackApi = {
  getFeedback(): Promise<FeedbackModel[]>;
  postFeedback(feedback: string, topicId: number): Promise<boolean>;
};

export type FeedbackDeps = {
  api: FeedbackApi;
  /** The success toast, on the primary colour. */
  toast: (message: string) => void;
  navigation: { goBack(): void };
};

export function validateComment(value: string | undefined): string | null {
  return value ? null : COMMENT_REQUIRED;
}

/** The feedback form: a topic from the backend's list and a comment. */
export class FeedbackViewModel extends BaseViewModel {
  readonly form = new FormController();
  comment?: string;
  topics: FeedbackModel[] = [];
  feedback?: FeedbackModel;

  constructor(private readonly deps: FeedbackDeps) {
    super();
  }

  get autovalidate(): boolean {
    return this.form.autovalidate;
  }

  /** Loads the topics; a failed load leaves the list empty. */
  async getfeedback(): Promise<void> {
    const topics = await this.runBusyFuture(() => this.deps.api.getFeedback());
    this.topics = topics ?? [];
    this.notifyListeners();
  }

  setFeedback(topic: FeedbackModel): void {
    this.feedback = topic;
    this.notifyListeners();
  }

  /** The comment field's save. */
  setComment(text: string): void {
    this.comment = text;
  }

  setAutovalidateMode(): void {
    this.form.autovalidate = true;
    this.notifyListeners();
  }

  /** Submit: validates, then sends once; a second tap during the send does nothing. */
  async postfeedback(): Promise<void> {
    if (this.busy(SENDING)) return;
    if (!this.form.validate({ autovalidate: false })) {
      this.setAutovalidateMode();
      return;
    }
    this.form.save();
    const topicId = this.feedback?.id;
    // Every topic is expected to carry an id; one without cannot be sent.
    if (topicId === undefined || this.comment === undefined) return;
    const sent = await this.runBusyFuture(
      () => this.deps.api.postFeedback(this.comment!, topicId),
      {
        busyObject: SENDING,
      },
    );
    if (sent !== true || this.disposed) return;
    this.deps.toast(FEEDBACK_SENT);
    this.deps.navigation.goBack();
  }
}
