/** @jest-environment node */
import type { Reply } from '../../../devserver/control';
import { AppUser, Kids, type DeviceList } from '../../models';
import type { DeviceLimitPresenter } from '../../platform/deviceLimit/deviceLimit';
import { TOAST_RED } from '../api/toastColors';
import type { ApiService } from '../ApiService';
import {
  ASHA_TOKEN,
  asAsha,
  bodyOf,
  DEVICE,
  expectHeaders,
  lastCode,
  makeApi,
  PLACEHOLDER_EMAIL,
  reply,
  settled,
  withFakeBackend,
  type Api,
  type HeaderSet,
} from './accountHarness';
import { ScaledTimers } from './support';

const backend = withFakeBackend();

/**
 * Account 1 of the backend: signing in with this number gives user id 1 with step count 3.
 */
const ASHA = { countryCode: '+91', number: '9876543210' };
/**
 * Belongs to account 2, which allows one device and already has one signed in, so the first code
 * check runs into the device limit.
 */
const ROHAN = '9123456780';
const PRIYA_UID = 'Xq7pLm2RkT9vWc4sHd8JbN3fYa61';
const DEVICE_NAME = `${DEVICE.brand} ${DEVICE.model}`;
const red = (message: string) => ({ message, backgroundColor: TOAST_RED });

const place = {
  latitude: 18.5308,
  longitude: 73.8475,
  location: 'Fergusson College Road, Pune',
  country: 'India',
};

/** A pending sign-in for Asha, as "/api/login" leaves it. */
function pendingAsha(h: Api) {
  // Set directly, without a request, so a test that reads the requests sees just the call it
  // makes.
  h.api.tempUser = new AppUser({ id: 1, ...ASHA, userAuthType: 1 });
}

/** Signs a new parent in by mobile number, through the code the backend "texted". */
async function signUp(h: Api, mobile = '9988776655'): Promise<AppUser> {
  // Both steps are asserted here, so a broken sign-in fails at its own step. The cast below holds
  // because verifyOtp answered true.
  expect(await h.api.handleLogin('push-tok', mobile)).toBe(true);
  expect(await h.api.verifyOtp(lastCode(backend))).toBe(true);
  return h.api.user as AppUser;
}

/**
 * Columns: case name, preparation, call, path, header set, body. The body is a list of pairs and
 * not an object, so the order of the fields is compared along with their values.
 */
type Row = [
  string,
  (h: Api) => void,
  (api: ApiService) => Promise<unknown>,
  string,
  HeaderSet,
  [string, unknown][],
];

describe('requests', () => {
  const noPending = () => {};
  // Value types differ between calls and are part of the contract: verifyOtp sends user_id as the
  // number 1, or null without a pending sign-in, while resendOtp sends the text '1' or 'null'.
  // parentDetails leaves an empty number out but fills in placeholders for a missing name and
  // e-mail. The name given to socialLogin is not sent.
  test.each<Row>([
    [
      'handleLogin',
      noPending,
      (api) => api.handleLogin('push-tok', '9876543210'),
      '/api/login',
      'plain',
      [
        ['country_code', '+91'],
        ['mobile', '9876543210'],
        ['device_type', '1'],
        ['device_token', 'push-tok'],
      ],
    ],
    [
      'verifyOtp',
      pendingAsha,
      (api) => api.verifyOtp('4821'),
      '/api/verifyotp',
      'plain',
      [
        ['user_id', 1],
        ['otp', '4821'],
        ['device_id', DEVICE.androidId],
        ['device_name', DEVICE_NAME],
        ['device_type', '1'],
      ],
    ],
    [
      'verifyOtp without a pending sign-in',
      noPending,
      (api) => api.verifyOtp('4821'),
      '/api/verifyotp',
      'plain',
      [
        ['user_id', null],
        ['otp', '4821'],
        ['device_id', DEVICE.androidId],
        ['device_name', DEVICE_NAME],
        ['device_type', '1'],
      ],
    ],
    [
      'resendOtp',
      pendingAsha,
      (api) => api.resendOtp(),
      '/api/resendotp',
      'plain',
      [['user_id', '1']],
    ],
    [
      'resendOtp without a pending sign-in',
      noPending,
      (api) => api.resendOtp(),
      '/api/resendotp',
      'plain',
      [['user_id', 'null']],
    ],
    [
      'socialLogin',
      noPending,
      (api) => api.socialLogin('push-tok', 'priya@example.com', 'Priya', 1, 'fb-uid'),
      '/api/sociallogin',
      'plain',
      [
        ['social_token', 'fb-uid'],
        ['email', 'priya@example.com'],
        ['type', 1],
        ['device_type', '1'],
        ['device_token', 'push-tok'],
        ['device_id', DEVICE.androidId],
        ['device_name', DEVICE_NAME],
      ],
    ],
    [
      'anonymousLogin',
      noPending,
      (api) => api.anonymousLogin(),
      '/api/anonymouslogin',
      'plain',
      [],
    ],
    [
      'logOutDevice',
      (h) => asAsha(h),
      (api) => api.logOutDevice('tok-other-device'),
      '/api/logout',
      { bearer: 'tok-other-device' },
      [],
    ],
    [
      'getUserDetails',
      (h) => asAsha(h),
      (api) => api.getUserDetails(),
      '/api/getuserdetails',
      { bearer: ASHA_TOKEN },
      [],
    ],
    [
      'parentDetails',
      (h) => asAsha(h),
      (api) =>
        api.parentDetails({
          name: 'Asha',
          email: 'asha@example.com',
          number: '9876543210',
          countryCode: '+91',
          ...place,
        }),
      '/api/parentdetails',
      { bearer: ASHA_TOKEN },
      [
        ['parent_name', 'Asha'],
        ['email', 'asha@example.com'],
        ['latitude', 18.5308],
        ['longitude', 73.8475],
        ['location', 'Fergusson College Road, Pune'],
        ['country', 'India'],
        ['number', '9876543210'],
        ['country_code', '+91'],
      ],
    ],
    [
      'parentDetails without name, e-mail or number',
      (h) => asAsha(h),
      (api) => api.parentDetails({ number: '', countryCode: '+91', ...place }),
      '/api/parentdetails',
      { bearer: ASHA_TOKEN },
      [
        ['parent_name', 'TumbLi User'],
        ['email', PLACEHOLDER_EMAIL],
        ['latitude', 18.5308],
        ['longitude', 73.8475],
        ['location', 'Fergusson College Road, Pune'],
        ['country', 'India'],
        ['country_code', '+91'],
      ],
    ],
    [
      'editParentDetails',
      (h) => asAsha(h),
      (api) => api.editParentDetails('+91', '9876543210', 'Asha K'),
      '/api/editparent',
      { bearer: ASHA_TOKEN },
      [
        ['country_code', '+91'],
        ['mobile', '9876543210'],
        ['name', 'Asha K'],
      ],
    ],
  ])('%s', async (_name, given, send, path, headers, body) => {
    const h = makeApi(backend);
    given(h);
    // Code 9 is an ordinary refusal, neither 4 (session over) nor 5 (device limit), so no
    // follow-up such as loading details or repeating the call mixes with the request under test.
    await backend.control.script(path, reply(9, 'Not now'));

    await send(h.api);

    const [sent] = await backend.control.requests(path);
    expect(sent.path).toBe(path);
    expectHeaders(sent, headers);
    expect(bodyOf(sent)).toEqual(body);
  });
});

describe('mobile number and one-time code', () => {
  test('the code the backend texted signs the parent in, unsaved and unannounced', async () => {
    const h = makeApi(backend);

    expect(await h.api.handleLogin('push-tok', '9876543210')).toBe(true);
    expect(h.api.tempUser).toMatchObject({ id: 1, ...ASHA, userAuthType: 1 });
    expect(await h.api.verifyOtp(lastCode(backend))).toBe(true);
    await settled();

    expect(h.api.user).toMatchObject({ id: 1, stepCount: 3, userAuthType: 1 });
    // The shape check also makes sure there is a real token for the log check at the end of this
    // test.
    expect(h.api.user?.accessToken).toMatch(/^[\w-]{20,}$/);
    expect(h.api.tempUser?.id).toBe(1);
    // A mobile sign-in lives in memory at this point: no listener was told, nothing was stored and
    // no credential was saved. The pending sign-in is kept too. Storing comes with a later step,
    // such as parentDetails.
    expect([h.notified, h.store.entries.size, h.credentials.token]).toEqual([0, 0, null]);
    expect(h.signIns).toEqual([['Mobile Login', 1]]);
    expect(h.logger.lines).not.toContainEqual(expect.stringContaining(lastCode(backend)));
    expect(h.logger.lines.join()).not.toContain(h.api.user?.accessToken);
  });

  test('a new number starts at the parent details', async () => {
    const h = makeApi(backend);

    // Step count 0 stands for the parent details, 1 for the child details and 2 for the language
    // choice, so a new account begins at the lowest.
    expect(await signUp(h)).toMatchObject({ stepCount: 0, userAuthType: 1 });
  });

  test('a renewed code works, the first one no longer', async () => {
    const h = makeApi(backend);
    await h.api.handleLogin('push-tok', '9876543210');
    const first = lastCode(backend);

    expect(await h.api.resendOtp()).toBe(true);
    const second = lastCode(backend);
    expect(h.api.tempUser).toMatchObject({ id: 1, ...ASHA, userAuthType: 1 });

    // The refused code must leave the pending sign-in in place, otherwise the check with the
    // second code would have no user id to send.
    expect(await h.api.verifyOtp(first)).toBe(false);
    expect(h.toast.shown).toEqual([red('Invalid OTP.')]);
    expect(await h.api.verifyOtp(second)).toBe(true);
  });

  test('the one-time code of a reply is never kept', async () => {
    const h = makeApi(backend);
    await backend.control.script(
      '/api/login',
      reply(0, 'OTP sent', { user_id: 1, mobile: '9876543210', country_code: '+91', otp: '7315' }),
    );

    await h.api.handleLogin('push-tok', '9876543210');

    // Searching the serialised user would find the code under whichever serialised field it had
    // been put.
    expect(JSON.stringify(h.api.tempUser)).not.toContain('7315');
  });

  test.each<[string, (api: ApiService) => Promise<boolean>, string, (h: Api) => unknown]>([
    [
      'handleLogin',
      (api) => api.handleLogin('push-tok', '9876543210'),
      '/api/login',
      (h) => h.api.tempUser,
    ],
    ['verifyOtp', (api) => api.verifyOtp('4821'), '/api/verifyotp', (h) => h.api.user],
  ])('%s: a success without "Data" leaves no user', async (_name, send, path, held) => {
    const h = makeApi(backend);
    // Both users are filled in first, so a null afterwards is the work of the call and not the
    // starting state. verifyOtp also needs the pending one to have a sign-in to confirm.
    pendingAsha(h);
    asAsha(h);
    await backend.control.script(path, reply(0, 'Success', null));

    expect(await send(h.api)).toBe(false);
    expect(held(h)).toBeNull();
  });

  test('resendOtp: a success without "Data" keeps the pending sign-in', async () => {
    const h = makeApi(backend);
    pendingAsha(h);
    const pending = h.api.tempUser;
    await backend.control.script('/api/resendotp', reply(0, 'Success'));

    expect(await h.api.resendOtp()).toBe(false);
    // Identity, not equality: unlike handleLogin, a resend without data must keep the very same
    // pending user, so the parent can still enter a code.
    expect(h.api.tempUser).toBe(pending);
  });

  test('verifyOtp without a pending sign-in changes nothing', async () => {
    const h = makeApi(backend);
    const user = asAsha(h);
    // The reply is a success that does carry data, so the missing pending sign-in is what causes
    // the false answer and the untouched user.
    await backend.control.script(
      '/api/verifyotp',
      reply(0, 'Verified', { access_token: 'x', step_count: 3 }),
    );

    expect(await h.api.verifyOtp('4821')).toBe(false);
    expect(h.api.user).toBe(user);
  });
});

/** A device sheet that signs the first listed device out, the way the user would. */
class SignsOneOut implements DeviceLimitPresenter {
  readonly shown: DeviceList[] = [];
  /**
   * Optional because of a cycle: makeApi needs the sheet to build the service, and the sheet needs
   * the service to sign a device out. It has to be assigned before the first code check.
   */
  api?: ApiService;

  async show(list: DeviceList): Promise<boolean> {
    this.shown.push(list);
    // True asks the service to repeat the sign-in. A failed logout, or a sheet without its api,
    // gives false.
    return (await this.api?.logOutDevice(list.activeDevices[0].accessToken ?? '')) ?? false;
  }
}

describe('the device limit', () => {
  test('signing another device out lets the same code through', async () => {
    const sheet = new SignsOneOut();
    const h = makeApi(backend, { deviceLimit: sheet });
    sheet.api = h.api;
    await h.api.handleLogin('push-tok', ROHAN);
    const code = lastCode(backend);

    expect(await h.api.verifyOtp(code)).toBe(true);

    expect(sheet.shown).toHaveLength(1);
    expect(sheet.shown[0].allowedDevices).toBe(1);
    expect(sheet.shown[0].activeDevices.map((d) => d.deviceName)).toEqual(['OnePlus IN2011']);
    const logouts = await backend.control.requests('/api/logout');
    // The logout must carry the token of the listed device as its bearer, since that is the
    // session to end.
    expect(logouts.map((r) => r.headers.authorization)).toEqual(['Bearer dev-token-2']);
    const checks = await backend.control.requests('/api/verifyotp');
    // Two checks with one code: going over the limit does not use the code up, and the service
    // repeats the check itself once the sheet answers true.
    expect(checks.map((r) => JSON.parse(r.body).otp)).toEqual([code, code]);
    expect(h.api.user).toMatchObject({ id: 2, userAuthType: 1 });
    expect(h.logger.lines.join('\n')).not.toContain('dev-token-2');
    expect(h.store.entries.size).toBe(0);
  });

  test('a social sign-in over the limit is repeated with the same five arguments', async () => {
    const h = makeApi(backend);
    const list = { allowed_devices: 1, active_devices: [{ user_id: 3, device_name: 'Pixel 7' }] };
    // The one scripted reply covers the first request; the repeated one gets the backend's own
    // answer, which lets it through.
    await backend.control.script('/api/sociallogin', reply(5, 'Device limit', list));
    h.deviceLimit.show = async () => true;

    expect(await h.api.socialLogin('push-tok', 'priya@example.com', 'Priya', 0, PRIYA_UID)).toBe(
      true,
    );

    const sent = await backend.control.requests('/api/sociallogin');
    expect(sent).toHaveLength(2);
    // Comparing the raw bodies covers the device fields too, not just the arguments.
    expect(sent[1].body).toBe(sent[0].body);
    expect(h.toast.shown).toEqual([]);
  });
});

describe('Google, Facebook and guest', () => {
  test('a social sign-in takes the name and e-mail of the federated account', async () => {
    const h = makeApi(backend);

    expect(await h.api.socialLogin('push-tok', 'priya@example.com', 'Priya N', 0, PRIYA_UID)).toBe(
      true,
    );
    await settled();

    expect(h.api.socialLoginTypeCheck.socialType).toBe(0);
    // The request carries no name, so parentName has to be taken from the argument. Like a mobile
    // sign-in, this one announces nothing yet.
    expect(h.api.user).toMatchObject({
      id: 3,
      stepCount: 1,
      mailId: 'priya@example.com',
      parentName: 'Priya N',
      userAuthType: 2,
    });
    expect(h.signIns).toEqual([['Social Login', 3]]);
    expect(h.notified).toBe(0);
  });

  // Code 4 passes the backend's message on with a blank in front; the other code gets a fixed
  // text, and a status of 500 and a timeout get that text with a prefix.
  test.each<[string, Reply, string]>([
    ['error code 4', reply(4, 'Unauthenticated.'), ' Unauthenticated.'],
    ['another code', reply(2, 'The selected type is invalid.'), 'Authentication Failed'],
    ['a status of 500', { status: 500, body: '' }, 'Server Error: Authentication Failed'],
    ['no answer in time', { hang: true }, 'Server Error: Authentication Failed'],
  ])('a social sign-in refused with %s', async (_name, answer, toast) => {
    // The row without an answer has to wait for the request to time out; scaling the timers by
    // 1/40 turns a wait of 10 seconds into 250 ms.
    const h = makeApi(backend, { timers: new ScaledTimers(1 / 40) });
    asAsha(h);
    await backend.control.script('/api/sociallogin', answer);

    expect(await h.api.socialLogin('push-tok', undefined, undefined, 1, 'fb-uid')).toBe(false);
    await settled();

    expect(h.toast.shown).toEqual([red(toast)]);
    // Even on code 4 a refused social sign-in does not send the app back to the login page,
    // although a parent was signed in beforehand.
    expect(h.navigation.resets).toEqual([]);
  });

  test('a guest starts at the language choice, stored once its details came', async () => {
    const h = makeApi(backend);

    expect(await h.api.anonymousLogin()).toBe(true);
    await settled();

    const guest = h.api.user as AppUser;
    expect(guest).toMatchObject({ stepCount: 2, userAuthType: 0, kids: [] });
    // Unlike the mobile and social sign-ins, a guest is saved and announced at once: the token
    // goes to the credentials and the record to the store under 'user'.
    expect(h.credentials.token).toBe(guest.accessToken);
    expect(JSON.parse(h.store.entries.get('user') ?? '{}')).toMatchObject({
      id: guest.id,
      step_count: 2,
    });
    expect(h.notified).toBe(1);
    expect(h.signIns).toEqual([['Anonymous Login', guest.id]]);
  });
});

describe("the account's record", () => {
  test('a refresh keeps the session fields and the selected child, and tells the backend', async () => {
    const h = makeApi(backend);
    await h.api.saveLoginCredential(asAsha(h, { stepCount: 3 }));
    // The first refresh picks the first child, 11, and reports it. The second must keep the choice
    // made in between, 12, and report that, which gives the two reports checked below.
    await h.api.getUserDetails();
    h.api.user!.selectedKid = h.api.user!.kids[1];

    expect(await h.api.getUserDetails()).toBe(true);
    await settled();

    const user = h.api.user as AppUser;
    // The access token, step count and sign-in type belong to the session and have to survive the
    // refresh, while name and e-mail come from the account's details.
    expect(user).toMatchObject({
      id: 1,
      accessToken: ASHA_TOKEN,
      stepCount: 3,
      userAuthType: 1,
      parentName: 'Asha Kulkarni',
      mailId: 'asha.kulkarni@example.com',
    });
    expect(user.kids.map((k) => k.name)).toEqual(['Aarav', 'Meera', 'Kabir']);
    expect(user.language.map((l) => [l.languageName, l.isSelected])).toEqual([
      ['English', true],
      ['Marathi', true],
    ]);
    // The selection must point into the refreshed list, not at a separate copy of the child.
    expect(user.selectedKid).toBe(user.kids[1]);
    const reports = await backend.control.requests('/api/selectedkid');
    expect(reports.map(bodyOf)).toEqual([[['kid_id', 11]], [['kid_id', 12]]]);
    expect(JSON.parse(h.store.entries.get('user') ?? '{}').selected_kid.id).toBe(12);
  });

  test.each<[string, (h: Api) => Promise<unknown>, number | undefined]>([
    ['the selected child was deleted', (h) => h.api.deleteChild(13), 11],
    [
      'no child is left',
      () =>
        backend.control.script(
          '/api/getuserdetails',
          reply(0, 'User details', { id: 1, kids: [], language: [] }),
        ),
      undefined,
    ],
  ])('%s: the refresh chooses again and tells the backend', async (_name, given, chosen) => {
    const h = makeApi(backend);
    // Child 13 is selected locally but gone from the next details, so the refresh falls back to
    // the first child, 11, or to none.
    asAsha(h, { selectedKid: Kids.fromJson({ id: 13, name: 'Kabir', dob: '2016-02-29' }) });
    await given(h);

    expect(await h.api.getUserDetails()).toBe(true);
    await settled();

    expect(h.api.user?.selectedKid?.id).toBe(chosen);
    const [report] = await backend.control.requests('/api/selectedkid');
    // Having no child is reported as well, as an explicit null.
    expect(bodyOf(report)).toEqual([['kid_id', chosen ?? null]]);
  });

  test.each<[string, Reply]>([
    ['no "Data"', reply(0, 'User details')],
    ['a failure code', reply(7, 'Try later')],
    ['a status of 500', { status: 500 }],
  ])('%s: false, quietly, and nothing changes', async (_name, answer) => {
    const h = makeApi(backend);
    const user = asAsha(h);
    await backend.control.script('/api/getuserdetails', answer);

    expect(await h.api.getUserDetails()).toBe(false);

    // The other calls in the refusal table below show a toast on a failure code; a failed refresh
    // does not.
    expect([h.api.user, h.toast.shown, h.store.entries.size]).toEqual([user, [], 0]);
  });
});

describe('parent details', () => {
  test('saving them moves a new parent to the child details and stores the user', async () => {
    const h = makeApi(backend);
    await signUp(h);

    const saved = await h.api.parentDetails({
      name: 'Neha Joshi',
      email: 'neha.joshi@example.com',
      countryCode: '+91',
      ...place,
    });
    await settled();

    expect(saved).toBe(true);
    expect(h.api.user?.stepCount).toBe(1);
    expect(JSON.parse(h.store.entries.get('user') ?? '{}').step_count).toBe(1);
    // This is the first save for a mobile sign-in; until now the user and token were held in
    // memory.
    expect(h.credentials.token).toBe(h.api.user?.accessToken);
  });

  test('a refusal (code 1) shows its reason in a dialog, not a toast', async () => {
    const h = makeApi(backend);
    await signUp(h);

    // This e-mail belongs to another account, so the backend refuses it. Code 1 goes to the
    // dialog, whereas code 7 in the refusal table below ends in a toast, and the step count stays
    // at 0.
    const saved = await h.api.parentDetails({
      name: 'Neha Joshi',
      email: 'rohan.mehta@example.com',
      countryCode: '+91',
      ...place,
    });

    expect(saved).toBe(false);
    expect(h.alerts).toEqual(['The email has already been taken.']);
    expect(h.toast.shown).toEqual([]);
    expect(h.api.user?.stepCount).toBe(0);
    expect(h.logger.lines).toContain(
      'parentDetails Response: Error -> The email has already been taken.',
    );
  });

  test('the same number only refreshes the details', async () => {
    const h = makeApi(backend);
    asAsha(h);

    expect(await h.api.editParentDetails('+91', '9876543210', 'Asha K')).toBe(true);

    // With the number unchanged there is nothing to verify, so no pending sign-in is made and the
    // call loads the details itself, once.
    expect(h.api.tempUser).toBeNull();
    expect(h.api.user?.parentName).toBe('Asha K');
    expect(await backend.control.requests('/api/getuserdetails')).toHaveLength(1);
  });

  test('a new number waits for its code, then counts', async () => {
    const h = makeApi(backend);
    asAsha(h);

    expect(await h.api.editParentDetails('+91', '9000011111', 'Asha')).toBe(true);
    // The new number is held in the pending user under the same id. It reaches the signed-in user
    // through the details loaded after the code check.
    expect(h.api.tempUser).toMatchObject({ id: 1, countryCode: '+91', number: '9000011111' });
    expect(await h.api.verifyOtp(lastCode(backend))).toBe(true);
    expect(await h.api.getUserDetails()).toBe(true);

    expect(h.api.user?.number).toBe('9000011111');
  });

  test('editParentDetails: a success without "Data" drops the pending sign-in', async () => {
    const h = makeApi(backend);
    asAsha(h);
    pendingAsha(h);
    await backend.control.script('/api/editparent', reply(0, 'Updated'));

    expect(await h.api.editParentDetails('+91', '9000011111', 'Asha')).toBe(false);
    // The opposite of resendOtp, which keeps its pending sign-in in the same case.
    expect(h.api.tempUser).toBeNull();
  });
});

describe('refusals', () => {
  // Each call answered with a failure code other than 4 or 5, then with a status of 500.
  test.each<
    [string, (h: Api) => void, (api: ApiService) => Promise<boolean>, string, string, string[]]
  >([
    [
      'handleLogin',
      () => {},
      (api) => api.handleLogin('p', '9876543210'),
      '/api/login',
      'handleLogin',
      [' Nope'],
    ],
    [
      'verifyOtp',
      pendingAsha,
      (api) => api.verifyOtp('4821'),
      '/api/verifyotp',
      'verifyOtp',
      ['Nope'],
    ],
    ['resendOtp', pendingAsha, (api) => api.resendOtp(), '/api/resendotp', 'resendOtp', [' Nope']],
    [
      'anonymousLogin',
      () => {},
      (api) => api.anonymousLogin(),
      '/api/anonymouslogin',
      'anonymousLogin',
      ['Nope'],
    ],
    [
      'logOutDevice',
      () => {},
      (api) => api.logOutDevice('tok-x'),
      '/api/logout',
      'logOutDevice',
      ['Nope'],
    ],
    [
      'getUserDetails',
      (h) => asAsha(h),
      (api) => api.getUserDetails(),
      '/api/getuserdetails',
      'getUserDetails',
      [],
    ],
    [
      'parentDetails',
      (h) => asAsha(h),
      (api) => api.parentDetails({ countryCode: '+91', ...place }),
      '/api/parentdetails',
      'parentDetails',
      ['Nope'],
    ],
    [
      'editParentDetails',
      (h) => asAsha(h),
      (api) => api.editParentDetails('+91', '9', 'A'),
      '/api/editparent',
      'editParentDetails',
      ['Nope'],
    ],
  ])('%s', async (_name, given, send, path, tag, toasts) => {
    const h = makeApi(backend);
    given(h);
    const before = [h.api.user, h.api.tempUser];
    // Two replies are queued and used in order, so the first send meets code 7 and the second the
    // 500.
    await backend.control.script(path, reply(7, 'Nope'), { status: 500, body: 'down' });

    expect(await send(h.api)).toBe(false);
    expect(await send(h.api)).toBe(false);

    // One list covers both sends: the 500 adds no toast and is seen in the log alone.
    expect(h.toast.shown).toEqual(toasts.map(red));
    expect([h.api.user, h.api.tempUser]).toEqual(before);
    expect(h.logger.lines).toContain(`${tag} Response: Error -> Nope`);
    expect(
      h.logger.lines.filter((l) => l.startsWith(`${tag} Response: Server Error -> `)),
    ).toHaveLength(1);
  });
});

describe('error code 4', () => {
  // Calls with the header set of the user meet the backend's own check of an unknown token;
  // the calls made before sign-in get a scripted reply.
  const expired = reply(4, 'Session expired');
  // Columns: handling, call name, call, scripted path, whether the user is signed out, toast. A
  // null path means no script: the backend itself refuses 'tok-gone' with 'Unauthenticated.'
  test.each<
    [string, string, (api: ApiService) => Promise<unknown>, string | null, boolean, string]
  >([
    ['A', 'verifyOtp', (api) => api.verifyOtp('4821'), '/api/verifyotp', true, 'Session expired'],
    ['A', 'resendOtp', (api) => api.resendOtp(), '/api/resendotp', true, 'Session expired'],
    ['A', 'logOutDevice', (api) => api.logOutDevice('tok-gone'), null, true, 'Unauthenticated.'],
    [
      'A',
      'editParentDetails',
      (api) => api.editParentDetails('+91', '9876543210', 'A'),
      null,
      true,
      'Unauthenticated.',
    ],
    ['B', 'getUserDetails', (api) => api.getUserDetails(), null, true, 'Unauthenticated.'],
    [
      'E',
      'handleLogin',
      (api) => api.handleLogin('p', '9876543210'),
      '/api/login',
      false,
      ' Session expired',
    ],
    [
      'E',
      'socialLogin',
      (api) => api.socialLogin('p', undefined, undefined, 0, 'g'),
      '/api/sociallogin',
      false,
      ' Session expired',
    ],
  ])('handling %s, %s', async (_handling, _name, send, scriptedPath, signsOut, toast) => {
    // The store starts with two entries, so finding it empty afterwards shows that the sign-out
    // cleared it.
    const h = makeApi(backend, {
      store: { isLoggedIn: true, user: '{"id":1}' },
      token: 'tok-gone',
    });
    asAsha(h, { accessToken: 'tok-gone' });
    pendingAsha(h);
    if (scriptedPath) await backend.control.script(scriptedPath, expired);

    expect(await send(h.api)).toBe(false);
    await settled();

    // Signing out has to happen as a whole: user gone, store emptied and one reset to /login.
    // handleLogin and socialLogin must leave the user signed in and the stored entries in place.
    expect(h.api.user === null).toBe(signsOut);
    expect(h.store.entries.size === 0).toBe(signsOut);
    expect(h.navigation.resets.map((r) => [r.name, r.args])).toEqual(
      signsOut ? [['/login', false]] : [],
    );
    // Exactly one toast, also for getUserDetails, which stays silent on other failures.
    expect(h.toast.shown).toEqual([red(toast)]);
  });
});
