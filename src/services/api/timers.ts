import type { CancelSignal } from '../../platform/http/http';

/** The timer functions the backend client waits with; tests give their own. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Milliseconds on a clock that only runs forward, as the timeouts do. */
  now(): number;
}

// The wall clock jumps when the device corrects its time, which would end a limit early or
// late; a monotonic clock only runs on. Read at each call, so a faked clock is the one seen.
const hasMonotonicClock = typeof performance === 'object' && typeof performance.now === 'function';

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: hasMonotonicClock ? () => performance.now() : () => Date.now(),
};

/** Waits `ms`; rejects as soon as `signal` aborts, so no timer outlives the call. */
export function pause(timers: Timers, ms: number, signal: CancelSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Error('Aborted'));
    const onAbort = () => {
      timers.clearTimeout(handle);
      reject(new Error('Aborted'));
    };
    const handle = timers.setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort);
  });
}
