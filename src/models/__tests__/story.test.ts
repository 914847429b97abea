/*
 * Checks that VideoDetails.fromJson turns one story-page answer into nested Story,
 * StoryBannerDetails and VideoModel objects, and that toJson turns them back into the same keys.
 * The `details` fixture embeds `story` and runs through both directions, so both literals must
 * carry each key that is written. Smaller inputs then cover absent, null and empty lists, and
 * values of the wrong type, which must throw RecordError.
 */
import { RecordError, Story, StoryBannerDetails, VideoDetails, VideoModel } from '..';

/**
 * Key order counts here: the write-back test compares the keys of the written story with this
 * literal, so swapping two keys fails it.
 */
const story = {
  id: 301,
  youtube_id: 'dQw4w9WgXcQ',
  title: 'The Moon',
  description: '<p>A long tale</p>',
  description_1: 'A short tale',
  video_link: '76979871',
  views: '1.2K',
  date: '12 Mar 2024',
  image: 'stories/301.png',
  playin_youtube: true,
};

const details = {
  story,
  comments: 4,
  comment_image: 'kids/asha.png',
  comment: 'Loved it',
  banner_details: [{ image: 'b/7.png', url: 'https://example.com/offer', banner__id: 7 }],
  play_list: true,
  like: 18,
  is_liked: false,
  other_story: [
    { id: 302, image: 'v/302.png', title: 'Stars', duration: '04:00' },
    { id: 303, image: 'v/303.png', title: 'Clouds', duration: '03:20' },
  ],
};

describe('story details', () => {
  test('reads the story, its banners and its further stories', () => {
    const read = VideoDetails.fromJson(details);

    // toEqual ignores classes, so the instanceof checks are what prove that nested JSON became
    // objects.
    expect(read.story).toBeInstanceOf(Story);
    expect(read.story?.playinYoutube).toBe(true);
    expect(read.story?.description1).toBe('A short tale');
    expect(read.bannerDetails).toEqual([
      new StoryBannerDetails({ image: 'b/7.png', url: 'https://example.com/offer', bannerId: 7 }),
    ]);
    expect(read.otherStory?.[0]).toBeInstanceOf(VideoModel);
    expect(read.otherStory?.map((s) => s.id)).toEqual([302, 303]);
    expect([read.comments, read.like, read.isLiked, read.playList]).toEqual([4, 18, false, true]);
  });

  // A missing key and null both read as undefined, while an empty list stays [], so "not sent" and
  // "none" remain distinct.
  test.each([
    ['without "other_story"', {}, undefined],
    ['with "other_story": null', { other_story: null }, undefined],
    ['with "other_story": []', { other_story: [] }, []],
  ])('an answer %s has further stories %p', (_name, json, expected) => {
    expect(VideoDetails.fromJson(json).otherStory).toEqual(expected);
  });

  test('writes its keys in field order, the story with its short description', () => {
    const json = VideoDetails.fromJson(details).toJson();

    // toEqual accepts keys in any order; only these Object.keys comparisons pin it.
    expect(Object.keys(json)).toEqual([
      'story',
      'comments',
      'comment_image',
      'comment',
      'banner_details',
      'play_list',
      'like',
      'is_liked',
      'other_story',
    ]);
    expect(Object.keys(json.story as object)).toEqual(Object.keys(story));
    expect(json).toEqual(details);
  });

  test('an empty answer leaves out the story and the lists', () => {
    // Compared by key because toEqual would treat a key holding undefined as absent.
    expect(Object.keys(new VideoDetails().toJson())).toEqual([
      'comments',
      'comment_image',
      'comment',
      'play_list',
      'like',
      'is_liked',
    ]);
  });

  test("the story page banner keeps the backend's two underscores", () => {
    expect(Object.keys(new StoryBannerDetails({ bannerId: 1 }).toJson())).toEqual([
      'image',
      'url',
      'banner__id',
    ]);
    // The single-underscore key is no alias: it is ignored without an error.
    expect(StoryBannerDetails.fromJson({ banner_id: 1 }).bannerId).toBeUndefined();
  });

  // Each row breaks one value. The spread comes first so that the bad value wins over the good
  // one. 302.5 is a number but no integer, and '4' is not converted to 4.
  test.each([
    ['"story" as a list', { story: [story] }],
    ['a story id as text', { story: { ...story, id: '301' } }],
    ['"playin_youtube" as a number', { story: { ...story, playin_youtube: 1 } }],
    ['a further story with a fractional id', { other_story: [{ id: 302.5 }] }],
    ['a banner id as text', { banner_details: [{ banner__id: '7' }] }],
    ['"comments" as text', { comments: '4' }],
  ])('%s fails the whole answer', (_name, json) => {
    expect(() => VideoDetails.fromJson(json)).toThrow(RecordError);
  });
});
