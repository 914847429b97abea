/** Answers true when it took the press; false lets the next handler have it. */
export type BackKeyHandler = () => boolean;

/** The system back key: Android's, or the browser's Back on the web build. */
export interface BackKeyPort {
  /** Adds a handler; the newest runs first and the first to answer true ends the press. */
  addListener(handler: BackKeyHandler): () => void;
  /**
   * The navigator's own step back, tried when no handler took the press; when it cannot go
   * back either, the press leaves the app.
   */
  setNavigatorBack(back: BackKeyHandler): () => void;
}

/** The handlers of one back key, asked newest first, then the navigator's step back. */
export class BackKeyHandlers implements BackKeyPort {
  private handlers: BackKeyHandler[] = [];
  private navigatorBack: BackKeyHandler | null = null;

  addListener(handler: BackKeyHandler): () => void {
    // A wrapper of its own, so the same function added twice is removed once per removal.
    const entry: BackKeyHandler = () => handler();
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((e) => e !== entry);
    };
  }

  setNavigatorBack(back: BackKeyHandler): () => void {
    this.navigatorBack = back;
    return () => {
      if (this.navigatorBack === back) this.navigatorBack = null;
    };
  }

  /** Runs one press; false when nothing took it. */
  press(): boolean {
    // A handler may remove itself or add another while the press runs: the press goes to the
    // handlers there were when it came.
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return this.navigatorBack?.() ?? false;
  }
}

/** A back key a test presses; `press` answers whether anything took it (else the app would leave). */
export class FakeBackKey extends BackKeyHandlers {}
