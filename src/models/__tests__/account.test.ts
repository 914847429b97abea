/*
 * Exercises the account records through the shapes they are read from and written to: sign-in and
 * details replies, the stored user and the device list. The raw JSON samples are fed to the static
 * readers, and the results are compared with expected fields or with what toJson writes. signedIn
 * and pending are shared users for the readers that also need an earlier user. Later groups cover
 * the selected child, dates of birth, equality and the error raised for a wrong JSON type.
 */
import { ActiveDevice, AppUser, DeviceList, dobFormat, Kids, LanguageModel, RecordError } from '..';

const asha = {
  id: 11,
  name: 'Asha',
  image: 'kids/asha.png',
  nick_name: 'Ashu',
  gender: 1,
  dob: '2017-06-09',
};
const ravi = { id: 12, name: 'Ravi', image: null, nick_name: 'Ravi', gender: 0, dob: '2019-11-30' };
const hindi = { language_id: 2, language_name: 'Hindi', is_selected: true };

/**
 * The token, stepCount and userAuthType differ from those in userDetails, so a test can tell which
 * side won.
 */
const signedIn = new AppUser({
  id: 42,
  accessToken: 'token-abc',
  stepCount: 3,
  userAuthType: 1,
  selectedKid: Kids.fromJson(ravi),
});

const pending = new AppUser({ id: 42, countryCode: '+91', number: '9876543210', userAuthType: 1 });

/**
 * This reply uses email_id and mobile where the stored form uses mail_id and number, so
 * fromUserDetails and fromJson need samples of their own.
 */
function userDetails(kids: object[] = [asha, ravi]) {
  return {
    id: 42,
    parent_name: 'Meera',
    email_id: 'meera@example.com',
    country_code: '+91',
    mobile: '9876543210',
    kids,
    language: [hindi],
    // Session fields the details reply may echo; the signed-in user's values win.
    access_token: 'other-token',
    step_count: 0,
    user_auth_type: 2,
  };
}

describe('AppUser constructors', () => {
  // Several replies carry more than is taken over. The resend reply's user_id 7 loses to pending's
  // 42, the code reply's parent_name and mobile are dropped, the social sign-in keeps the address
  // and name passed as arguments over the reply's email_id, and the anonymous reply's step_count 3
  // becomes 2.
  test.each([
    [
      'fromLoginResponse',
      () =>
        AppUser.fromLoginResponse({
          user_id: 42,
          mobile: '9876543210',
          country_code: '+91',
          otp: '4821',
        }),
      { id: 42, number: '9876543210', countryCode: '+91', userAuthType: 1, kids: [], language: [] },
    ],
    [
      'fromResendResponse',
      () => AppUser.fromResendResponse({ otp: '4821', user_id: 7 }, pending),
      { id: 42, number: '9876543210', countryCode: '+91', userAuthType: 1, kids: [], language: [] },
    ],
    [
      'fromOtpResponse',
      () =>
        AppUser.fromOtpResponse(
          { step_count: 1, access_token: 'token-abc', parent_name: 'Meera', mobile: '1' },
          pending,
        ),
      { id: 42, stepCount: 1, accessToken: 'token-abc', userAuthType: 1, kids: [], language: [] },
    ],
    [
      'fromSocialLoginResponse',
      () =>
        AppUser.fromSocialLoginResponse(
          { user_id: 43, access_token: 'token-g', step_count: 0, email_id: 'x@y.z' },
          'meera@gmail.com',
          'Meera K',
        ),
      {
        id: 43,
        accessToken: 'token-g',
        stepCount: 0,
        mailId: 'meera@gmail.com',
        parentName: 'Meera K',
        userAuthType: 2,
        kids: [],
        language: [],
      },
    ],
    [
      'fromAnonymousLoginResponse',
      () =>
        AppUser.fromAnonymousLoginResponse({ user_id: 44, access_token: 'token-x', step_count: 3 }),
      { id: 44, accessToken: 'token-x', stepCount: 2, userAuthType: 0, kids: [], language: [] },
    ],
  ])('%s takes only the fields that reply stands for', (_name, make, expected) => {
    // toEqual skips properties that are undefined, so a field left out of the expected object must
    // be absent or undefined, not null.
    expect(make()).toEqual(expected);
  });

  test('fromUserDetails reads the reply and keeps the session fields of the signed-in user', () => {
    const user = AppUser.fromUserDetails(userDetails(), signedIn);

    expect(user).toEqual({
      id: 42,
      accessToken: 'token-abc',
      stepCount: 3,
      parentName: 'Meera',
      mailId: 'meera@example.com',
      countryCode: '+91',
      number: '9876543210',
      kids: [Kids.fromJson(asha), Kids.fromJson(ravi)],
      language: [LanguageModel.fromJson(hindi)],
      selectedKid: Kids.fromJson(ravi),
      userAuthType: 1,
    });
    expect(user.kids[0]).toBeInstanceOf(Kids);
    expect(user.language[0]).toBeInstanceOf(LanguageModel);
  });

  test('fromUserDetails without "kids" or "language" gives empty lists', () => {
    const reply: Record<string, unknown> = userDetails();
    delete reply.kids;
    delete reply.language;
    const user = AppUser.fromUserDetails(reply, signedIn);

    expect(user.kids).toEqual([]);
    expect(user.language).toEqual([]);
    // signedIn has Ravi selected, but with no children in the reply the selection is dropped and
    // not kept from the earlier user.
    expect(user.selectedKid).toBeUndefined();
  });

  test('fromJson reads the stored user, including a token stored by older versions', () => {
    const user = AppUser.fromJson({
      id: 42,
      step_count: 3,
      access_token: 'token-abc',
      parent_name: 'Meera',
      mail_id: 'meera@example.com',
      country_code: '+91',
      number: '9876543210',
      kids: [asha],
      language: [hindi],
      user_auth_type: 1,
      selected_kid: asha,
    });

    expect(user.accessToken).toBe('token-abc');
    expect(user.mailId).toBe('meera@example.com');
    expect(user.kids).toHaveLength(1);
    expect(user.selectedKid).toBeInstanceOf(Kids);
    expect(user.selectedKid?.equals(user.kids[0])).toBe(true);
  });
});

describe('the one-time code', () => {
  const otp = '4821';

  test.each([
    [
      'fromLoginResponse',
      () => AppUser.fromLoginResponse({ user_id: 42, mobile: '9876543210', otp }),
    ],
    ['fromResendResponse', () => AppUser.fromResendResponse({ otp }, pending)],
    ['fromOtpResponse', () => AppUser.fromOtpResponse({ step_count: 1, otp }, pending)],
    ['fromJson', () => AppUser.fromJson({ id: 42, otp })],
  ])('is not kept by %s, nor written back', (_name, make) => {
    const user = make();

    // The object and its stored form are checked separately, because a code held in a field would
    // not show in toJson if that method left it out, as it does the access token.
    expect(JSON.stringify(user)).not.toContain(otp);
    expect(JSON.stringify(user.toJson())).not.toContain(otp);
    expect(Object.keys(user)).not.toContain('otp');
  });
});

describe('AppUser.toJson', () => {
  const user = AppUser.fromUserDetails(userDetails(), signedIn);

  test('writes the stored form in order and without the access token', () => {
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'step_count',
      'parent_name',
      'mail_id',
      'country_code',
      'number',
      'kids',
      'language',
      'user_auth_type',
      'selected_kid',
    ]);
    expect(JSON.stringify(user.toJson())).not.toContain('token-abc');
  });

  // Absent fields need an explicit null, since JSON.stringify drops undefined properties and the
  // keys would vanish from the stored text. Reading back turns the null child into undefined
  // again.
  test('writes absent fields as null and a user without a child with "selected_kid": null', () => {
    expect(new AppUser({ id: 1 }).toJson()).toEqual({
      id: 1,
      step_count: null,
      parent_name: null,
      mail_id: null,
      country_code: null,
      number: null,
      kids: [],
      language: [],
      user_auth_type: null,
      selected_kid: null,
    });
    expect(AppUser.fromJson(new AppUser({ id: 1 }).toJson()).selectedKid).toBeUndefined();
  });

  test('round-trips every field but the access token', () => {
    const restored = AppUser.fromJson(JSON.parse(JSON.stringify(user.toJson())));

    expect(restored).toEqual(new AppUser({ ...user, accessToken: undefined }));
    expect(restored.accessToken).toBeUndefined();
  });

  // The selected child is read from its own record, which makes a second Kids object. Finding its
  // list entry after a restore therefore takes equals, as === would not match.
  test('restores the selected child as an equal copy of its entry, not the same object', () => {
    const restored = AppUser.fromJson(user.toJson());
    const entry = restored.kids.find((kid) => kid.equals(restored.selectedKid));

    expect(entry).toBe(restored.kids[1]);
    expect(restored.selectedKid).not.toBe(entry);
  });
});

describe('selected child after a details refresh', () => {
  // Kids.equals compares names too, so matching by equals would miss the renamed child and fall
  // back to index 0; the id alone has to decide.
  const renamedRavi = { ...ravi, name: 'Ravi Kumar' };
  const noId = { ...asha, id: null };

  // Asha comes first in the rows that expect index 1, so that result can only come from a match
  // and not from the fallback to the first child.
  test.each([
    ['keeps the child with the same id, even renamed', ravi, [asha, renamedRavi], 1],
    ['selects the first child when the selected one is gone', ravi, [asha], 0],
    ['selects the first child when none was selected', undefined, [ravi, asha], 0],
    ['selects nobody when there are no children', ravi, [], undefined],
    ['matches a selected child without id to a child without id', noId, [asha, noId], 1],
  ])('%s', (_name, selected, kids, expectedIndex) => {
    const before = new AppUser({
      ...signedIn,
      selectedKid: selected ? Kids.fromJson(selected) : undefined,
    });
    const user = AppUser.fromUserDetails(userDetails(kids), before);

    if (expectedIndex === undefined) {
      expect(user.selectedKid).toBeUndefined();
    } else {
      // The list's own object, so edits to it show in both places.
      expect(user.selectedKid).toBe(user.kids[expectedIndex]);
    }
  });
});

describe('Kids', () => {
  test('writes its keys in order, the date of birth as "yyyy-MM-dd"', () => {
    const json = Kids.fromJson(asha).toJson();

    expect(Object.keys(json)).toEqual(['id', 'name', 'image', 'nick_name', 'gender', 'dob']);
    expect(json).toEqual(asha);
  });

  // The constructor accepts a child without a date of birth, but fromJson refuses a null dob, so
  // this output cannot be read back until a date is set.
  test('a child being created is written with nulls', () => {
    expect(new Kids({ name: 'New' }).toJson()).toEqual({
      id: null,
      name: 'New',
      image: null,
      nick_name: null,
      gender: null,
      dob: null,
    });
  });

  // Gender may arrive as a whole number or as digits in text and ends up as a number; null and a
  // missing key both read as undefined.
  test.each([
    [1, 1],
    ['1', 1],
    ['0', 0],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
  ])('reads gender %p as %p', (gender, expected) => {
    expect(Kids.fromJson({ ...asha, gender }).gender).toBe(expected);
  });

  // A plain Number() would let several of these through: '' and ' ' give 0, while true and [1]
  // give 1.
  test.each(['one', '1.5', '', ' ', 1.5, true, [1], { value: 1 }])(
    'fails on gender %p',
    (gender) => {
      expect(() => Kids.fromJson({ ...asha, gender })).toThrow(RecordError);
    },
  );
});

describe('date of birth', () => {
  // The expected months count from 0, so June is 5. February 2015 has 28 days, which puts day 30
  // on 2 March; month 13 is January of the next year, and 32 December is 1 January.
  test.each([
    ['2017-06-09', 2017, 5, 9],
    ['2016-02-29', 2016, 1, 29],
    ['2015-02-30', 2015, 2, 2],
    ['2020-13-01', 2021, 0, 1],
    ['2019-12-32', 2020, 0, 1],
  ])('reads %s as a local midnight, carrying over days and months', (text, year, month, day) => {
    const dob = Kids.fromJson({ ...asha, dob: text }).dob;

    expect([dob?.getFullYear(), dob?.getMonth(), dob?.getDate()]).toEqual([year, month, day]);
    // new Date() reads date-only text as midnight UTC, which is the evening before in zones west
    // of Greenwich, so both the day and the hours would be wrong there.
    expect([dob?.getHours(), dob?.getMinutes()]).toEqual([0, 0]);
  });

  // Unlike gender, the date of birth is required when a child is read: missing and null fail just
  // as badly formed text does.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 20170609],
    ['day first', '09-06-2017'],
    ['slashes', '2017/06/09'],
    ['a two-digit year', '17-06-09'],
    ['a timestamp', '2017-06-09T00:00:00Z'],
    ['empty', ''],
  ])('fails the child when it is %s', (_name, dob) => {
    expect(() => Kids.fromJson({ ...asha, dob })).toThrow(RecordError);
  });

  // There is no partial result: one bad child fails the reply, and the message gives its position
  // in the list before the field.
  test('fails the whole user-details reply when one child has none', () => {
    expect(() =>
      AppUser.fromUserDetails(userDetails([asha, { ...ravi, dob: null }]), signedIn),
    ).toThrow(/kids\[1\].*dob/);
  });

  // The Date constructor itself carries 30 February 2015 to 2 March before format sees it. It also
  // takes years 0 to 99 as 1900 to 1999, whereas 987 stays as given and shows the padding to four
  // digits.
  test.each([
    [new Date(2017, 5, 9), '2017-06-09'],
    [new Date(2015, 1, 30), '2015-03-02'],
    [new Date(2017, 0, 5, 23, 30), '2017-01-05'],
    [new Date(987, 0, 5), '0987-01-05'],
  ])('writes %p as %s', (date, text) => {
    expect(dobFormat.format(date)).toBe(text);
  });

  test('reads back what it writes', () => {
    const kid = Kids.fromJson(asha);

    expect(Kids.fromJson(kid.toJson()).dob).toEqual(kid.dob);
  });
});

describe('equality', () => {
  const base = Kids.fromJson(asha);

  // The id, name and nick name decide equality; picture, gender and birthday do not. Comparing two
  // versions of a child with equals therefore does not reveal a changed picture.
  test.each([
    { what: 'another picture and gender', change: { image: 'x.png', gender: 0 }, equal: true },
    { what: 'another birthday', change: { dob: '2010-01-01' }, equal: true },
    { what: 'another id', change: { id: 99 }, equal: false },
    { what: 'another name', change: { name: 'Asha R' }, equal: false },
    { what: 'another nick name', change: { nick_name: 'Ash' }, equal: false },
    { what: 'no nick name', change: { nick_name: null }, equal: false },
  ])('a child with $what is equal: $equal', ({ change, equal }) => {
    const other = Kids.fromJson({ ...asha, ...change });

    expect(base.equals(other)).toBe(equal);
    expect(other.equals(base)).toBe(equal);
    // Equal objects must share a hash code, but unequal ones may collide, so only the equal case
    // is checked.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });

  test('children without id, name and nick name are equal', () => {
    expect(new Kids().equals(new Kids({ gender: 1 }))).toBe(true);
  });

  // The spread copies the fields but not the class, which equals requires.
  test('a child is not equal to a plain object with the same fields', () => {
    expect(base.equals({ ...base })).toBe(false);
  });

  // The tick is part of a language's equality, so looking up a language with equals fails once its
  // is_selected has changed.
  test.each([
    { what: 'the same fields', change: {}, equal: true },
    { what: 'the tick changed', change: { is_selected: false }, equal: false },
    { what: 'another name', change: { language_name: 'English' }, equal: false },
    { what: 'another id', change: { language_id: 3 }, equal: false },
  ])('languages with $what are equal: $equal', ({ change, equal }) => {
    const a = LanguageModel.fromJson(hindi);
    const b = LanguageModel.fromJson({ ...hindi, ...change });

    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('DeviceList', () => {
  const reply = {
    allowed_devices: 2,
    active_devices: [
      {
        user_id: 42,
        access_token: 'token-1',
        device_id: 'a1b2',
        device_name: 'samsung SM-A515F',
        device_type: 1,
      },
      {
        user_id: 42,
        access_token: 'token-2',
        device_id: 'c3d4',
        device_name: 'Google Pixel 7',
        device_type: 1,
      },
    ],
  };

  test('reads the limit and the devices in order', () => {
    const list = DeviceList.fromJson(reply);

    expect(list.allowedDevices).toBe(2);
    expect(list.activeDevices.map((d) => d.deviceId)).toEqual(['a1b2', 'c3d4']);
    expect(list.activeDevices[1]).toBeInstanceOf(ActiveDevice);
    expect(list.activeDevices[1].accessToken).toBe('token-2');
  });

  // Missing and null are treated alike. The limit stays undefined and does not become 0, so a
  // reply without a limit can be told from a limit of zero.
  test.each([{}, { allowed_devices: null, active_devices: null }])(
    'gives an empty device list and no limit for %p',
    (json) => {
      const list = DeviceList.fromJson(json);

      expect(list.activeDevices).toEqual([]);
      expect(list.allowedDevices).toBeUndefined();
    },
  );

  // toEqual ignores the order of keys, so the order is checked on Object.keys, for the list and
  // for an empty device.
  test('writes its keys and each device in order', () => {
    const json = DeviceList.fromJson(reply).toJson();

    expect(Object.keys(json)).toEqual(['allowed_devices', 'active_devices']);
    expect(json).toEqual(reply);
    expect(Object.keys(new ActiveDevice().toJson())).toEqual([
      'user_id',
      'access_token',
      'device_id',
      'device_name',
      'device_type',
    ]);
  });
});

describe('wrong JSON types', () => {
  // An id given as text fails even when it is all digits, unlike gender. toThrow with a string
  // looks for it anywhere in the message, so naming the inner record, such as Kids "id", is enough
  // even when an outer place comes before it.
  test.each([
    ['an id as text', () => AppUser.fromJson({ id: '42' }), 'AppUser "id"'],
    ['a step with a fraction', () => AppUser.fromJson({ step_count: 1.5 }), 'AppUser "step_count"'],
    [
      'a number where text is due',
      () => AppUser.fromJson({ number: 9876543210 }),
      'AppUser "number"',
    ],
    ['an object for a list', () => AppUser.fromJson({ kids: asha }), 'AppUser "kids"'],
    [
      'a list element that is no object',
      () => AppUser.fromJson({ language: [2] }),
      'AppUser "language[0]"',
    ],
    [
      'a list for a nested record',
      () => AppUser.fromJson({ selected_kid: [asha] }),
      'AppUser "selected_kid"',
    ],
    [
      'a bad child inside the details',
      () => AppUser.fromUserDetails(userDetails([asha, { ...ravi, id: '12' }]), signedIn),
      'Kids "id"',
    ],
    [
      'a flag as a number',
      () => LanguageModel.fromJson({ is_selected: 1 }),
      'LanguageModel "is_selected"',
    ],
    [
      'a limit as text',
      () => DeviceList.fromJson({ allowed_devices: '2' }),
      'DeviceList "allowed_devices"',
    ],
    [
      'a bad device',
      () => DeviceList.fromJson({ active_devices: [{ device_type: 'android' }] }),
      'ActiveDevice "device_type"',
    ],
    ['a reply that is no object', () => AppUser.fromLoginResponse([]), 'AppUser'],
    ['a null reply', () => AppUser.fromAnonymousLoginResponse(null), 'AppUser'],
  ])('%s fails the record', (_name, read, where) => {
    expect(read).toThrow(RecordError);
    expect(read).toThrow(where);
  });

  test('the error names the place but never shows the value, which may be a token', () => {
    // Starts empty so that a read that does not throw still fails the toContain check below.
    let message = '';
    try {
      DeviceList.fromJson({ active_devices: [{ access_token: 73914826 }] });
    } catch (error) {
      message = (error as Error).message;
    }

    expect(message).toContain('DeviceList "active_devices[0]": ActiveDevice "access_token"');
    expect(message).not.toContain('73914826');
  });
});
