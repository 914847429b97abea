import type { Timers } from './timers';

type Entry = { at: number; onTimeout: () => void; done: boolean };

/**
 * The time limits of the calls in flight, all of one length, on one timer. Every call gets the
 * same limit, so deadlines come in the order the calls started: the timer only ever waits for
 * the oldest call still running. A timer per call (set, then cleared) cost more than the rest
 * of the client's own work on a call.
 */
export class Deadlines {
  private readonly queue: Entry[] = [];
  /** The call the timer is set for, if it is set. */
  private armedFor: Entry | null = null;

  constructor(
    private readonly timers: Timers,
    readonly limitMs: number,
  ) {}

  /** Starts a call's limit; `onTimeout` runs once it has passed, unless `finish` came first. */
  start(onTimeout: () => void): Entry {
    const entry = { at: this.timers.now() + this.limitMs, onTimeout, done: false };
    this.queue.push(entry);
    if (!this.armedFor) this.arm(entry, this.limitMs);
    return entry;
  }

  finish(entry: Entry): void {
    entry.done = true;
    while (this.queue.length > 0 && this.queue[0].done) this.queue.shift();
  }

  private arm(entry: Entry, ms: number): void {
    this.armedFor = entry;
    const handle = this.timers.setTimeout(() => this.due(entry), ms);
    // Left armed when the last call ends: an idle client must not keep a Node process alive.
    (handle as { unref?: () => void } | null)?.unref?.();
  }

  private due(entry: Entry): void {
    this.armedFor = null;
    // The timer says that this call's time is up (and that of any call started before it);
    // the clock says how long the next one still has.
    const now = Math.max(this.timers.now(), entry.at);
    while (this.queue.length > 0) {
      const head = this.queue[0];
      if (!head.done && head.at > now) return this.arm(head, head.at - now);
      this.queue.shift();
      if (!head.done) {
        head.done = true;
        head.onTimeout();
      }
    }
  }
}
