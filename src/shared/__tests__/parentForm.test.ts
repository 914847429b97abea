/*
 * Table tests for the parent form rules: name, phone number, the digits a phone field keeps, and
 * the dial code. Message constants shared with other forms come from `fieldRules`, so a reworded
 * message needs no change here.
 */
import { NAME_REQUIRED, PHONE_INVALID, PHONE_REQUIRED } from '../fieldRules';
import {
  NAME_INVALID,
  dialCode,
  phoneDigits,
  validateParentName,
  validatePhoneNumber,
} from '../parentForm';

test.each([
  [undefined, NAME_REQUIRED],
  ['', NAME_REQUIRED],
  ['Asha Kulkarni', null],
  [' Asha  K ', null],
  ['   ', NAME_INVALID],
  ['Asha2', NAME_INVALID],
  ['Mary-Jane', NAME_INVALID],
  ['José', NAME_INVALID],
])('the name %p gives %p', (name, message) => {
  expect(validateParentName(name)).toBe(message);
});

test.each([
  [undefined, '+91', PHONE_REQUIRED],
  ['', '+44', PHONE_REQUIRED],
  ['987654321', '+91', PHONE_INVALID],
  ['98765432101', '+91', PHONE_INVALID],
  ['9876543210', '+91', null],
  ['12345', '+44', PHONE_INVALID],
  ['123456', '+44', null],
  ['12345678901234', '+44', null],
])('the number %p under %p gives %p', (number, code, message) => {
  expect(validatePhoneNumber(number, code)).toBe(message);
});

test('the phone field keeps at most 14 digits; a picked code gets one plus', () => {
  // The typed text holds 16 digits, 4401234567890123; the cut at 14 drops the last two, "23", and
  // keeps the country code typed in front.
  expect(phoneDigits('+44 (0) 1234-567890123')).toBe('44012345678901');
  expect(dialCode('44')).toBe('+44');
  expect(dialCode('+91')).toBe('+91');
});
