/*
 * Answers what a child browses: the paged home screen, categories, listings, search, the story
 * page and likes. Each route is built by authed, which passes in the request's fields, the
 * signed-in user's id and the fixture store. Home sections, category sections and listings mostly
 * hold ids, which are turned into story and category rows at request time and then cut down to the
 * fields the app reads. Views and likes are written onto the stored story rows, so later requests
 * see them. Search is wrapped in a delay that depends on its term.
 */
import { check } from '../accounts';
import { success, type ApiRequest, type Endpoint } from '../api';
import type { FixtureStore } from '../fixtures';
import {
  commentCount,
  kidPlaylists,
  latestComment,
  stories,
  storyById,
  tile,
  type StoryRow,
} from './data';
import { authed, int, kidId, ownKid, pageOf, text } from './params';

type Category = { id: number; name: string; thum_pic: string };
/**
 * One flat list of categories, plus titled sections that refer to them by id, so a category can
 * stand in more than one section.
 */
type Categories = {
  categories: Category[];
  sections: { title: string; category_ids: number[] }[];
};
/**
 * One block of the home page as the fixture holds it. `type` decides which optional field counts:
 * banner uses banner_items, video uses story_id, video-list uses story_ids, and any other type
 * uses category_ids.
 */
type Section = {
  type: string;
  title: string;
  button_id?: number | null;
  button_type?: number | null;
  banner_items?: unknown[];
  story_id?: number;
  story_ids?: number[];
  category_ids?: number[];
};
type HomePage = {
  title: string;
  banner_image?: string;
  show_in_app_review: boolean;
  home_popup: boolean;
  content: Section[];
};
/**
 * Found by type_id and type together. The order of story_ids is the order in which the stories are
 * shown.
 */
type Listing = { type_id: number; type: number; title: string; story_ids: number[] };
/** How long a search takes; the slow terms let a later search overtake an earlier one. */
type SearchTiming = { delay_ms: number; slow_terms: Record<string, number> };

/** The endpoint, answering after the time `delayOf` gives for the request. */
function delayed(
  endpoint: Endpoint,
  delayOf: (req: ApiRequest, fixtures: FixtureStore) => number,
): Endpoint {
  // Method and path are kept and only the handler is replaced. The wait comes before the inner
  // handler, so `delayOf` gets the raw request, and the inner handler reads the tables as they are
  // after the delay.
  return {
    ...endpoint,
    handler: async (req, fixtures, context) => {
      // An unref'd timer never keeps the process alive once the server is closed.
      await new Promise<void>((resolve) => setTimeout(resolve, delayOf(req, fixtures)).unref());
      return endpoint.handler(req, fixtures, context);
    },
  };
}

/**
 * Shared by getvideobycategory and video-listing. Seven stories make three pages of 3, 3 and 1.
 */
const PAGE_SIZE = 3;

/**
 * Keeps the order of the ids. One id without a story fails the whole request through the check in
 * storyById, whereas categoryRows skips an unknown id.
 */
function storiesByIds(fixtures: FixtureStore, ids: readonly number[]): StoryRow[] {
  return ids.map((id) => storyById(fixtures, id));
}

/**
 * Walks the ids and not the rows, so the result follows the order of `ids`. An unknown id adds
 * nothing: ids 2, 9, 1 without a category 9 give rows 2 and 1.
 */
function categoryRows(fixtures: FixtureStore, ids: readonly number[]): Category[] {
  const all = fixtures.get<Categories>('categories').categories;
  return ids.flatMap((id) => all.filter((c) => c.id === id));
}

/**
 * Sends only the keys that belong to the section's type. Missing lists become empty and missing
 * button values null, so the keys for a given type stay the same.
 */
function homeSection(fixtures: FixtureStore, section: Section) {
  const { type, title } = section;
  switch (type) {
    case 'banner':
      return { type, title, banner_items: section.banner_items ?? [] };
    case 'video': {
      const story = storyById(fixtures, section.story_id ?? 0);
      return { type, title, video_details: { ...tile(story), youtube_id: story.youtube_id } };
    }
    case 'video-list':
      return {
        type,
        title,
        button_id: section.button_id ?? null,
        button_type: section.button_type ?? null,
        video_items: storiesByIds(fixtures, section.story_ids ?? []).map((s) => ({
          ...tile(s),
          video_views: s.view_count,
        })),
      };
    // Any type not named above is answered as a row of categories under its own type name.
    default:
      return {
        type,
        title,
        button_id: section.button_id ?? null,
        button_type: section.button_type ?? null,
        category_items: categoryRows(fixtures, section.category_ids ?? []),
      };
  }
}

/** "1.2K views" style counts, as the service shows them. */
function viewsText(count: number): string {
  // One decimal from 1000 up: 999 gives "999", 1000 gives "1.0K" and 1234 gives "1.2K".
  return count >= 1000 ? `${(count / 1000).toFixed(1)}K` : String(count);
}

export const catalogueRoutes: Endpoint[] = [
  authed('POST', '/api/new-home', (fields, userId, fixtures) => {
    const page = int(fields, 'page_number');
    // The returned child is not used, so the content does not depend on which child is chosen.
    ownKid(fixtures, userId, kidId(fields));
    const pages = fixtures.get<{ pages: HomePage[] }>('home').pages;
    // Pages count from 0. With two pages, page 1 is marked as the last one below, and page 2 finds
    // nothing and gets an empty last page instead of an error.
    const found = pages[page];
    if (!found) {
      return success({ title: 'Home', last_page: true, show_in_app_review: false, content: [] });
    }
    return success({
      title: found.title,
      ...(found.banner_image ? { banner_image: found.banner_image } : {}),
      last_page: page === pages.length - 1,
      show_in_app_review: found.show_in_app_review,
      home_popup: found.home_popup,
      content: found.content.map((section) => homeSection(fixtures, section)),
    });
  }),

  authed('POST', '/api/homepopup', (fields, userId, fixtures) => {
    const kid = ownKid(fixtures, userId, kidId(fields));
    // Greetings are keyed by the child's id as text. Without a child, or without an entry for it,
    // the answer is has_value false.
    const greeting = kid && fixtures.get<Record<string, object>>('birthdays')[String(kid.id)];
    return success(greeting ?? { has_value: false });
  }),

  authed('POST', '/api/newcategories', (_fields, _userId, fixtures) => {
    const { sections } = fixtures.get<Categories>('categories');
    return success(
      sections.map((s) => ({ title: s.title, category: categoryRows(fixtures, s.category_ids) })),
    );
  }),

  authed('POST', '/api/getvideobycategory', (fields, _userId, fixtures) => {
    const categoryId = int(fields, 'category_id');
    // An unknown category is no error; it just leaves no stories to page through.
    const inCategory = stories(fixtures).filter((s) => s.category_id === categoryId);
    const { items, last } = pageOf(inCategory, int(fields, 'page_number'), PAGE_SIZE);
    return success({
      last_page: last,
      videos: items.map((s) => ({
        id: s.id,
        title: s.title,
        image_link: s.image,
        duration: s.duration,
      })),
    });
  }),

  authed('POST', '/api/video-listing', (fields, _userId, fixtures) => {
    const typeId = int(fields, 'type_id');
    const type = int(fields, 'type');
    const listing = fixtures
      .get<Listing[]>('listings')
      .find((l) => l.type_id === typeId && l.type === type);
    check(listing !== undefined, 'Listing not found.');
    // All ids are resolved before the page is cut, so an id without a story fails every page of
    // the listing.
    const rows = storiesByIds(fixtures, listing.story_ids);
    const { items, last } = pageOf(rows, int(fields, 'page_number'), PAGE_SIZE);
    return success({
      title: listing.title,
      last_page: last,
      stories: items.map((s) => ({
        id: s.id,
        title: s.title,
        description: s.description,
        description_1: s.description_1,
        image_link: s.image,
        video_link: s.video_link,
        duration: s.duration,
        language: s.language,
        schedule: s.schedule,
      })),
    });
  }),

  delayed(
    authed('POST', '/api/search', (fields, _userId, fixtures) => {
      const term = text(fields, 'term').trim().toLowerCase();
      // Every title includes the empty string, so without this test a blank search would return
      // all stories.
      const found =
        term === '' ? [] : stories(fixtures).filter((s) => s.title.toLowerCase().includes(term));
      return success(found.map(tile));
    }),
    (req, fixtures) => {
      const timing = fixtures.get<SearchTiming>('search');
      // The body may be null or lack a term. The term is looked up as typed, without the trimming
      // and lower-casing of the search itself, so a key in slow_terms has to match it exactly.
      // Other terms wait delay_ms.
      const term = (req.body as { term?: unknown } | null)?.term;
      return (typeof term === 'string' ? timing.slow_terms[term] : undefined) ?? timing.delay_ms;
    },
  ),

  authed('POST', '/api/videodetails', (fields, userId, fixtures) => {
    const story = storyById(fixtures, int(fields, 'video_id'));
    const kid = ownKid(fixtures, userId, kidId(fields));
    const firstTime = int(fields, 'first_time');
    check(firstTime === 0 || firstTime === 1, 'The first time must be 0 or 1.');
    const playlistId = fields.playlist_id === undefined ? undefined : int(fields, 'playlist_id');
    // Counted on the stored row before the answer is built, so `views` below includes this visit:
    // 999 becomes 1000 and is shown as "1.0K".
    if (firstTime === 1) story.view_count += 1;

    const playlists = kidPlaylists(fixtures, kid?.id ?? null);
    // Searched only among the chosen child's playlists, so another child's playlist, or a playlist
    // id sent without a child, is refused as not found.
    const playlist =
      playlistId === undefined ? undefined : playlists.find((p) => p.playlist_id === playlistId);
    check(playlistId === undefined || playlist !== undefined, 'Playlist not found.');
    // From a playlist the next stories are the playlist's; otherwise the category's.
    const others = playlist
      ? storiesByIds(fixtures, playlist.video_ids).filter((s) => s.id !== story.id)
      : stories(fixtures).filter((s) => s.category_id === story.category_id && s.id !== story.id);

    // Undefined when the story has no top-level comment, which makes both comment fields null. The
    // `comments` number counts replies as well.
    const preview = latestComment(fixtures, story.id);
    return success({
      story: {
        id: story.id,
        youtube_id: story.youtube_id,
        title: story.title,
        description: story.description,
        description_1: story.description_1,
        video_link: story.video_link,
        views: viewsText(story.view_count),
        date: story.date,
        image: story.image,
        playin_youtube: story.playin_youtube,
      },
      comments: commentCount(fixtures, story.id),
      comment_image: preview?.authorImage ?? null,
      comment: preview?.comment ?? null,
      banner_details: [
        { image: 'banners/new-stories.png', url: 'https://example.org/new-stories', banner__id: 9 },
      ],
      play_list: playlists.some((p) => p.video_ids.includes(story.id)),
      like: story.liked_by.length,
      is_liked: kid !== null && story.liked_by.includes(kid.id),
      other_story: others.map(tile),
    });
  }),

  authed('POST', '/api/videolike', (fields, userId, fixtures) => {
    const story = storyById(fixtures, int(fields, 'video_id'));
    const kid = ownKid(fixtures, userId, kidId(fields));
    // Likes are stored per child and not per account, so there must be a child to record.
    check(kid !== null, 'Please select a child profile.');
    const liked = int(fields, 'is_liked');
    check(liked === 0 || liked === 1, 'The is liked must be 0 or 1.');
    // Taking the id out first and adding it back only for 1 makes the request repeatable: liking
    // twice leaves one entry, and unliking a story that was not liked changes nothing.
    story.liked_by = story.liked_by.filter((id) => id !== kid.id);
    if (liked === 1) story.liked_by.push(kid.id);
    return success({ like: story.liked_by.length, is_liked: liked === 1 });
  }),
];
