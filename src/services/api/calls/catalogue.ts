/*
 * Describes the requests behind the home page, categories, listings, search and a story's page as
 * constants that send nothing themselves. Where present, `body` builds the fields from the
 * caller's arguments and, if the child matters, the session handed in; `read` turns the reply's
 * "Data" into the result, and `failure` gives the value of a failed call. The constants keep no
 * state between calls. The two helpers at the top also serve the playlist and comment calls.
 */
import {
  BirthdayPopup,
  HomeNew,
  JsonFields,
  NewCategory,
  VideoByCategoryModel,
  VideoDetails,
  VideoListingModel,
  VideoModel,
  type ElementReader,
} from '../../../models';
import type { ApiCall, ApiSession } from '../ApiCall';

/** The selected child's id as calls send it under "kid_id": null when there is none. */
export function selectedKidId(session: ApiSession): number | null {
  // JSON leaves out undefined keys, so null is what keeps "kid_id" in the body when there is no
  // user, child or id. An id of 0 is kept.
  return session.user?.selectedKid?.id ?? null;
}

/** A "Data" array read item by item; no "Data" is the empty list, anything else fails. */
export function readList<T>(record: string, data: unknown, read: ElementReader<T>): T[] {
  // The value arrives without its key and is put back under "Data", because `JsonFields` looks
  // fields up by name.
  return JsonFields.of(record, { Data: data }).list('Data', read) ?? [];
}

const isAbsent = (data: unknown) => data === undefined || data === null;

// The failure values the screens draw their empty states from.
const emptyHomePage = () => new HomeNew({ content: [] });
/**
 * A function, like the one above, so that each call gets its own object: a change made to one
 * result can't show up in the next.
 */
const emptyStory = () => new VideoDetails({ otherStory: [] });

export const homeNewCall: ApiCall<{ page: number }, HomeNew> = {
  tag: 'homeNew',
  path: '/api/new-home',
  body: ({ page }, session) => ({ page_number: page, kid_id: selectedKidId(session) }),
  handling: 'A',
  read: (data) => (isAbsent(data) ? emptyHomePage() : HomeNew.fromJson(data)),
  failure: emptyHomePage,
  requestLine: ({ page }) => `page_number ${page}`,
  logReply: true,
  logSuccess: 'message',
  successLine: ({ page }) => `page ${page}`,
};

export const getHomepopupCall: ApiCall<void, BirthdayPopup> = {
  tag: 'getHomepopup',
  path: '/api/homepopup',
  body: (_args, session) => ({ kid_id: selectedKidId(session) }),
  handling: 'A',
  read: (data) => (isAbsent(data) ? new BirthdayPopup() : BirthdayPopup.fromJson(data)),
  failure: () => new BirthdayPopup(),
  logSuccess: 'body',
};

export const newCategoriesCall: ApiCall<void, NewCategory[]> = {
  tag: 'newCategories',
  path: '/api/newcategories',
  handling: 'A',
  read: (data) => readList('NewCategory list', data, NewCategory.fromJson),
  failure: () => [],
};

export const getVideoByCategoryCall: ApiCall<
  { categoryId: number; page: number },
  VideoByCategoryModel | null
> = {
  tag: 'getVideoByCategory',
  path: '/api/getvideobycategory',
  body: ({ categoryId, page }) => ({ category_id: categoryId, page_number: page }),
  handling: 'A',
  // No "Data" is an empty page without a last-page flag, not a failure.
  read: (data) => VideoByCategoryModel.fromJson(isAbsent(data) ? {} : data),
  // Null is kept for failure, so a caller can tell it from a category that has no videos.
  failure: () => null,
  requestLine: ({ categoryId }) => `category_id ${categoryId}`,
  logSuccess: 'message',
  successLine: ({ page }) => `page ${page}`,
};

/** A home section's full listing: its "button_id" and "button_type". */
export type ListingRef = { id?: number; type?: number };

export const getVideoListingCall: ApiCall<
  { page: number; listing: ListingRef },
  VideoListingModel | null
> = {
  tag: 'getVideoListing',
  path: '/api/video-listing',
  // Both keys are sent even for an empty `listing`: {} on page 2 gives type_id null, type null,
  // page_number 2.
  body: ({ page, listing }) => ({
    type_id: listing.id ?? null,
    type: listing.type ?? null,
    page_number: page,
  }),
  handling: 'A',
  read: (data) => VideoListingModel.fromJson(isAbsent(data) ? {} : data),
  failure: () => null,
  requestLine: ({ listing }) => `type_id ${listing.id ?? null} type ${listing.type ?? null}`,
  logSuccess: 'message',
  successLine: ({ page }) => `page ${page}`,
};

export const searchCall: ApiCall<{ term: string }, VideoModel[]> = {
  tag: 'Search',
  path: '/api/search',
  body: ({ term }) => ({ term }),
  handling: 'A',
  read: (data) => readList('VideoModel list', data, VideoModel.fromJson),
  // The same value as a search without hits; the result alone doesn't tell the two apart.
  failure: () => [],
};

export type VideoDetailsArgs = { playlistId?: number; storyId: number; firstTime: boolean };

export const videoDetailsCall: ApiCall<VideoDetailsArgs, VideoDetails> = {
  tag: 'videoDetails',
  path: '/api/videodetails',
  // "playlist_id" is left out when there is none, whereas "kid_id" stays as null. Story 7, opened
  // for the first time without playlist or child, gives video_id 7, kid_id null, first_time 1.
  body: ({ playlistId, storyId, firstTime }, session) => ({
    video_id: storyId,
    kid_id: selectedKidId(session),
    // A number, not a JSON boolean.
    first_time: firstTime ? 1 : 0,
    ...(playlistId === undefined ? {} : { playlist_id: playlistId }),
  }),
  handling: 'A',
  read: (data) => (isAbsent(data) ? emptyStory() : VideoDetails.fromJson(data)),
  failure: emptyStory,
  logSuccess: 'body',
};

export const likeVideoCall: ApiCall<{ liked: 0 | 1; storyId: number }, void> = {
  tag: 'likeVideo',
  path: '/api/videolike',
  body: ({ liked, storyId }, session) => ({
    video_id: storyId,
    kid_id: selectedKidId(session),
    is_liked: liked,
  }),
  handling: 'A',
  read: () => undefined,
  failure: () => undefined,
  logSuccess: 'body',
};

/** true: the YouTube page player; false: Vimeo; null: no setting (the caller keeps YouTube). */
export const playerSelectionCall: ApiCall<void, boolean | null> = {
  tag: 'playerSelection',
  path: '/api/player',
  method: 'GET',
  handling: 'E',
  read: (data) => {
    if (isAbsent(data)) return null;
    const player = JsonFields.of('Player', data).int('player');
    // Codes other than 1 and 2 end as null, like a failed call. Compare the result with true or
    // false: null is falsy too, so a plain truth test would take it for Vimeo.
    return player === 1 ? true : player === 2 ? false : null;
  },
  failure: () => null,
  logSuccess: 'body',
};
