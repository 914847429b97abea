import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Format = 'png' | 'jpg' | 'webp';

export const STORY_SCENES = [
  'moon-rabbit',
  'ocean-lullaby',
  'sleepy-forest',
  'star-counting',
  'castle',
  'elephant',
  'lullaby',
  'mountains',
] as const;

export type SceneName = (typeof STORY_SCENES)[number];

/** What a picture shows: a scene in one of its palettes, a child's drawing, a child's portrait. */
export type Art =
  { scene: SceneName; variant: number } | { drawing: 'cat' | 'rocket' } | { portrait: number };

/** One picture the fake backend serves: its path under storage/, its format, size and art. */
export type Picture = { path: string; format: Format; width: number; height: number; art: Art };

const FIXTURES = join(__dirname, '..', 'fixtures');

// At the sizes the app shows them (twice a phone's points, about): stories and video
// thumbnails 16:9, the home slider 2:1, category and playlist tiles 5:4 (a story picture
// fills a playlist's tile), children's photos square.
const STORY = [640, 360] as const;
const BANNER = [720, 360] as const;
const TILE = [400, 320] as const;

const scene = (
  path: string,
  name: SceneName,
  [width, height]: readonly [number, number],
  variant = 0,
  format: Format = 'png',
): Picture => ({ path, format, width, height, art: { scene: name, variant } });

const square = (path: string, size: number, art: Art): Picture => ({
  path,
  format: 'png',
  width: size,
  height: size,
  art,
});

/** The YouTube ids the fixtures name, each with the scene of its story's own picture. */
export function fixtureVideos(): { id: string; scene: SceneName; variant: number }[] {
  const found = new Map<string, SceneName | undefined>();
  for (const file of readdirSync(FIXTURES).filter((name) => name.endsWith('.json'))) {
    const text = readFileSync(join(FIXTURES, file), 'utf8');
    for (const match of text.matchAll(/"youtube_id":\s*"([\w-]+)"/g))
      found.set(match[1], undefined);
  }
  const stories = JSON.parse(readFileSync(join(FIXTURES, 'stories.json'), 'utf8')) as {
    youtube_id: string;
    image?: string;
  }[];
  for (const story of stories) {
    const name = /^stories\/([\w-]+)\.png$/.exec(story.image ?? '')?.[1] as SceneName | undefined;
    if (name && STORY_SCENES.includes(name) && !found.get(story.youtube_id)) {
      found.set(story.youtube_id, name);
    }
  }
  return [...found].map(([id, name], i) => ({
    id,
    scene: name ?? STORY_SCENES[i % STORY_SCENES.length],
    variant: i,
  }));
}

export function pictures(): Picture[] {
  const thumbnails = fixtureVideos().flatMap(({ id, scene: name, variant }) => [
    scene(`thumbnails/vi/${id}/sddefault.jpg`, name, STORY, variant, 'jpg'),
    scene(`thumbnails/vi_webp/${id}/sddefault.webp`, name, STORY, variant, 'webp'),
  ]);
  return [
    scene('app/stories/moon-rabbit.png', 'moon-rabbit', STORY),
    scene('app/stories/ocean-lullaby.png', 'ocean-lullaby', STORY, 1),
    scene('app/stories/sleepy-forest.png', 'sleepy-forest', STORY, 3),
    scene('app/stories/star-counting.png', 'star-counting', STORY, 2),
    scene('app/banners/welcome.png', 'moon-rabbit', BANNER, 2),
    scene('app/banners/new-stories.png', 'castle', BANNER, 0),
    scene('app/categories/animals.png', 'elephant', TILE),
    scene('app/categories/fairy-tales.png', 'castle', TILE, 2),
    scene('app/categories/lullabies.png', 'lullaby', TILE, 0),
    scene('app/categories/adventure.png', 'mountains', TILE),
    square('app/comments/drawing-cat.png', 480, { drawing: 'cat' }),
    square('app/comments/drawing-rocket.png', 480, { drawing: 'rocket' }),
    square('app/kids/sample.png', 256, { portrait: 0 }),
    ...thumbnails,
  ];
}
