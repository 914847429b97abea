/*
 * Runs the consent SMS reader against a scripted library whose callbacks are kept in
 * `mockLibrary`, so a test can play the message or the error itself. The tests cover what reaches
 * the caller and how the listening ends, either by the caller's stop or by an error.
 */
import { createConsentSmsCode } from '../smsCode.consent';

const mockLibrary = {
  onSms: undefined as ((event?: { sms?: string }) => void) | undefined,
  onError: undefined as (() => void) | undefined,
  stopHandling: jest.fn(),
  removeErrors: jest.fn(),
};

jest.mock('@eabdullazyanov/react-native-sms-user-consent', () => ({
  startSmsHandling: (onSms: (event?: { sms?: string }) => void) => {
    mockLibrary.onSms = onSms;
    return mockLibrary.stopHandling;
  },
  addErrorListener: (onError: () => void) => {
    mockLibrary.onError = onError;
    return mockLibrary.removeErrors;
  },
}));

test('hands the agreed message on and stops with the caller', () => {
  const received: string[] = [];
  const stop = createConsentSmsCode().listen((text) => received.push(text));
  mockLibrary.onSms?.({ sms: 'Code 4821' });
  // An event without `sms` fails the string check, so nothing is added to `received`.
  mockLibrary.onSms?.({});
  expect(received).toEqual(['Code 4821']);
  stop();
  // The second stop finds the listening inactive and returns, so each library clean-up runs once.
  stop();
  expect(mockLibrary.stopHandling).toHaveBeenCalledTimes(1);
  expect(mockLibrary.removeErrors).toHaveBeenCalledTimes(1);
});

test('an error or time-out of the consent prompt ends the listening silently', () => {
  const received: string[] = [];
  createConsentSmsCode().listen((text) => received.push(text));
  mockLibrary.onError?.();
  mockLibrary.onSms?.({ sms: 'Code 4821' });
  expect(received).toEqual([]);
  expect(mockLibrary.stopHandling).toHaveBeenCalledTimes(1);
});
