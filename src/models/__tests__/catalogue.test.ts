/*
 * Feeds hand-written JSON to the catalogue records' static readers, then checks the camelCase
 * fields they produce and the snake_case JSON that toJson writes back. The home page literal is
 * shared: the home page tests read it whole, while the wrong-type tests borrow its fourth section
 * and spoil a copy. Two rules recur throughout: a null or missing scalar becomes undefined, and a
 * value of the wrong type throws RecordError instead of being converted. Written JSON turns absent
 * scalars into null again, and most lists are left out when absent.
 */
import {
  BannerDetails,
  BirthdayPopup,
  CategoryModel,
  Content,
  HomeNew,
  NewCategory,
  RecordError,
  Stories,
  VideoByCategoryModel,
  VideoDetail,
  VideoItems,
  VideoListingModel,
  VideoModel,
} from '..';

/**
 * Section order matters here, because tests pick sections by position: index 1 must stay the
 * category section and index 3 the video list. The two banners complement each other, one with a
 * null url and the other with a null story_id, so both null cases are covered in one read.
 */
const homePage = {
  title: 'Home',
  banner_image: 'banners/diwali.png',
  last_page: false,
  show_in_app_review: true,
  home_popup: false,
  content: [
    {
      type: 'banner',
      title: '',
      banner_items: [
        {
          id: 1,
          story_id: 301,
          title: 'New',
          content: 'Fresh stories',
          image: 'b/1.png',
          type: '0',
          url: null,
        },
        {
          id: 2,
          story_id: null,
          title: 'Site',
          content: '',
          image: 'b/2.png',
          type: '1',
          url: 'https://example.com',
        },
      ],
    },
    {
      type: 'category',
      title: 'Categories',
      category_items: [{ id: 5, name: 'Animals', thum_pic: 'c/5.png' }],
    },
    {
      type: 'video',
      title: 'Watch now',
      video_details: {
        id: 301,
        image: 'v/301.png',
        title: 'The Moon',
        duration: '05:10',
        youtube_id: 'dQw4w9WgXcQ',
      },
    },
    {
      type: 'video-list',
      title: 'Popular',
      button_id: 12,
      button_type: 1,
      video_items: [
        { id: 302, image: 'v/302.png', title: 'Stars', duration: '04:00', video_views: 120 },
        { id: 303, image: 'v/303.png', title: 'Clouds', duration: '03:20', video_views: 7 },
      ],
    },
  ],
};

describe('home page', () => {
  test('reads every section into its records, in order', () => {
    const page = HomeNew.fromJson(homePage);
    // The empty-array fallback only satisfies the optional type; if content were absent, banner
    // would be undefined and the section assertions would fail.
    const [banner, category, video, list] = page.content ?? [];

    expect(page.showInAppReview).toBe(true);
    expect(page.bannerImage).toBe('banners/diwali.png');
    expect(page.content?.map((c) => c.type)).toEqual(['banner', 'category', 'video', 'video-list']);
    expect(banner.bannerItems?.[0]).toBeInstanceOf(BannerDetails);
    // Null in the JSON has to arrive as undefined: banner 1 loses its url and banner 2 its story
    // id. The type stays the text '0' or '1' and is not turned into a number.
    expect(banner.bannerItems?.map((b) => [b.type, b.storyId, b.url])).toEqual([
      ['0', 301, undefined],
      ['1', undefined, 'https://example.com'],
    ]);
    // toEqual compares fields and ignores the class, which is why the banner and video checks use
    // toBeInstanceOf as well.
    expect(category.categoryItems?.[0]).toEqual(
      new CategoryModel({ id: 5, name: 'Animals', thumPic: 'c/5.png' }),
    );
    expect(video.videoDetails).toBeInstanceOf(VideoDetail);
    expect(video.videoDetails?.youtubeId).toBe('dQw4w9WgXcQ');
    expect([list.buttonId, list.buttonType]).toEqual([12, 1]);
    expect(list.videoItems?.[1]).toEqual(
      new VideoItems({
        id: 303,
        image: 'v/303.png',
        title: 'Clouds',
        duration: '03:20',
        videoViews: 7,
      }),
    );
  });

  test('a section reads only the lists it carries', () => {
    // Index 1 is the category section, so the banner, video list and single video fields must all
    // stay undefined rather than become empty lists or empty records.
    const section = HomeNew.fromJson(homePage).content?.[1];

    expect(section?.bannerItems).toBeUndefined();
    expect(section?.videoItems).toBeUndefined();
    expect(section?.videoDetails).toBeUndefined();
  });

  test('writes back everything but the banner picture', () => {
    const page = HomeNew.fromJson(homePage);
    const json = page.toJson();

    // Comparing the key array, not the object, also pins the order; toEqual on two objects would
    // accept the keys in any order.
    expect(Object.keys(json)).toEqual([
      'title',
      'last_page',
      'show_in_app_review',
      'home_popup',
      'content',
    ]);
    // Searches the whole text, so the banner path is caught under whatever key or depth it might
    // appear. The word occurs nowhere else in the literal.
    expect(JSON.stringify(json)).not.toContain('diwali');
    // Sections write their keys in field order, leaving out the lists they lack.
    expect((json.content as object[]).map((c) => Object.keys(c))).toEqual([
      ['type', 'banner_items', 'title', 'button_id', 'button_type'],
      ['type', 'category_items', 'title', 'button_id', 'button_type'],
      ['type', 'video_details', 'title', 'button_id', 'button_type'],
      ['type', 'title', 'button_id', 'button_type', 'video_items'],
    ]);
    // The expected page is a copy of the first one with bannerImage cleared, since that path is
    // lost on writing. Everything else must survive the trip, including a missing button_id, which
    // is written as null and read back as undefined.
    expect(HomeNew.fromJson(json)).toEqual(new HomeNew({ ...page, bannerImage: undefined }));
  });
});

describe('toJson key order', () => {
  // Each row gives the exact key order for a record built without arguments. List and nested
  // record keys are missing from the rows on purpose: Content shows four keys here, but five once
  // it carries a list. A new plain field in one of these records needs its key added at the right
  // position.
  test.each([
    { Record: BannerDetails, keys: ['id', 'story_id', 'title', 'content', 'image', 'type', 'url'] },
    { Record: VideoDetail, keys: ['id', 'image', 'title', 'duration', 'youtube_id'] },
    { Record: VideoItems, keys: ['id', 'image', 'title', 'duration', 'video_views'] },
    { Record: VideoModel, keys: ['id', 'image', 'title', 'duration'] },
    { Record: CategoryModel, keys: ['id', 'name', 'thum_pic'] },
    { Record: Content, keys: ['type', 'title', 'button_id', 'button_type'] },
    { Record: HomeNew, keys: ['title', 'last_page', 'show_in_app_review', 'home_popup'] },
    { Record: NewCategory, keys: ['title'] },
    { Record: VideoListingModel, keys: ['title', 'last_page'] },
    {
      Record: Stories,
      keys: [
        'id',
        'title',
        'description',
        'image_link',
        'video_link',
        'duration',
        'language',
        'schedule',
      ],
    },
    { Record: BirthdayPopup, keys: ['has_value', 'title', 'description', 'image', 'name'] },
  ])(
    'an empty $Record.name writes its plain fields as null and leaves out absent lists',
    ({ Record, keys }) => {
      const json = new Record().toJson();

      expect(Object.keys(json)).toEqual(keys);
      // The strict comparison with null matters because JSON.stringify drops keys whose value is
      // undefined, so an undefined field would vanish from the sent text.
      expect(Object.values(json).every((value) => value === null)).toBe(true);
    },
  );

  test('an empty category page still writes its story list', () => {
    // Unlike the records in the table above, this one starts with an empty list instead of an
    // absent one, so "videos" is written even when nothing was given.
    expect(new VideoByCategoryModel().toJson()).toEqual({ last_page: null, videos: [] });
  });

  test('a listing page with rows writes them last', () => {
    const page = VideoListingModel.fromJson({
      title: 'Popular',
      last_page: true,
      stories: [{ id: 1 }],
    });

    expect(Object.keys(page.toJson())).toEqual(['title', 'last_page', 'stories']);
  });
});

describe('list rules', () => {
  // Two policies live side by side. Content, stories and category stay undefined when missing,
  // while videos falls back to an empty list, so callers may loop over it unchecked. An explicit
  // empty list stays an empty list and is not folded into undefined. Each row holds a function, so
  // the read runs inside its own test.
  test.each([
    ['home page without "content"', () => HomeNew.fromJson({ title: 'Home' }).content, undefined],
    [
      'home page with "content": null',
      () => HomeNew.fromJson({ content: null }).content,
      undefined,
    ],
    ['home page with "content": []', () => HomeNew.fromJson({ content: [] }).content, []],
    [
      'category page without "videos"',
      () => VideoByCategoryModel.fromJson({ last_page: true }).videos,
      [],
    ],
    [
      'category page with "videos": null',
      () => VideoByCategoryModel.fromJson({ videos: null }).videos,
      [],
    ],
    [
      'listing page without "stories"',
      () => VideoListingModel.fromJson({ title: 'x' }).stories,
      undefined,
    ],
    [
      'categories section without "category"',
      () => NewCategory.fromJson({ title: 'x' }).category,
      undefined,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('story tiles', () => {
  // Carries both picture keys with different paths, so the result reveals which key a reader used.
  const both = {
    id: 9,
    image: 'tiles/9.png',
    image_link: 'links/9.png',
    title: 'Owl',
    duration: '02:00',
  };

  test('fromJson takes "image" and fromCategory takes "image_link"', () => {
    expect(VideoModel.fromJson(both).image).toBe('tiles/9.png');
    expect(VideoModel.fromCategory(both).image).toBe('links/9.png');
  });

  // The key changes on the way through: "image_link" is read into the image field, and toJson
  // writes that field as "image". What comes out therefore has the plain tile's shape, not the
  // shape that came in.
  test('a category page reads its stories as category tiles and writes them as plain tiles', () => {
    const page = VideoByCategoryModel.fromJson({
      last_page: false,
      videos: [
        { id: 1, image_link: 'a.png', title: 'A', duration: '01:00' },
        { id: 2, image_link: 'b.png', title: 'B', duration: '02:00' },
      ],
    });

    expect(page.videos.map((v) => v.image)).toEqual(['a.png', 'b.png']);
    expect(page.toJson().videos).toEqual([
      { id: 1, image: 'a.png', title: 'A', duration: '01:00' },
      { id: 2, image: 'b.png', title: 'B', duration: '02:00' },
    ]);
  });
});

describe('listing rows', () => {
  // The two descriptions differ so that swapping them would show. The video link is made of digits
  // but is text, and must remain a string.
  const row = {
    id: 4,
    title: 'Moon',
    description: '<p>Long</p>',
    description_1: 'Short',
    image_link: 's/4.png',
    video_link: '76979871',
    duration: '05:00',
    language: 'English',
    schedule: 'daily',
  };

  test('read every key', () => {
    expect(Stories.fromJson(row)).toEqual({
      id: 4,
      title: 'Moon',
      description: '<p>Long</p>',
      description1: 'Short',
      imageLink: 's/4.png',
      videoLink: '76979871',
      duration: '05:00',
      language: 'English',
      schedule: 'daily',
    });
  });

  test('lose the short description when written and read back', () => {
    // Reads, writes and reads again. toJson has no "description_1" key, so the short text is gone
    // after the second read while the long one, markup included, is unchanged.
    const again = Stories.fromJson(Stories.fromJson(row).toJson());

    expect(again.description1).toBeUndefined();
    expect(again.description).toBe('<p>Long</p>');
  });
});

test('the birthday greeting reads every key', () => {
  // A plain object can stand for the expected instance because toEqual looks at field values, not
  // at the class.
  expect(
    BirthdayPopup.fromJson({
      has_value: true,
      title: 'Yay',
      description: 'Happy birthday',
      image: 'k/1.png',
      name: 'Asha',
    }),
  ).toEqual({
    hasValue: true,
    title: 'Yay',
    description: 'Happy birthday',
    image: 'k/1.png',
    name: 'Asha',
  });
});

describe('wrong JSON types', () => {
  // The video list section, with a valid button_id of 12; the cases below spread it and replace
  // just that value, so nothing else in the section can cause the failure.
  const section = homePage.content[3];

  // The bad values sit at different depths, from a flag on the page itself to a view count inside
  // a list inside a section. One of them anywhere makes the whole read throw, so a caller gets no
  // partly filled page.
  test.each([
    ['a section\'s "button_id" as text', { content: [{ ...section, button_id: '12' }] }],
    ['a banner "type" as a number', { content: [{ type: 'banner', banner_items: [{ type: 0 }] }] }],
    ['a list for "video_details"', { content: [{ type: 'video', video_details: [] }] }],
    ['an object for "content"', { content: {} }],
    ['a section that is no object', { content: ['banner'] }],
    ['a flag as text', { last_page: 'true' }],
    ['a view count with a fraction', { content: [{ video_items: [{ video_views: 1.5 }] }] }],
  ])('%s fails the whole home page', (_name, json) => {
    expect(() => HomeNew.fromJson(json)).toThrow(RecordError);
  });

  // No conversion happens for values that look close enough: '1' is not an id and 1 is not true.
  // The last row marks a difference from fields: a null field counts as absent, but a null list
  // element is an error.
  test.each([
    ['a category tile id as text', () => VideoByCategoryModel.fromJson({ videos: [{ id: '1' }] })],
    ['a picture path as a number', () => CategoryModel.fromJson({ thum_pic: 5 })],
    ['a row title as a number', () => VideoListingModel.fromJson({ stories: [{ title: 3 }] })],
    ['"has_value" as a number', () => BirthdayPopup.fromJson({ has_value: 1 })],
    ['a categories list element that is null', () => NewCategory.fromJson({ category: [null] })],
  ])('%s fails the record', (_name, read) => {
    expect(read).toThrow(RecordError);
  });

  test('the error tells where in the page the bad value sits', () => {
    // The first section is valid, so the index must be 1, counted from zero. Each level puts its
    // own record and key in front of the inner message: the page adds "content[1]" and the section
    // adds "button_id".
    expect(() => HomeNew.fromJson({ content: [section, { ...section, button_id: '12' }] })).toThrow(
      'HomeNew "content[1]": Content "button_id": expected an integer, got a string',
    );
  });
});
