import type { DeviceList } from '../../models';

/**
 * Shows the account's signed-in devices when a sign-in hits the device limit, and gives how
 * the sheet closed: true when the user freed a place or chose to go on.
 */
export interface DeviceLimitPresenter {
  show(list: DeviceList): Promise<boolean | undefined>;
}

/** Answers from a queue a test fills; with an empty queue the sheet closes with no value. */
export class FakeDeviceLimitPresenter implements DeviceLimitPresenter {
  readonly shown: DeviceList[] = [];
  private readonly answers: (boolean | undefined)[];

  constructor(...answers: (boolean | undefined)[]) {
    this.answers = answers;
  }

  async show(list: DeviceList): Promise<boolean | undefined> {
    this.shown.push(list);
    return this.answers.shift();
  }
}
