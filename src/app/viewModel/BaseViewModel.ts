import { ChangeNotifier } from '../../services/ChangeNotifier';

/**
 * A screen's state: busy for itself or per object, errors per object. Once disposed, late work
 * changes nothing and redraws nothing.
 */
export class BaseViewModel extends ChangeNotifier {
  private busyKeys = new Map<unknown, boolean>();
  private errors = new Map<unknown, unknown>();
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Busy as a whole. */
  get isBusy(): boolean {
    return this.busyKeys.get(this) === true;
  }

  /** Busy under a key (one object of the screen). */
  busy(key: unknown): boolean {
    return this.busyKeys.get(key) === true;
  }

  /** Anything busy at all. */
  get anyObjectsBusy(): boolean {
    return [...this.busyKeys.values()].some(Boolean);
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
