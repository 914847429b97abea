/*
 * Exercises DynamicLinkService in both directions: sharing a story as a link, and opening the
 * story of a link that reaches the app. For sharing, story details go through a link builder to a
 * fake share sheet. For incoming links, getDeepLink has to be awaited first, since it reads the
 * launch link and subscribes to later ones; only then does a delivered link end up in the list of
 * pushed routes. The session object is shared with the service and changed by tests between
 * deliveries.
 */
import { PlayListVideoId } from '../../models/routeArgs';
import { AppUser, Story, VideoDetails } from '../../models';
import { FakeIncomingLinks } from '../../platform/incomingLinks/incomingLinks';
import { FakeShare } from '../../platform/share/share';
import { createPlainStoryLinks, type StoryLinkBuilder } from '../../platform/storyLinks/storyLinks';
import { DynamicLinkService } from '../DynamicLinkService';
import { MemoryLogger } from '../../platform/logger/logger';
import { VideoPlayerService } from '../VideoPlayerService';
import { RecordingNavigator } from '../../models/__tests__/recordingNavigator';

const DOMAIN = 'stories.example.org';
const LINK_42 = 'https://stories.example.org/video?id=42';

/**
 * Without options the app was not launched by a link and the plain link builder is used. The
 * navigator writes each push as route name and arguments into a list that starts empty.
 */
function setUp(options: { initialLink?: string | null; storyLinks?: StoryLinkBuilder } = {}) {
  const players = new VideoPlayerService();
  const share = new FakeShare();
  const links = new FakeIncomingLinks(options.initialLink ?? null);
  const logger = new MemoryLogger();
  const pushed: { name: string; args: unknown }[] = [];
  const service = new DynamicLinkService(players, {
    linkDomain: DOMAIN,
    imageBaseUrl: 'https://backend.example.org/storage/app',
    storyLinks: options.storyLinks ?? createPlainStoryLinks(DOMAIN),
    share,
    incomingLinks: links,
    navigation: new RecordingNavigator(([, name, args]) => pushed.push({ name, args })),
    logger,
  });
  // The cast widens the type to allow null, so that a test can replace the user while the service
  // keeps the same session object.
  const session = {
    user: new AppUser({ id: 9, accessToken: 't', userAuthType: 1 }) as AppUser | null,
  };
  return { service, players, share, links, logger, pushed, session };
}

/**
 * Called without an argument it gives details that hold no story at all, which differs from a
 * story without an id.
 */
const details = (story?: Partial<Story>) =>
  new VideoDetails({ story: story ? new Story(story) : undefined });

describe('sharing a story', () => {
  test('hands the story link to the share sheet, with the preview for a link service', async () => {
    const build = jest.fn(async () => 'https://short.example/abc');
    const { service, share } = setUp({ storyLinks: { build } });
    await service.createVideoLink(
      details({ id: 42, title: 'Moon', description: 'A night', image: 'stories/moon.png' }),
    );
    // The story holds only a relative image path. The preview needs a full address, so the image
    // base and "stories/moon.png" are joined with a slash.
    expect(build).toHaveBeenCalledWith({
      storyId: 42,
      title: 'Moon',
      description: 'A night',
      imageUrl: 'https://backend.example.org/storage/app/stories/moon.png',
    });
    expect(share.shared).toEqual(['https://short.example/abc']);
  });

  test('shares the plain link of story 42', async () => {
    const { service, share } = setUp();
    await service.createVideoLink(details({ id: 42 }));
    expect(share.shared).toEqual([LINK_42]);
  });

  // In the second row the undefined builder falls back to the plain one in setUp, so the link is
  // built and only the share sheet fails. Both errors must stay inside the service.
  test.each([
    ['the link cannot be built', { build: () => Promise.reject(new Error('offline')) }, false],
    ['the share sheet fails', undefined, true],
  ])('when %s nothing is shared and nothing is thrown', async (_case, storyLinks, failing) => {
    const { service, share } = setUp({ storyLinks });
    share.failing = failing;
    await expect(service.createVideoLink(details({ id: 42 }))).resolves.toBeUndefined();
    expect(share.shared).toEqual([]);
  });

  test('a story without an id shares nothing', async () => {
    const { service, share } = setUp();
    await service.createVideoLink(details({ title: 'No id' }));
    await service.createVideoLink(details());
    expect(share.shared).toEqual([]);
  });
});

describe('incoming story links', () => {
  test('a link opens its story in the current player, without a playlist', async () => {
    const { service, links, pushed, session, players } = setUp();
    await service.getDeepLink(session);
    links.deliver(LINK_42);
    // Switched between two deliveries to show that the player is looked up for each link: story 42
    // opens in "/video", story 7 in "/videovimeo".
    players.useYoutubePlayer = false;
    links.deliver('https://stories.example.org/video?id=7');
    expect(pushed).toEqual([
      { name: '/video', args: new PlayListVideoId(42) },
      { name: '/videovimeo', args: new PlayListVideoId(7) },
    ]);
    // The comparison above would also pass if the constructor gave both sides the same default
    // playlist, so its absence is checked on its own.
    expect((pushed[0].args as PlayListVideoId).playlistId).toBeUndefined();
  });

  test('three starts give one subscription: one link opens one story', async () => {
    const { service, links, pushed, session } = setUp();
    // The starts overlap, with no await between them. The service must mark itself as started
    // before its first wait, or each start would subscribe and one link would open three stories.
    await Promise.all([
      service.getDeepLink(session),
      service.getDeepLink(session),
      service.getDeepLink(session),
    ]);
    expect(links.listenerCount).toBe(1);
    links.deliver(LINK_42);
    expect(pushed).toHaveLength(1);
  });

  test('the launch link opens its story on the first start only', async () => {
    const { service, links, pushed, session } = setUp({ initialLink: LINK_42 });
    await service.getDeepLink(session);
    await service.getDeepLink(session);
    // A second read would return the same launch link and open its story again.
    expect(links.initialLinkRequests).toBe(1);
    expect(pushed).toEqual([{ name: '/video', args: new PlayListVideoId(42) }]);
  });

  test.each([
    ['no signed-in user', null],
    ['a guest', new AppUser({ id: 9, accessToken: 't', userAuthType: 0 })],
  ])('with %s links are dropped, not kept for later', async (_case, user) => {
    const { service, links, pushed, session } = setUp({ initialLink: LINK_42 });
    session.user = user;
    // The launch link and the first delivery both meet a missing user or a guest. After the
    // sign-in nothing is replayed; only the delivery that follows opens a story.
    await service.getDeepLink(session);
    links.deliver(LINK_42);
    session.user = new AppUser({ id: 9, accessToken: 't', userAuthType: 1 });
    expect(pushed).toEqual([]);
    links.deliver(LINK_42);
    expect(pushed).toHaveLength(1);
  });

  test('a user without a sign-in type is no guest', async () => {
    const { service, links, pushed, session } = setUp();
    // The sign-in type is undefined here, which must not be treated like the 0 that marks a guest.
    session.user = new AppUser({ id: 9, accessToken: 't' });
    await service.getDeepLink(session);
    links.deliver(LINK_42);
    expect(pushed).toHaveLength(1);
  });

  // Wrong host, wrong scheme, an id that is not a number, and no id. Each address is tried both as
  // launch link and as a later delivery.
  test.each([
    'https://evil.example/video?id=42',
    'http://stories.example.org/video?id=42',
    'https://stories.example.org/video?id=abc',
    'https://stories.example.org/video',
  ])('%s opens nothing', async (url) => {
    const { service, links, pushed, session } = setUp({ initialLink: url });
    await service.getDeepLink(session);
    links.deliver(url);
    expect(pushed).toEqual([]);
  });

  test('an error on the stream is logged and later links still arrive', async () => {
    const { service, links, pushed, session, logger } = setUp();
    await service.getDeepLink(session);
    // An error must not end the subscription; the delivery that follows still has to open its
    // story.
    links.fail(new Error('intent lost'));
    links.deliver(LINK_42);
    expect(logger.lines).toContain('Link Failed: intent lost');
    expect(pushed).toHaveLength(1);
  });

  test('a launch link that cannot be read is logged, not thrown', async () => {
    const { service, links, session, logger } = setUp();
    // Replaces the fake's method so that reading the launch link rejects.
    links.getInitialLink = () => Promise.reject(new Error('no intent'));
    await expect(service.getDeepLink(session)).resolves.toBeUndefined();
    expect(logger.lines).toContain('Link Failed: no intent');
  });
});
