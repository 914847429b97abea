import type { PushData, RemoteMessage } from '../platform/messaging/messaging';

/** What the run's subscriptions hand their messages to. */
export interface PushMessageHandler {
  showForegroundMessage(message: RemoteMessage): void;
  applyTapRule(data: Readonly<Record<string, unknown>> | PushData): void;
  onSelectNotification(payload: string | undefined): void;
}

/**
 * The run's one set of push-message subscriptions. The app's tree (and with it the
 * `NotificationService`) can start again within a run; the messaging service's subscriptions
 * cannot be taken back, so they are made once and always hand over to the latest handler.
 */
export class PushHandlerRegistration {
  private handler: PushMessageHandler | undefined;
  private lastNotificationId = 0;

  /** Makes `handler` the one messages go to; true only the first time in the run. */
  attach(handler: PushMessageHandler): boolean {
    const first = this.handler === undefined;
    this.handler = handler;
    return first;
  }

  get current(): PushMessageHandler | undefined {
    return this.handler;
  }

  /** An id no notification of this run had before. */
  nextNotificationId(): number {
    this.lastNotificationId += 1;
    return this.lastNotificationId;
  }
}
