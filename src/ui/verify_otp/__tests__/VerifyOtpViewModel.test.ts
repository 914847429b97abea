/*
 * Checks the rules behind the one-time-code page without rendering it: reading a code from an SMS,
 * cleaning typed input, sending the code once, choosing the next route and running the resend
 * countdown. setUp wires the model to recording fakes, and each test then calls the model as the
 * page would and reads the logs. Time is faked, so a test must advance the clock, if only by zero,
 * or await a call before it reads the result of a promise.
 */
import { secToTime } from '../../../helpers/secToTime';
import { AppUser } from '../../../models';
import { FakeSmsCode } from '../../../platform/smsCode/smsCode';
import { otpFromMessage } from '../otpFromMessage';
import { codeInput } from '../PinPutTest';
import { INVALID_OTP_TOAST, VerifyOtpViewModel, type VerifyOtpApi } from '../VerifyOtpViewModel';
import { RecordingNavigator } from '../../../models/__tests__/recordingNavigator';

/**
 * Gives a promise that settles only when the test says so, to hold a request open while other
 * calls arrive. The executor runs at once, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The step becomes the stepCount of the user that a successful check stores, and so decides the
 * route taken afterwards. The arrays returned are the live ones the model's calls write to, so a
 * test can read them after the action.
 */
function setUp(step?: number) {
  const navigation = new RecordingNavigator();
  const routes = navigation.calls;
  const toasts: string[] = [];
  const sms = new FakeSmsCode();
  const api = {
    user: null as AppUser | null,
    tempUser: new AppUser({ id: 4, countryCode: '+91', number: '9876543210' }),
    verifyOtp: jest.fn(async (_otp: string) => {
      api.user = new AppUser({ id: 4, stepCount: step });
      return true;
    }),
    resendOtp: jest.fn(async () => true),
    getUserDetails: jest.fn(async () => true),
    saveLoginCredential: jest.fn(async (_user: AppUser) => {}),
  };
  const model = new VerifyOtpViewModel({
    api: api as VerifyOtpApi,
    navigation,
    smsCode: sms,
    toast: (message) => toasts.push(message),
  });
  return { model, api, routes, toasts, sms };
}

const resendLine = (model: VerifyOtpViewModel) =>
  model.canResend ? 'Request Again' : `Resend code in ${secToTime(model.secondsLeft)}`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the code in an SMS', () => {
  test.each([
    ['<#> 4821 is your TumbLi verification code.', '4821'],
    ['Code 123456 expires soon', '1234'],
    ['Call 12 34 or 567', ''],
    ['first 1111 then 2222', '1111'],
    ['', ''],
  ])('%p gives %p', (text, code) => {
    // The pattern takes the first run of four digits, even inside a longer number: 123456 gives
    // 1234. 12, 34 and 567 are too short and are not joined across the spaces, so that text gives
    // the empty string.
    expect(otpFromMessage(text)).toBe(code);
  });

  test('an agreed message fills the code, checks it and stops the listening', async () => {
    const { model, api, sms } = setUp(3);
    model.init();
    expect(sms.listening).toBe(true);
    sms.deliver('<#> 4821 is your TumbLi verification code.');
    // Advancing by zero lets the pending promises run without a countdown tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(model.code).toBe('4821');
    expect(api.verifyOtp).toHaveBeenCalledWith('4821');
    expect(sms.listening).toBe(false);
    model.dispose();
  });

  test('a message without four digits in a row leaves the boxes empty and checks nothing', () => {
    const { model, api, sms } = setUp();
    model.init();
    sms.deliver('Your code is 12-34');
    expect(model.code).toBe('');
    expect(api.verifyOtp).not.toHaveBeenCalled();
    model.dispose();
  });
});

describe('checking the code', () => {
  test.each([
    ['12ab3', '123'],
    ['12345', '1234'],
    [' 98 76 ', '9876'],
  ])('typing or pasting %p keeps %p', (typed, kept) => {
    expect(codeInput(typed)).toBe(kept);
  });

  test.each(['', '1', '123'])('Verify with %p shows "Please enter valid OTP"', async (code) => {
    const { model, api, toasts } = setUp();
    model.setCode(code);
    await model.verifyOtp();
    expect(toasts).toEqual([INVALID_OTP_TOAST]);
    expect(api.verifyOtp).not.toHaveBeenCalled();
  });

  test('a complete code reaching the check twice is checked once', async () => {
    const { model, api } = setUp();
    // The reply is held back so the first check is still running when the explicit call and the
    // cursor move arrive. setCode has already started that check itself, so three triggers must
    // end in one request.
    const reply = deferred<boolean>();
    api.verifyOtp.mockReturnValueOnce(reply.promise);
    model.setCode('1234');
    void model.verifyOtp();
    model.cursorMoved();
    expect(model.isBusy).toBe(true);
    reply.resolve(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(api.verifyOtp).toHaveBeenCalledTimes(1);
    expect(model.isBusy).toBe(false);
    expect(model.code).toBe('1234');
  });

  test('after a refused code a move of the cursor checks it again', async () => {
    const { model, api } = setUp();
    api.verifyOtp.mockResolvedValueOnce(false);
    model.setCode('1234');
    await jest.advanceTimersByTimeAsync(0);
    // The refused code is still in the boxes and no request is running, so the cursor move is free
    // to send it again: two calls in all.
    model.cursorMoved();
    await jest.advanceTimersByTimeAsync(0);
    expect(api.verifyOtp).toHaveBeenCalledTimes(2);
  });

  // Each expected route is the navigator call, the path and its argument.
  test.each([
    [0, ['replace', '/parentDetails', 10]],
    [1, ['reset', '/childDetails', undefined]],
    [2, ['reset', '/language', false]],
    [3, ['reset', '/bottomnav', undefined]],
  ] as const)('step %p opens %p', async (step, route) => {
    const { model, api, routes } = setUp(step);
    model.setCode('1234');
    await jest.advanceTimersByTimeAsync(0);
    expect(routes).toEqual([route]);
    expect(api.saveLoginCredential).toHaveBeenCalledTimes(step === 1 || step === 2 ? 1 : 0);
    expect(api.getUserDetails).toHaveBeenCalledTimes(step === 3 ? 1 : 0);
  });

  test('an unknown step keeps the screen', async () => {
    const { model, routes } = setUp(9);
    model.setCode('1234');
    await jest.advanceTimersByTimeAsync(0);
    expect(routes).toEqual([]);
    expect(model.isBusy).toBe(false);
  });
});

describe('the resend countdown', () => {
  test('counts 00:30 down to 00:00 and offers "Request Again" a second later', () => {
    const { model } = setUp();
    model.init();
    expect(resendLine(model)).toBe('Resend code in 00:30');
    jest.advanceTimersByTime(1000);
    expect(resendLine(model)).toBe('Resend code in 00:29');
    // 1 + 29 seconds bring it to 00:00; the link needs the 31st second, after which no timer may
    // remain.
    jest.advanceTimersByTime(29_000);
    expect(resendLine(model)).toBe('Resend code in 00:00');
    jest.advanceTimersByTime(1000);
    expect(resendLine(model)).toBe('Request Again');
    expect(jest.getTimerCount()).toBe(0);
    model.dispose();
  });

  test('a successful request restarts the countdown at 00:30 and listens for the SMS again', async () => {
    const { model, api, sms } = setUp();
    model.init();
    sms.deliver('no code');
    jest.advanceTimersByTime(31_000);
    await model.resentOtp();
    expect(api.resendOtp).toHaveBeenCalledTimes(1);
    expect(resendLine(model)).toBe('Resend code in 00:30');
    expect(sms.listening).toBe(true);
    model.dispose();
  });

  test('a second tap while a request runs does nothing; a failed request keeps the link', async () => {
    const { model, api } = setUp();
    model.init();
    jest.advanceTimersByTime(31_000);
    const reply = deferred<boolean>();
    api.resendOtp.mockReturnValueOnce(reply.promise);
    const first = model.resentOtp();
    // The default mock would answer true here and add a second call, so the count below shows that
    // this tap returned early.
    await model.resentOtp();
    reply.resolve(false);
    await first;
    expect(api.resendOtp).toHaveBeenCalledTimes(1);
    expect(resendLine(model)).toBe('Request Again');
    model.dispose();
  });

  test('leaving the screen stops the countdown and the SMS listening', () => {
    const { model, sms } = setUp();
    model.init();
    // Five seconds in, the countdown is still running, so a timer count of zero has to come from
    // dispose.
    jest.advanceTimersByTime(5000);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(sms.listening).toBe(false);
  });
});
