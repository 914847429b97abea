import type { AppExitPort } from '../appExit/appExit';
import { BackKeyHandlers, type BackKeyHandler, type BackKeyPort } from './backKey';

type PageEvent = { readonly state?: unknown; readonly persisted?: boolean };

/** What the adapter uses of the browser's window: its history and a few raw events. */
export type BrowserPage = {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
    forward(): void;
  };
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
  addEventListener(
    type: 'popstate' | 'pageshow' | 'pointerup' | 'click' | 'keydown',
    listener: (event: PageEvent) => void,
    capture?: boolean,
  ): void;
};

// Marks the entry kept above the app's own in the history.
const KEPT = 'tumbliBackKey';
// On each entry: how many entries of the app lie below it (earlier loads of this tab, before a
// reload), which leaving the app steps over too.
const BELOW = 'tumbliBelow';

function fields(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

function isKept(state: unknown): boolean {
  return fields(state)[KEPT] === true;
}

function below(state: unknown): number {
  const count = fields(state)[BELOW];
  return typeof count === 'number' ? count : 0;
}

/**
 * The browser's Back as the app's back key. One history entry is kept above the app's own: Back
 * lands on the app's entry ("popstate"), the press runs the app's handlers (newest first, then
 * the navigator's step back), and the tab goes forward to the kept entry again. A press that
 * nothing takes leaves the app, as Android's key does: back past the app's entry to the page the
 * tab showed before. A tab that has none stays on the app, which a tab cannot close; the entry
 * is kept again at the next touch.
 *
 * Chrome's Back skips an entry that added another without the user's touch, so the kept entry
 * is added only on a touch or a key, and kept again by going forward, never by adding one.
 */
export class HistoryBackKey implements BackKeyPort, AppExitPort {
  private readonly handlers = new BackKeyHandlers();
  // Whether the tab is on the kept entry.
  private kept = false;
  private pressing = false;
  private leaving = false;

  constructor(private readonly page: BrowserPage) {
    const { history } = page;
    // After a reload the entries below belong to the page that was: start again from this one.
    if (isKept(history.state)) {
      const { [KEPT]: _kept, ...rest } = fields(history.state);
      history.replaceState(rest, '');
    }
    page.addEventListener('popstate', (event) => this.onPopState(event.state));
    page.addEventListener('pageshow', (event) => {
      if (!event.persisted) return;
      this.leaving = false;
      this.kept = isKept(history.state);
    });
    const keep = () => this.keep();
    page.addEventListener('pointerup', keep, true);
    page.addEventListener('click', keep, true);
    page.addEventListener('keydown', keep, true);
  }

  addListener(handler: BackKeyHandler): () => void {
    return this.handlers.addListener(handler);
  }

  setNavigatorBack(back: BackKeyHandler): () => void {
    return this.handlers.setNavigatorBack(back);
  }

  exitApp(): void {
    if (this.pressing) this.leaving = true;
    else this.leave();
  }

  private keep(): void {
    if (this.kept || this.page.navigator.userActivation?.isActive === false) return;
    const { history } = this.page;
    history.pushState(
      { ...fields(history.state), [KEPT]: true, [BELOW]: below(history.state) + 1 },
      '',
    );
    this.kept = true;
  }

  private onPopState(state: unknown): void {
    if (isKept(state)) {
      this.kept = true;
      return;
    }
    // Only a step back from the kept entry is a press.
    if (!this.kept) return;
    this.kept = false;
    let taken = true;
    this.pressing = true;
    try {
      taken = this.handlers.press();
    } finally {
      this.pressing = false;
      const leave = !taken || this.leaving;
      this.leaving = false;
      if (leave) this.leave();
      else this.page.history.forward();
    }
  }

  private leave(): void {
    const { history } = this.page;
    history.go(-below(history.state) - 1);
  }
}
