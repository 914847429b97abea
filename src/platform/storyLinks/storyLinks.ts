/** What a story link is built from; the preview fields serve a link service that shows one. */
export type StoryLinkRequest = {
  storyId: number;
  title?: string;
  description?: string;
  imageUrl?: string;
};

/** Builds the address shared for a story; a link shortener can take the plain builder's place. */
export interface StoryLinkBuilder {
  build(request: StoryLinkRequest): Promise<string>;
}

export const STORY_LINK_PATH = '/video';
export const STORY_LINK_ID_KEY = 'id';

/** The plain story link: https on the link domain, path "/video", query "id". */
export function storyLinkAddress(linkDomain: string, storyId: number): string {
  return `https://${linkDomain}${STORY_LINK_PATH}?${STORY_LINK_ID_KEY}=${storyId}`;
}

/** The link "Share" on the profile hands out: the link domain's "/share" page. */
export function appShareLink(linkDomain: string): string {
  return `https://${linkDomain}/share`;
}

export function createPlainStoryLinks(linkDomain: string): StoryLinkBuilder {
  return { build: async ({ storyId }) => storyLinkAddress(linkDomain, storyId) };
}

// Read by hand rather than with URL: React Native's URL is a loose approximation whose answers
// differ from the browser's and Node's, and this check decides what an outside link may open.
const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/**
 * The story id of a link the app may act on, else null: scheme https, host exactly the link
 * domain (no user, no port), path exactly "/video", and one "id" written with digits only.
 */
export function storyIdFromLink(url: string, linkDomain: string): number | null {
  const match = LINK.exec(url);
  if (!match || linkDomain === '') return null;
  const [, scheme, authority, path, query = ''] = match;
  if (scheme.toLowerCase() !== 'https') return null;
  if (authority.toLowerCase() !== linkDomain.toLowerCase()) return null;
  if (path !== STORY_LINK_PATH) return null;
  const ids = query
    .split('&')
    .filter((pair) => pair.split('=')[0] === STORY_LINK_ID_KEY)
    .map((pair) => pair.slice(STORY_LINK_ID_KEY.length + 1));
  // Two ids could mean two different stories to two different readers.
  if (ids.length !== 1 || !/^\d+$/.test(ids[0])) return null;
  const id = Number(ids[0]);
  return Number.isSafeInteger(id) ? id : null;
}
