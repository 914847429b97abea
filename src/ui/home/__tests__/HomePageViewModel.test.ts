/*
 * Tests the home view model without rendering, against a fake session and recorders for dialogs,
 * toasts, tabs and routes. `setUp` makes one session; each `open` on it is one visit to Home, so
 * state that outlives a visit can be told from state that ends with it. Pages are scripted by key
 * before they are asked for, and `settle` then lets the promise chains run. `setLastVisibleIndex`
 * plays the part of scrolling and brings in the next page.
 */
import { AppUser, BirthdayPopup, Content, HomeNew, Kids } from '../../../models';
import { FakeStoreReview } from '../../../platform/storeReview/storeReview';
import { MemoryLogger } from '../../../platform/logger/logger';
import {
  BACK_TOAST_TEXT,
  HomePageViewModel,
  REVIEW_DELAY_MS,
  type HomeApi,
} from '../HomePageViewModel';
import { RecordingNavigator } from '../../../models/__tests__/recordingNavigator';

const section = (title: string) => new Content({ type: 'video-list', title });
/**
 * One section and not the last page unless the fields say otherwise, so index 0 is the end of page
 * 0 and seeing it asks for page 1.
 */
const page = (fields: Partial<HomeNew> = {}) =>
  new HomeNew({ content: [section('s')], lastPage: false, ...fields });
const signedIn = (kid?: Kids) => new AppUser({ id: 1, userAuthType: 1, selectedKid: kid });

/** The backend client with scripted feed pages; a page not scripted never answers. */
class FakeApi implements HomeApi {
  /**
   * The name is in lower case so that the greeting tests can see the first letter being raised.
   */
  user: AppUser | null = signedIn(new Kids({ id: 7, name: 'anna' }));
  showHomeBanner = true;
  readonly baseImageUrl = 'http://backend.test/storage/app';
  pages = new Map<number, HomeNew>();
  popup = new BirthdayPopup({ hasValue: true, name: 'anna' });
  /**
   * Calls in the order they were made; the tests check this order as well as the content.
   */
  readonly calls: string[] = [];

  async homeNew(p: number): Promise<HomeNew> {
    this.calls.push(`homeNew ${p}`);
    const found = this.pages.get(p);
    // A page that is not scripted stays pending, so the loader remains in its loading state
    // instead of failing.
    return found ?? new Promise<HomeNew>(() => {});
  }
  async getHomepopup(): Promise<BirthdayPopup> {
    this.calls.push('getHomepopup');
    return this.popup;
  }
  async getHasNotification(): Promise<boolean> {
    this.calls.push('getHasNotification');
    return true;
  }
  async getUserDetails(): Promise<boolean> {
    this.calls.push('getUserDetails');
    return true;
  }
}

/**
 * The fakes are shared by every `open` of one `setUp`, while each `open` builds a new model.
 */
function setUp(api = new FakeApi(), review = new FakeStoreReview()) {
  const shown: string[] = [];
  const toasts: string[] = [];
  const tabs: number[] = [];
  const pushed: string[] = [];
  // The model reads this clock through `now`, so back presses can be placed at exact times without
  // waiting.
  let now = 0;
  let exits = 0;
  const links = { getDeepLink: jest.fn(async () => {}) };
  const open = () => {
    const model = new HomePageViewModel({
      apiService: api,
      dynamicLinkService: links,
      inAppReview: review,
      bottomNavViewModel: { setIndex: (i) => tabs.push(i) },
      dialogs: {
        showHomeBannerImage: async (path) => void shown.push(`banner ${path}`),
        showBirthdayPopupBanner: async (popup) => void shown.push(`birthday ${popup.name}`),
      },
      navigation: new RecordingNavigator(([, name]) => pushed.push(name)),
      showToast: (message) => toasts.push(message),
      exitApp: () => exits++,
      logger: new MemoryLogger(),
      now: () => now,
    });
    // `init` comes before `show`: it registers the page listener, and showing the loader is what
    // asks for page 0.
    model.init();
    model.pagingController.show();
    return model;
  };
  return {
    api,
    review,
    shown,
    toasts,
    tabs,
    pushed,
    links,
    open,
    // A function, because a plain property would keep the count as it was when `setUp` returned.
    exits: () => exits,
    setNow: (t: number) => (now = t),
  };
}

/**
 * Gives pending promise callbacks five turns, enough for a page answer and the pop-up request
 * after it. It uses no timer, so it also works under the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('first load', () => {
  test('starts the details, the unread flag, the link handling and page 0, and shows busy', async () => {
    const t = setUp();
    const model = t.open();
    // The page request comes last because it waits for `show`, while the other two start inside
    // `init`.
    expect(t.api.calls).toEqual(['getUserDetails', 'getHasNotification', 'homeNew 0']);
    expect(t.links.getDeepLink).toHaveBeenCalledWith(t.api);
    expect(model.pagingController.status).toBe('loadingFirstPage');

    t.api.pages.set(0, page({ lastPage: true }));
    // The first request for page 0 is still pending and will never answer; the refresh makes a new
    // one, which finds the page scripted just above.
    model.pagingController.refresh();
    await settle();
    expect(model.pagingController.status).toBe('completed');
  });

  test.each([
    ['an empty page that is not the last', page({ content: [] }), 'noItemsFound'],
    ['a page without content', new HomeNew({ lastPage: false }), 'firstPageError'],
  ])('page 0 as %s', async (_name, first, status) => {
    const t = setUp();
    t.api.pages.set(0, first);
    const model = t.open();
    await settle();
    expect(model.pagingController.status).toBe(status);
    // Neither an empty page nor a broken one leads on to page 1, even though `lastPage` is false
    // in both.
    expect(t.api.calls.filter((c) => c.startsWith('homeNew'))).toEqual(['homeNew 0']);
  });

  test('a later page without content shows the retry row', async () => {
    const t = setUp();
    t.api.pages.set(0, page());
    t.api.pages.set(1, new HomeNew({ lastPage: false }));
    const model = t.open();
    await settle();
    model.pagingController.setLastVisibleIndex(0);
    await settle();
    expect(model.pagingController.status).toBe('subsequentPageError');
  });

  test('a refresh while page 0 loads ignores the late answer and its pop-ups', async () => {
    const t = setUp();
    let answer: (p: HomeNew) => void = () => {};
    // Replaces the scripted method so that the test holds the resolver of the latest request.
    t.api.homeNew = async () => new Promise<HomeNew>((resolve) => (answer = resolve));
    const model = t.open();
    // Saved before the refresh, whose own request overwrites `answer`. The second request is never
    // answered, so the loader has to stay in its loading state.
    const late = answer;
    model.pagingController.refresh();
    late(page({ bannerImage: 'b.png', lastPage: true }));
    await settle();
    expect(model.pagingController.status).toBe('loadingFirstPage');
    expect(t.shown).toEqual([]);
    // The flag is still set, so the stale page did not use up the one showing of the banner.
    expect(t.api.showHomeBanner).toBe(true);
  });
});

describe('pop-ups', () => {
  test('the banner picture shows once per run: not on refresh, not on a new visit', async () => {
    const t = setUp();
    t.api.pages.set(0, page({ bannerImage: 'banners/welcome.png', homePopup: false }));
    const first = t.open();
    await settle();
    // A refresh keeps the model, while the second `open` below makes a new one. Both load the same
    // banner again, and the flag cleared on the shared session stops both.
    first.pagingController.refresh();
    await settle();
    first.dispose();
    t.open();
    await settle();
    expect(t.shown).toEqual(['banner banners/welcome.png']);
  });

  test('home_popup true ignores the banner and shows the birthday card on every visit', async () => {
    const t = setUp();
    t.api.pages.set(0, page({ bannerImage: 'banners/welcome.png', homePopup: true }));
    const first = t.open();
    await settle();
    first.dispose();
    t.open();
    await settle();
    expect(t.shown).toEqual(['birthday anna', 'birthday anna']);
    // The birthday path returns no banner and leaves its flag alone, so the banner could still
    // show if a later page 0 came without `homePopup`.
    expect(t.api.showHomeBanner).toBe(true);
  });

  test('a greeting without has_value shows nothing', async () => {
    const t = setUp();
    t.api.popup = new BirthdayPopup({ hasValue: false });
    t.api.pages.set(0, page({ homePopup: true }));
    t.open();
    await settle();
    // Shows that the greeting was really asked for, so the empty list below comes from its
    // `hasValue` and not from a skipped request.
    expect(t.api.calls).toContain('getHomepopup');
    expect(t.shown).toEqual([]);
  });

  test('pages after the first show no pop-up', async () => {
    const t = setUp();
    t.api.pages.set(0, page());
    // The banner flag is still set and this page carries a picture, so only the page key keeps the
    // pop-up away.
    t.api.pages.set(1, page({ bannerImage: 'late.png', lastPage: true }));
    const model = t.open();
    await settle();
    model.pagingController.setLastVisibleIndex(0);
    await settle();
    expect(model.pagingController.status).toBe('completed');
    expect(t.shown).toEqual([]);
  });
});

describe('review prompt', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is requested 2 seconds after a page asks for it, on every such page', async () => {
    const t = setUp();
    t.api.pages.set(0, page({ showInAppReview: true }));
    t.api.pages.set(1, page({ showInAppReview: true, lastPage: true }));
    const model = t.open();
    await settle();
    // Stops at 1999 ms, one short of the delay; the next single millisecond completes it.
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS - 1);
    expect(t.review.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.review.calls).toEqual(['requestReview']);

    model.pagingController.setLastVisibleIndex(0);
    // Page 1 starts a full delay of its own, which gives the second request.
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS);
    expect(t.review.calls).toEqual(['requestReview', 'requestReview']);
  });

  // The columns after the title are whether the prompt is available, whether the facility fails,
  // the recorded calls and the result. No page is scripted, so the direct call to `showRating` is
  // the only source of a prompt.
  test.each([
    [
      'opens the store page when the prompt is not available',
      false,
      false,
      ['openStoreListing'],
      true,
    ],
    ['shows nothing when the review facility fails', true, true, [], false],
  ])('%s', async (_name, available, fails, calls, result) => {
    const t = setUp(new FakeApi(), new FakeStoreReview(available, fails));
    const model = t.open();
    const rating = model.showRating();
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS);
    await expect(rating).resolves.toBe(result);
    expect(t.review.calls).toEqual(calls);
  });
});

describe('back key', () => {
  // Times are the clock at each press, followed by the expected toasts and exits. 1999 lies inside
  // the window and 2001 just outside it. In the last row 2500 is too late and shows a second
  // toast, but opens the window in which 3000 leaves.
  test.each([
    ['a second press within 2 seconds leaves the app', [0, 1999], 1, 1],
    ['a second press after 2 seconds only shows the toast again', [0, 2001], 2, 0],
    ['a third press after a late second one leaves', [0, 2500, 3000], 2, 1],
  ])('%s', (_name, times, toasts, exits) => {
    const t = setUp();
    const model = t.open();
    for (const time of times) {
      t.setNow(time);
      model.onBackPressed();
    }
    expect(t.toasts).toEqual(Array(toasts).fill(BACK_TOAST_TEXT));
    expect(t.exits()).toBe(exits);
  });
});

describe('greeting and links', () => {
  // Without a chosen child the name is empty and the greeting keeps its trailing space. An empty
  // nick name counts as missing, so the name 'anna' is used and shown as 'Anna'.
  test.each([
    ['no user', null, 'Hello Guest'],
    ['a guest', new AppUser({ id: 1, userAuthType: 0 }), 'Hello Guest'],
    ['no selected child', signedIn(), 'Hello '],
    ['an empty nick name', signedIn(new Kids({ name: 'anna', nickName: '' })), 'Hello Anna'],
    ['a nick name', signedIn(new Kids({ name: 'anna', nickName: 'bo' })), 'Hello Bo'],
  ])('%s', (_name, user, greeting) => {
    const t = setUp();
    t.api.user = user;
    expect(t.open().greeting).toBe(greeting);
  });

  test('a guest tap on the greeting opens nothing; a signed-in one opens Edit profile', () => {
    const t = setUp();
    t.api.user = new AppUser({ id: 1, userAuthType: 0 });
    const model = t.open();
    model.openEditProfile();
    // The user changes under the same model, which shows that the guest check is made at each tap
    // and not stored on opening.
    t.api.user = signedIn();
    model.openEditProfile();
    expect(t.pushed).toEqual(['/editprofile']);
  });

  test('the bell refreshes the unread flag after the list closes; View all opens Category', async () => {
    const t = setUp();
    const model = t.open();
    // Drops the calls made by opening the page, so the one left at the end is the bell's own.
    t.api.calls.length = 0;
    await model.openNotifications();
    model.goToCat();
    expect(t.pushed).toEqual(['/notification']);
    expect(t.api.calls).toEqual(['getHasNotification']);
    expect(t.tabs).toEqual([1]);
  });
});
