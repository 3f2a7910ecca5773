/*
 * Checks that vibrate asks the browser for one 400 ms buzz and swallows both a missing and a
 * throwing Vibration API.
 */
import { vibrate } from '.';

/**
 * Configurable, so each test can define it anew; undefined makes the typeof test in vibrate fail,
 * as in a browser without the API.
 */
const setVibrate = (value: unknown) =>
  Object.defineProperty(window.navigator, 'vibrate', { value, configurable: true, writable: true });

afterEach(() => setVibrate(undefined));

describe('browser haptics', () => {
  test('vibrates once for the default 400 ms where the browser can', () => {
    const buzz = jest.fn(() => true);
    setVibrate(buzz);
    vibrate();
    expect(buzz).toHaveBeenCalledWith(400);
  });

  test.each([
    ['has no Vibration API', undefined],
    [
      'throws because vibration is blocked for the page',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('stays silent and never fails its caller when the browser %s', (_case, api) => {
    setVibrate(api);
    expect(() => vibrate()).not.toThrow();
  });
});
