/*
 * Checks the browser implementation of getCurrentPosition against a fake navigator.
 * installGeolocation puts the fake in place and returns its mock, so a test can read the options
 * passed as the third argument; failureOf turns a rejection into its reason. The saved navigator
 * is put back after each test.
 */
import type * as BrowserGeolocation from './index';
import type { PositionFailureReason } from './types';

// The browser implementation is index.ts; Jest's default platform would pick index.native.ts.
const { getCurrentPosition, isPositionFailure } =
  jest.requireActual<typeof BrowserGeolocation>('./index.ts');

type Outcome =
  { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

/**
 * Answers through one callback at once: an outcome with coords goes to onFix, one with a code to
 * onError. With null the navigator has no geolocation property at all, so the returned mock cannot
 * be reached through it.
 */
function installGeolocation(outcome: Outcome | null) {
  const getCurrent = jest.fn(
    (
      onFix: (position: unknown) => void,
      onError: (error: unknown) => void,
      _options?: PositionOptions,
    ) => {
      if (outcome && 'coords' in outcome) onFix(outcome);
      else if (outcome) onError({ code: outcome.code, message: `code ${outcome.code}` });
    },
  );
  // Configurable, so that the next install or the restore can define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: outcome === null ? {} : { geolocation: { getCurrentPosition: getCurrent } },
  });
  return getCurrent;
}

async function failureOf(attempt: Promise<unknown>): Promise<PositionFailureReason> {
  try {
    await attempt;
  } catch (error) {
    // Rethrowing the rest keeps a foreign error from being counted as a failure reason.
    if (isPositionFailure(error)) return error.reason;
    throw error;
  }
  throw new Error('the fix did not fail');
}

/**
 * Taken while the file loads, before any test replaces navigator.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test('passes accuracy, time-out and maximum age to the browser', async () => {
  const getCurrent = installGeolocation({
    coords: { latitude: 18.5, longitude: 73.8, accuracy: 30 },
  });
  await expect(
    getCurrentPosition({ highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 5000 }),
  ).resolves.toEqual({ latitude: 18.5, longitude: 73.8, accuracy: 30 });
  expect(getCurrent.mock.calls[0][2]).toEqual({
    enableHighAccuracy: true,
    timeout: 20000,
    maximumAge: 5000,
  });
});

test('without options the browser waits as long as it takes for a fresh fix', async () => {
  const getCurrent = installGeolocation({ coords: { latitude: 1, longitude: 2, accuracy: 3 } });
  await getCurrentPosition();
  expect(getCurrent.mock.calls[0][2]).toEqual({
    enableHighAccuracy: false,
    timeout: Infinity,
    maximumAge: 0,
  });
});

test.each([
  [1, 'refused'],
  [2, 'unavailable'],
  [3, 'timeout'],
])('browser error code %d fails as %s', async (code, reason) => {
  installGeolocation({ code });
  await expect(failureOf(getCurrentPosition())).resolves.toBe(reason);
});

test('a browser without geolocation fails as unavailable', async () => {
  installGeolocation(null);
  await expect(failureOf(getCurrentPosition())).resolves.toBe('unavailable');
});
