import { HistoryBackKey, type BrowserPage } from '../backKey.history';

type Entry = { state: unknown; page: number };
type Listener = (event: { state?: unknown; persisted?: boolean }) => void;

/**
 * A browser tab as the adapter sees it: the history's entries, their traversals (done later, as
 * a browser does, with "popstate" for an entry of the same page) and the raw events of a touch.
 */
class FakeTab implements BrowserPage {
  readonly entries: Entry[] = [];
  index = 0;
  /** The page the tab shows; a reload or a step to another page's entry makes a new one. */
  page = 1;
  readonly navigator = { userActivation: { isActive: true } };
  private listeners: { type: string; listener: Listener }[] = [];
  private traversals: number[] = [];

  readonly history = this.makeHistory();

  constructor(pagesBefore = 0) {
    // Pages the tab showed before the app, then the app's own entry.
    for (let page = -pagesBefore; page <= 0; page++) this.entries.push({ state: null, page });
    this.entries[pagesBefore].page = this.page;
    this.index = pagesBefore;
  }

  private makeHistory(): BrowserPage['history'] {
    const entries = this.entries;
    const at = () => this.index;
    return {
      get state() {
        return entries[at()].state;
      },
      pushState: (data: unknown) => {
        entries.splice(this.index + 1);
        entries.push({ state: structuredClone(data), page: this.page });
        this.index++;
      },
      replaceState: (data: unknown) => {
        entries[this.index].state = structuredClone(data);
      },
      go: (delta: number) => void this.traversals.push(delta),
      forward: () => void this.traversals.push(1),
    };
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.push({ type, listener });
  }

  /** The user's touch, with the events a browser sends for it. */
  touch(): void {
    this.dispatch('pointerup', {});
    this.dispatch('click', {});
  }

  /** The browser's Back button, and whatever the page does about it. */
  back(): void {
    this.traversals.push(-1);
    this.settle();
  }

  reload(): void {
    this.page++;
    this.entries[this.index].page = this.page;
    this.listeners = [];
  }

  /** Whether the tab still shows the app (the entry it is on belongs to the page running). */
  get onApp(): boolean {
    return this.entries[this.index].page === this.page;
  }

  /** Runs the traversals asked for, as the browser does a moment later. */
  settle(): void {
    for (
      let delta = this.traversals.shift();
      delta !== undefined;
      delta = this.traversals.shift()
    ) {
      const target = this.index + delta;
      // Out of the history's range: nothing happens.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      const entry = this.entries[target];
      if (entry.page === this.page) this.dispatch('popstate', { state: entry.state });
      else this.listeners = [];
    }
  }

  private dispatch(type: string, event: Parameters<Listener>[0]): void {
    for (const entry of this.listeners) if (entry.type === type) entry.listener(event);
  }
}

let tab: FakeTab;

function open(pagesBefore = 0) {
  tab = new FakeTab(pagesBefore);
  return new HistoryBackKey(tab);
}

test('Back runs the handlers newest first; the tab stays on the app and the next Back too', () => {
  const key = open();
  tab.touch();
  const asked: string[] = [];
  key.addListener(() => {
    asked.push('older');
    return true;
  });
  const remove = key.addListener(() => {
    asked.push('newer');
    return false;
  });
  tab.back();
  tab.back();
  expect(asked).toEqual(['newer', 'older', 'newer', 'older']);
  expect(tab.onApp).toBe(true);

  remove();
  tab.back();
  expect(asked.slice(4)).toEqual(['older']);
  expect(tab.entries).toHaveLength(2);
});

test('a press no handler takes goes to the navigator; when it cannot go back, the app is left', () => {
  const key = open(1);
  tab.touch();
  let canGoBack = true;
  const steps: string[] = [];
  key.setNavigatorBack(() => {
    steps.push('navigator');
    return canGoBack;
  });
  key.addListener(() => false);
  tab.back();
  expect(steps).toEqual(['navigator']);
  expect(tab.onApp).toBe(true);

  canGoBack = false;
  tab.back();
  expect(tab.onApp).toBe(false);
  expect(tab.index).toBe(0);
});

test.each([
  ['from a handler of the press (Home, pressed twice)', true],
  ['outside a press (the update dialog)', false],
])('leaving the app %s goes back to the page before it', (_case, inPress) => {
  const key = open(1);
  tab.touch();
  key.addListener(() => {
    key.exitApp();
    return true;
  });
  if (inPress) {
    tab.back();
  } else {
    key.exitApp();
    tab.settle();
  }
  expect(tab.onApp).toBe(false);
  expect(tab.index).toBe(0);
});

test('the entry is kept only once the user has touched the page', () => {
  const key = open();
  const asked: string[] = [];
  key.addListener(() => {
    asked.push('handler');
    return true;
  });
  tab.navigator.userActivation.isActive = false;
  tab.touch();
  expect(tab.entries).toHaveLength(1);
  tab.navigator.userActivation.isActive = true;
  tab.touch();
  tab.touch();
  expect(tab.entries).toHaveLength(2);
  tab.back();
  expect(asked).toEqual(['handler']);
});

test('a tab with no page before the app stays on it, and its next touch brings Back again', () => {
  const key = open();
  tab.touch();
  tab.back();
  expect(tab.onApp).toBe(true);
  const asked: string[] = [];
  key.addListener(() => {
    asked.push('handler');
    return true;
  });
  tab.touch();
  tab.back();
  expect(asked).toEqual(['handler']);
  expect(tab.onApp).toBe(true);
});

test('after a reload the app starts again from its entry; leaving steps over the earlier one', () => {
  open(1);
  tab.touch();
  tab.reload();
  const key = new HistoryBackKey(tab);
  const asked: string[] = [];
  key.addListener(() => {
    asked.push('handler');
    return asked.length === 1;
  });
  tab.touch();
  tab.back();
  expect(asked).toEqual(['handler']);
  expect(tab.onApp).toBe(true);
  tab.back();
  expect(tab.onApp).toBe(false);
  expect(tab.index).toBe(0);
});
