type Listener = () => void;

let holds = 0;
const listeners = new Set<Listener>();

/**
 * Set while a dialog's action runs. The overlay ignores taps outside and the back key meanwhile,
 * so the action's own close cannot pop the route beneath a dialog that is already gone.
 */
export const dialogBusy = {
  get active(): boolean {
    return holds > 0;
  },

  /** Marks an action as running; call the result when it has finished. */
  hold(): () => void {
    holds++;
    listeners.forEach((listener) => listener());
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
      listeners.forEach((listener) => listener());
    };
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
