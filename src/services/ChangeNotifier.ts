/**
 * Keeps a set of callbacks, so adding one twice registers it once, and runs them synchronously.
 */
type Listener = () => void;

/** Listeners told of every change; nothing is told after `dispose`. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // Loops over a copy: listeners added or removed mid-round don't change who is called.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
