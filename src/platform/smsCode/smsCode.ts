/**
 * Reads one incoming SMS after the user agrees in the platform's consent prompt. Errors,
 * refusals and time-outs are silent: the user types the code instead.
 */
export interface SmsCodePort {
  /** Starts listening; `onMessage` gets the text of one agreed message. Gives the stop. */
  listen(onMessage: (text: string) => void): () => void;
}

/** A reader a test (or the browser build) hands messages to, as if the user agreed. */
export class FakeSmsCode implements SmsCodePort {
  private receivers: ((text: string) => void)[] = [];

  get listening(): boolean {
    return this.receivers.length > 0;
  }

  listen(onMessage: (text: string) => void): () => void {
    this.receivers.push(onMessage);
    return () => {
      this.receivers = this.receivers.filter((receiver) => receiver !== onMessage);
    };
  }

  /** Delivers a message to whoever listens now; true when someone did. */
  deliver(text: string): boolean {
    const receivers = this.receivers;
    receivers.forEach((receiver) => receiver(text));
    return receivers.length > 0;
  }
}
