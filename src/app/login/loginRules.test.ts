/*
 * Checks the pure rules of the sign-in flow: which message a typed number earns, which code is
 * read from an SMS or kept from typing, and where the app goes after a good code. Each table row
 * holds an input and the expected answer, so no screen, network or store is involved. The routing
 * rows depend on the order of the checks in `loginRouteFor`.
 */
import { loginRouteFor } from './loginRoute';
import type { LoginRouteInput } from './loginRoute';
import { loginNumberMessage, signUpNumberMessage } from './mobileNumberRules';
import { codeDigits, codeFromSms, countdownText } from './otpRules';

/**
 * Written out here rather than imported, so a changed wording in `mobileNumberMessages` fails
 * these tests.
 */
const REQUIRED = '10 digits mobile number required';
const INVALID = 'Invalid mobile number';

describe('the mobile number', () => {
  // The two fields part at nine digits: login stops at the length check, while sign-up goes on to
  // the pattern and calls the number invalid. `98765 4321` is ten characters long, so its space is
  // caught by the pattern.
  test.each([
    ['9876543210', null, null],
    ['6000000000', null, null],
    ['5876543210', INVALID, INVALID],
    ['0987654321', INVALID, INVALID],
    ['98765 4321', INVALID, INVALID],
    ['987654321', REQUIRED, INVALID],
    ['9', REQUIRED, INVALID],
    ['', REQUIRED, REQUIRED],
  ])('"%s": login %s, sign-up %s', (text, onLogin, onSignUp) => {
    expect(loginNumberMessage(text)).toBe(onLogin);
    expect(signUpNumberMessage(text)).toBe(onSignUp);
  });
});

describe('the one-time code', () => {
  // Six digits split by spaces are no code, and the timeout text wins even when digits follow it.
  test.each([
    ['<#> 482913 is your Zelmora code', '482913'],
    ['Code 1234567 then 654321', '123456'],
    ['Use 48 29 13', null],
    ['Only five 48291 digits', null],
    ['Timeout Error. 482913', null],
    ['', null],
  ])('SMS "%s" gives %s', (text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });

  test.each([
    ['48a29-13', '482913'],
    ['4829130', '482913'],
    ['  12', '12'],
  ])('typed "%s" keeps "%s"', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });

  test('the countdown is not padded', () => {
    expect(countdownText(30)).toBe(' 00 : 30');
    expect(countdownText(5)).toBe(' 00 : 5');
  });
});

describe('where a sign-in goes', () => {
  const known: LoginRouteInput = {
    postLoginNavigation: 'Cart',
    isSignup: false,
    isNewUser: false,
    isRegistered: true,
    cartCount: 0,
  };
  // Each row names only what differs from `known`.
  test.each<[string, Partial<LoginRouteInput>, string, string | null]>([
    [
      'from the profile, empty cart',
      { postLoginNavigation: 'LandingPage' },
      'resetToLanding',
      null,
    ],
    [
      'from the profile, items',
      { postLoginNavigation: 'LandingPage', cartCount: 2 },
      'backToCart',
      null,
    ],
    ['a new user with items', { isNewUser: true, cartCount: 3 }, 'basicDetail', 'false'],
    [
      'from the sign-up screen',
      { isSignup: true, postLoginNavigation: 'LandingPage' },
      'basicDetail',
      'false',
    ],
    ['known but not registered', { isRegistered: false }, 'basicDetail', 'false'],
    ['from the cart with items', { cartCount: 1 }, 'backToCart', 'true'],
    ['empty cart', {}, 'replaceWithLanding', 'true'],
    // After a resend the screen no longer knows `is_signup`: the first row no longer matches.
    [
      'from the profile after a resend',
      { postLoginNavigation: 'LandingPage', isSignup: undefined },
      'replaceWithLanding',
      'true',
    ],
    [
      'an answer without the registration flag',
      { isRegistered: undefined },
      'replaceWithLanding',
      'true',
    ],
  ])('%s', (_case, change, destination, basicDetailEntry) => {
    expect(loginRouteFor({ ...known, ...change })).toEqual({ destination, basicDetailEntry });
  });
});
