/*
 * Runs the three field validators against the English catalogue, mostly with a server error passed
 * in as well. A row that expects a catalogue text shows that the local check wins over the
 * server's error; a row that expects `SERVER` shows that the value passed every local check. The
 * tests without a server error pin `undefined` as the result for a fine value.
 */
import { en } from '#/i18n';

import { emailValidator, passwordValidator, usernameValidator } from './validators';

const SERVER = 'Told by the server';

describe('emailValidator', () => {
  // The part after the last dot needs two or more letters, so "c" and "c0m" fail; a blank passes
  // only inside a quoted local part.
  it.each([
    [undefined, 'Enter your email'],
    ['', 'Enter your email'],
    ['player', 'Email is not valid'],
    ['player@example', 'Email is not valid'],
    [' player@example.com', 'Email is not valid'],
    ['player@example.com ', 'Email is not valid'],
    ['pl ayer@example.com', 'Email is not valid'],
    ['player@@example.com', 'Email is not valid'],
    ['.player@example.com', 'Email is not valid'],
    ['player..one@example.com', 'Email is not valid'],
    ['player@example.c', 'Email is not valid'],
    ['player@exa_mple.com', 'Email is not valid'],
    ['player@example.c0m', 'Email is not valid'],
    ['player@[1.2.3]', 'Email is not valid'],
    ['player@[1234.2.3.4]', 'Email is not valid'],
    ['player,one@example.com', 'Email is not valid'],
    ['player@example.com', SERVER],
    ['first.last@sub.example.co.uk', SERVER],
    ['Player+tag@Example.COM', SERVER],
    ['"odd one"@example.com', SERVER],
    ['player@[192.168.0.1]', SERVER],
    ['player@my-host.io', SERVER],
  ])('%j gives %j', (value, expected) => {
    expect(emailValidator(en, value, SERVER)).toBe(expected);
  });

  it('passes a valid address without a server error', () => {
    expect(emailValidator(en, 'player@example.com', undefined)).toBeUndefined();
  });
});

describe('passwordValidator', () => {
  // The order of checks shows where two could fail: "1234567" equal to the old password reports
  // its length, and two empty values report the missing password.
  it.each([
    [undefined, undefined, 'Enter your password'],
    ['', undefined, 'Enter your password'],
    ['1234567', undefined, 'Password must have at least 8 characters'],
    // Seven UTF-16 code units: the emoji counts twice.
    ['12345\u{1F600}', undefined, 'Password must have at least 8 characters'],
    ['123456\u{1F600}', undefined, SERVER],
    ['12345678', undefined, SERVER],
    ['12345678', '12345678', 'New password must be different than the old one'],
    ['1234567', '1234567', 'Password must have at least 8 characters'],
    ['12345678', '87654321', SERVER],
    ['', '', 'Enter your password'],
  ])('%j (old %j) gives %j', (value, oldPassword, expected) => {
    // Without an old password the options stay empty, so the comparison is skipped.
    expect(passwordValidator(en, value, SERVER, oldPassword === undefined ? {} : { oldPassword })).toBe(expected);
  });

  it('passes a long enough password without a server error', () => {
    expect(passwordValidator(en, 'long enough', undefined)).toBeUndefined();
  });
});

describe('usernameValidator', () => {
  // Three blanks pass because nothing is trimmed and their length of 3 meets the minimum.
  it.each([
    [undefined, 'Enter your username'],
    ['', 'Enter your username'],
    ['ab', 'Username is too short'],
    ['abc', SERVER],
    ['   ', SERVER],
    ['a long player name', SERVER],
  ])('%j gives %j', (value, expected) => {
    expect(usernameValidator(en, value, SERVER)).toBe(expected);
  });

  it('passes a long enough name without a server error', () => {
    expect(usernameValidator(en, 'abc', undefined)).toBeUndefined();
  });
});
