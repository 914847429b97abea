import { ChangeNotifier } from '../../services/ChangeNotifier';

/**
 * A screen's state: busy for itself or per object, errors per object. Once disposed, late work
 * changes nothing and redraws nothing.
 */
export class BaseViewModel extends ChangeNotifier {
  private busyKeys = new Map<unknown, boolean>();
  private errors = new Map<unknown, unknown>();
  private disposedFlag = false;
  // Busy from creation until the ready hook runs (see `busyUntilReady`).
  private readonly awaitingReady = new Set<unknown>();

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Busy as a whole. */
  get isBusy(): boolean {
    return this.busy(this);
  }

  /** Busy under a key (one object of the screen). */
  busy(key: unknown): boolean {
    return this.awaitingReady.has(key) || this.busyKeys.get(key) === true;
  }

  /** Anything busy at all. */
  get anyObjectsBusy(): boolean {
    return this.awaitingReady.size > 0 || [...this.busyKeys.values()].some(Boolean);
  }

  /**
   * Counts as busy (as a whole, or under `key`) from now until `readyHookStarts`: the ready
   * hook runs after the first frame, and a first load it starts would otherwise leave that
   * frame showing the empty or failure state.
   */
  busyUntilReady(key: unknown = this): void {
    this.awaitingReady.add(key);
  }

  /**
   * The ready hook is about to run: the busy state is the real one again, so that the hook's
   * own guards see it. True when it had been held busy.
   */
  readyHookStarts(): boolean {
    const held = this.awaitingReady.size > 0;
    this.awaitingReady.clear();
    return held;
  }

  setBusy(value: boolean): void {
    this.setBusyForObject(this, value);
  }

  setBusyForObject(key: unknown, value: boolean): void {
    this.busyKeys.set(key, value);
    this.notifyListeners();
  }

  error(key: unknown = this): unknown {
    return this.errors.get(key);
  }

  setErrorForObject(key: unknown, error: unknown): void {
    this.errors.set(key, error);
    this.notifyListeners();
  }

  /** Runs work as a busy operation of the screen, or of one object when a key is given. */
  async runBusyFuture<T>(
    work: Promise<T> | (() => Promise<T>),
    options: { busyObject?: unknown; throwException?: boolean } = {},
  ): Promise<T | undefined> {
    const key = options.busyObject ?? this;
    this.setBusyForObject(key, true);
    try {
      const result = await (typeof work === 'function' ? work() : work);
      this.setBusyForObject(key, false);
      return result;
    } catch (error) {
      this.errors.set(key, error);
      this.setBusyForObject(key, false);
      if (options.throwException) throw error;
      return undefined;
    }
  }

  override notifyListeners(): void {
    if (this.disposedFlag) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposedFlag = true;
    super.dispose();
  }
}
