/** @jest-environment node */
import * as fs from 'fs';
import * as path from 'path';

import * as fc from 'fast-check';

import {
  ActiveDevice,
  AppUser,
  BannerDetails,
  BirthdayPopup,
  CategoryModel,
  CommentLikes,
  CommentModel,
  Content,
  DeviceList,
  FeedbackModel,
  HomeNew,
  Kids,
  LanguageModel,
  NewCategory,
  NotificationModel,
  Palylist,
  PlayListData,
  PlaylistModel,
  PlayLists,
  RecordError,
  Stories,
  Story,
  StoryBannerDetails,
  VideoByCategoryModel,
  VideoDetail,
  VideoDetails,
  VideoItems,
  VideoListingModel,
  VideoModel,
  VimeoVideoConfig,
} from '..';
import { User } from '../comment';
import { AkfireInterconnectQuic, Cdns, Files, Hls, Request } from '../vimeo';

// Fixed, so a failure can be replayed; fast-check prints the seed and the shrunk case with it.
const SEED = Number(process.env.RECORDS_SEED ?? 20261226);
const RUNS = process.env.CI ? 3000 : 400;

// Random keys would almost never be ones a record reads: take every quoted text of the record
// modules (the keys, and values some readers tell kinds by, such as "video-list").
const modelsDir = path.join(__dirname, '..');
const vocabulary = [
  ...new Set(
    fs
      .readdirSync(modelsDir)
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) => [
        ...fs.readFileSync(path.join(modelsDir, file), 'utf8').matchAll(/'([A-Za-z0-9_-]+)'/g),
      ])
      .map((match) => match[1]),
  ),
].sort();

const jsonText = fc.oneof(
  fc.constantFrom(...vocabulary, '', '2018-06-14', '2018-02-30', '14-06-2018', '0', '1'),
  fc.string(),
);

const jsonNumber = fc.oneof(
  fc.integer({ min: -3, max: 3 }),
  fc.integer(),
  fc.constantFrom(2 ** 53, -(2 ** 53), 1e300, -0),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const { json } = fc.letrec<{ json: unknown; object: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    jsonNumber,
    jsonText,
    fc.array(tie('json'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(
    fc.oneof(fc.constantFrom(...vocabulary), fc.string({ maxLength: 4 })),
    tie('json'),
    { maxKeys: 8 },
  ),
}));

const pending = new AppUser({ id: 1, countryCode: '+91', number: '9876543210', userAuthType: 1 });

const readers: [string, (value: unknown) => unknown][] = [
  ['Kids', Kids.fromJson],
  ['LanguageModel', LanguageModel.fromJson],
  ['AppUser', AppUser.fromJson],
  ['AppUser from the sign-in reply', AppUser.fromLoginResponse],
  ['AppUser from the resend reply', (value) => AppUser.fromResendResponse(value, pending)],
  ['AppUser from the code check', (value) => AppUser.fromOtpResponse(value, pending)],
  [
    'AppUser from the social sign-in',
    (value) => AppUser.fromSocialLoginResponse(value, 'a@b.c', 'Asha'),
  ],
  ['AppUser from the guest sign-in', AppUser.fromAnonymousLoginResponse],
  ['AppUser from the user details', (value) => AppUser.fromUserDetails(value, pending)],
  ['ActiveDevice', ActiveDevice.fromJson],
  ['DeviceList', DeviceList.fromJson],
  ['BannerDetails', BannerDetails.fromJson],
  ['VideoDetail', VideoDetail.fromJson],
  ['VideoItems', VideoItems.fromJson],
  ['VideoModel', VideoModel.fromJson],
  ['VideoModel of a category', VideoModel.fromCategory],
  ['CategoryModel', CategoryModel.fromJson],
  ['Content', Content.fromJson],
  ['HomeNew', HomeNew.fromJson],
  ['NewCategory', NewCategory.fromJson],
  ['VideoByCategoryModel', VideoByCategoryModel.fromJson],
  ['Stories', Stories.fromJson],
  ['VideoListingModel', VideoListingModel.fromJson],
  ['BirthdayPopup', BirthdayPopup.fromJson],
  ['CommentModel', (value) => CommentModel.fromJson(value)],
  ['CommentModel of a reply', (value) => CommentModel.fromJson(value, { parentId: 7 })],
  ['User', User.fromJson],
  ['CommentLikes', CommentLikes.fromJson],
  ['FeedbackModel', FeedbackModel.fromJson],
  ['NotificationModel', NotificationModel.fromJson],
  ['PlayLists', PlayLists.fromJson],
  ['Palylist', Palylist.fromJson],
  ['PlayListData', PlayListData.fromJson],
  ['PlaylistModel', PlaylistModel.fromJson],
  ['story BannerDetails', StoryBannerDetails.fromJson],
  ['Story', Story.fromJson],
  ['VideoDetails', VideoDetails.fromJson],
  ['AkfireInterconnectQuic', AkfireInterconnectQuic.fromJson],
  ['Cdns', Cdns.fromJson],
  ['Hls', Hls.fromJson],
  ['Files', Files.fromJson],
  ['Request', Request.fromJson],
  ['VimeoVideoConfig', VimeoVideoConfig.fromJson],
];

/** The keys a reader looks up in the object it is given, in the order it reads them. */
function keysRead(read: (value: unknown) => unknown): string[] {
  const keys = new Set<string>();
  const note = (key: string | symbol) => typeof key === 'string' && keys.add(key);
  const probe = new Proxy(
    {},
    {
      get: (_target, key) => void note(key),
      has: (_target, key) => (note(key), false),
    },
  );
  try {
    read(probe);
  } catch {
    // A reader may refuse the empty object; the keys it looked at are known by then.
  }
  return [...keys];
}

// Scalars more often than not, so that a record's other fields are often well typed and a
// reader gets to the value that might trip it.
const fieldValue = fc.oneof(
  { arbitrary: fc.constant(null), weight: 1 },
  { arbitrary: fc.boolean(), weight: 1 },
  { arbitrary: jsonNumber, weight: 2 },
  { arbitrary: jsonText, weight: 2 },
  { arbitrary: json, weight: 2 },
);

/** Any JSON value, or mostly an object of the reader's own keys, each present or not. */
function inputOf(read: (value: unknown) => unknown) {
  const fields = Object.fromEntries(keysRead(read).map((key) => [key, fieldValue]));
  return fc.oneof(
    { arbitrary: json, weight: 1 },
    { arbitrary: fc.record(fields, { requiredKeys: [] }), weight: 4 },
  );
}

describe('any JSON value gives a record or a RecordError', () => {
  test.each(readers)('%s', (_name, read) => {
    fc.assert(
      fc.property(inputOf(read), (value) => {
        try {
          read(value);
        } catch (error) {
          if (!(error instanceof RecordError)) throw error;
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
