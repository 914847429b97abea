/**
 * Holds one value and tells its listeners, in the order they were added, of every replacement.
 * After `dropListeners` the value still changes but nobody is told; after `dispose` nothing
 * changes any more: late page messages must not reach dead views.
 */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  private current: T;
  private disposed = false;
  private silenced = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.setValue(next);
  }

  setValue(next: T): void {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    if (this.silenced) return;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    if (!this.disposed && !this.silenced) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The `useSyncExternalStore` form: adds the listener and returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Stops telling anyone of changes, for good; the value itself goes on changing. */
  dropListeners(): void {
    this.silenced = true;
    this.listeners.clear();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
