/*
 * Drives the page loader without a list or a backend. Most cases are scripts of steps: a page step
 * answers the request that is open, the other steps act as the list or the user would, and the
 * keys asked for are compared with the end state. The tests after the table hold the reply objects
 * themselves, to check start-up order and answers that come too late. The loader calls its
 * listeners synchronously, so no test has to wait.
 */
import { PageLoader, type PageReply } from '../PageLoader';

type Step =
  | { page: number; items: number; last?: boolean }
  | { page: number; fails: true }
  | { see: number }
  | { scroll: true }
  | { refresh: true }
  | { retry: true };

/** Runs the loader against a scripted backend; gives the page keys asked for and the end state. */
function run(steps: Step[]) {
  const loader = new PageLoader<string>();
  const asked: number[] = [];
  let pending: { key: number; reply: PageReply<string> } | null = null;
  loader.addPageRequestListener((key, reply) => {
    asked.push(key);
    // Holding the latest request is enough, since the loader has one open at a time.
    pending = { key, reply };
  });
  // With the listener in place this asks for page 0 at once, so the scripts can begin by answering
  // it.
  loader.show();
  for (const step of steps) {
    if ('see' in step) loader.setLastVisibleIndex(step.see);
    else if ('scroll' in step) loader.userScrolled();
    else if ('refresh' in step) loader.refresh();
    else if ('retry' in step) loader.retryLastFailedRequest();
    else {
      const open = pending as { key: number; reply: PageReply<string> } | null;
      // A script that answers a page the loader did not request stops here instead of passing by
      // accident.
      if (!open || open.key !== step.page) throw new Error(`page ${step.page} was not asked for`);
      // Cleared before the reply, because answering can request the next page synchronously and
      // the listener then fills `pending` again; clearing afterwards would lose that request.
      pending = null;
      if ('fails' in step) open.reply.fail(new Error('boom'));
      else {
        const items = Array.from({ length: step.items }, (_, i) => `${step.page}.${i}`);
        if (step.last) open.reply.appendLastPage(items);
        else open.reply.appendPage(items, step.page + 1);
      }
    }
  }
  return { asked, status: loader.status, count: loader.items.length, loader };
}

describe('page loader', () => {
  // Each row holds a name, the steps, the keys asked for, the end status and the item count. The
  // threshold is three items: with 10 loaded, indexes 5 and 6 ask for nothing and 7 (10 - 3) asks
  // for page 1. With index 3 seen and pages of two items, 3 is past both 2 - 3 and 4 - 3, so pages
  // 1 and 2 follow at once. After an empty later page, seeing index 3 again is not enough; the
  // first scroll lifts the wait and the second finds nothing to lift.
  test.each<[string, Step[], number[], string, number]>([
    ['first page alone, last', [{ page: 0, items: 5, last: true }], [0], 'completed', 5],
    [
      'next page only once the end is within three items on screen',
      [
        { page: 0, items: 10 },
        { see: 5 },
        { see: 6 },
        { see: 7 },
        { page: 1, items: 4, last: true },
      ],
      [0, 1],
      'completed',
      14,
    ],
    [
      'a short page is followed at once while the end is still on screen',
      [{ see: 3 }, { page: 0, items: 2 }, { page: 1, items: 2 }, { page: 2, items: 1, last: true }],
      [0, 1, 2],
      'completed',
      5,
    ],
    [
      'nothing is asked for beyond page 0 before the list reports what is on screen',
      [{ page: 0, items: 1 }],
      [0],
      'ongoing',
      1,
    ],
    [
      'a last page stops the loader, however far the user scrolls',
      [{ page: 0, items: 4, last: true }, { see: 3 }, { scroll: true }],
      [0],
      'completed',
      4,
    ],
    [
      'an empty first page shows no items and asks for nothing more',
      [{ page: 0, items: 0 }, { see: 0 }, { scroll: true }],
      [0],
      'noItemsFound',
      0,
    ],
    [
      'an empty later page waits for the user to scroll',
      [{ page: 0, items: 4 }, { see: 3 }, { page: 1, items: 0 }, { see: 3 }],
      [0, 1],
      'ongoing',
      4,
    ],
    [
      'after the scroll the next page is asked for once',
      [
        { page: 0, items: 4 },
        { see: 3 },
        { page: 1, items: 0 },
        { scroll: true },
        { scroll: true },
        { page: 2, items: 3, last: true },
      ],
      [0, 1, 2],
      'completed',
      7,
    ],
    [
      'an error on the first page',
      [{ page: 0, fails: true }, { see: 0 }],
      [0],
      'firstPageError',
      0,
    ],
    [
      'an error on a later page keeps the items and waits for a retry',
      [{ page: 0, items: 4 }, { see: 3 }, { page: 1, fails: true }, { see: 3 }, { scroll: true }],
      [0, 1],
      'subsequentPageError',
      4,
    ],
    [
      'the retry asks for the failed page again',
      [
        { page: 0, items: 4 },
        { see: 3 },
        { page: 1, fails: true },
        { retry: true },
        { page: 1, items: 2, last: true },
      ],
      [0, 1, 1],
      'completed',
      6,
    ],
    [
      'a refresh drops every page and starts from page 0',
      [{ page: 0, items: 4 }, { see: 3 }, { page: 1, items: 4 }, { refresh: true }],
      [0, 1, 0],
      'loadingFirstPage',
      0,
    ],
    [
      'a refresh after a failed first page asks again',
      [{ page: 0, fails: true }, { refresh: true }, { page: 0, items: 2, last: true }],
      [0, 0],
      'completed',
      2,
    ],
  ])('%s', (_name, steps, asked, status, count) => {
    const result = run(steps);
    // Includes a request still unanswered at the end, such as the second 0 after a refresh.
    expect(result.asked).toEqual(asked);
    expect(result.status).toBe(status);
    expect(result.count).toBe(count);
  });

  test('waits for a request listener and for the list to be shown', () => {
    const loader = new PageLoader<number>();
    const asked: number[] = [];
    loader.show();
    // Showing came first and asked for nothing; adding the listener makes the loader check again.
    loader.addPageRequestListener((key) => asked.push(key));
    expect(asked).toEqual([0]);

    // Shares `asked` with the first loader, so a request made without `show` would appear as a
    // second 0.
    const hidden = new PageLoader<number>();
    hidden.addPageRequestListener((key) => asked.push(key));
    expect(asked).toEqual([0]);
  });

  test('the late answer of a request from before a refresh is ignored', () => {
    const loader = new PageLoader<string>();
    const replies: PageReply<string>[] = [];
    loader.addPageRequestListener((_key, reply) => replies.push(reply));
    loader.show();
    // Refreshing with page 0 still open drops that request and asks again at once, so both replies
    // carry key 0 and only their generation tells them apart.
    loader.refresh();
    const [stale, fresh] = replies;
    expect(stale.isCurrent).toBe(false);
    stale.appendLastPage(['old']);
    // Had the old answer been applied, the status would be 'completed'.
    expect(loader.status).toBe('loadingFirstPage');
    fresh.appendLastPage(['new']);
    expect(loader.items).toEqual(['new']);
  });

  test('answers after dispose change nothing', () => {
    const loader = new PageLoader<string>();
    let reply: PageReply<string> | undefined;
    loader.addPageRequestListener((_key, r) => (reply = r));
    loader.show();
    loader.dispose();
    // Disposing moved the generation on, so the reply returns before it touches the items.
    reply?.appendPage(['x'], 1);
    expect(loader.items).toEqual([]);
  });
});
