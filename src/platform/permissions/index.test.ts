/*
 * Runs the browser build's permission check against a fake `navigator` that each test installs
 * before calling it. The fake's query reports the current state and its position request plays the
 * customer's answer to the prompt. Location kinds may go on from the first to the second, the
 * camera must stop at the query, and the remaining kinds must use neither.
 */
import type * as BrowserPermissions from './index';
import type { PermissionKind } from './types';

// The browser implementation is index.ts; Jest's default platform would pick index.native.ts.
const { checkPermission } = jest.requireActual<typeof BrowserPermissions>('./index.ts');

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

type Outcome = { position: true } | { errorCode: number };

interface FakeBrowser {
  query: jest.Mock<Promise<{ state: PermissionState }>, [{ name: string }]>;
  getCurrentPosition: jest.Mock;
}

/**
 * The defaults describe a browser that has the APIs and delivers a position. A name missing from
 * `states` reports 'prompt', and an Error stored there makes the query reject with it.
 */
function installBrowser({
  states = {},
  outcome = { position: true },
  permissionsApi = true,
  mediaDevices = true,
}: {
  states?: Record<string, PermissionState | Error>;
  outcome?: Outcome;
  permissionsApi?: boolean;
  mediaDevices?: boolean;
}): FakeBrowser {
  const query: FakeBrowser['query'] = jest.fn(async ({ name }) => {
    const state = states[name];
    if (state instanceof Error) throw state;
    return { state: state ?? 'prompt' };
  });
  const getCurrentPosition = jest.fn(
    (onSuccess: (position: unknown) => void, onError: (error: { code: number }) => void) => {
      // Calls back before `getCurrentPosition` returns, whereas a real browser does so later. The
      // code under test only resolves a promise in these callbacks, so either timing works.
      if ('position' in outcome) onSuccess({ coords: { latitude: 12.97, longitude: 77.59 } });
      else onError({ code: outcome.errorCode });
    },
  );
  // `configurable` lets the cleanup delete the property and the next test define it again.
  // Installing it after the import is early enough because the module looks up `navigator` during
  // each check, not while loading.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: permissionsApi ? { query } : undefined,
      geolocation: { getCurrentPosition },
      mediaDevices: mediaDevices ? {} : undefined,
    },
  });
  return { query, getCurrentPosition };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('checkPermission in the browser', () => {
  test.each(['storage', 'gallery', 'contacts', 'notification'] as const)(
    '"%s" has no browser permission: true without asking',
    async (kind) => {
      const browser = installBrowser({});
      await expect(checkPermission(kind)).resolves.toBe(true);
      expect(browser.query).not.toHaveBeenCalled();
      expect(browser.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  // Both kinds map to the same geolocation permission, so `locationAlways` must also query the
  // name 'geolocation'.
  describe.each<PermissionKind>(['location', 'locationAlways'])('"%s" (geolocation)', (kind) => {
    test('granted already: true and no position is asked for', async () => {
      const browser = installBrowser({ states: { geolocation: 'granted' } });
      await expect(checkPermission(kind)).resolves.toBe(true);
      expect(browser.query).toHaveBeenCalledWith({ name: 'geolocation' });
      expect(browser.getCurrentPosition).not.toHaveBeenCalled();
    });

    // Only code 1 counts as a refusal. A missing fix (2) or a time-out (3) differs from 1 and so
    // resolves true, though no position was obtained. Even a 'denied' state leads to a position
    // request, because the check looks only for 'granted'.
    test.each<[string, PermissionState, Outcome, boolean]>([
      ['the customer allows', 'prompt', { position: true }, true],
      ['the customer refuses', 'prompt', { errorCode: PERMISSION_DENIED }, false],
      [
        'refused for good, the browser answers at once',
        'denied',
        { errorCode: PERMISSION_DENIED },
        false,
      ],
      ['allowed, but no fix', 'prompt', { errorCode: POSITION_UNAVAILABLE }, true],
      ['allowed, but the fix timed out', 'prompt', { errorCode: TIMEOUT }, true],
    ])('not granted, one position request: %s', async (_case, state, outcome, expected) => {
      const browser = installBrowser({ states: { geolocation: state }, outcome });
      await expect(checkPermission(kind)).resolves.toBe(expected);
      expect(browser.getCurrentPosition).toHaveBeenCalledTimes(1);
    });

    // With no query to ask, the state is undefined, which is not 'granted', so the check goes on
    // to the position request. Its error code 1 then gives false.
    test('without the permissions query the position request decides', async () => {
      const browser = installBrowser({
        permissionsApi: false,
        outcome: { errorCode: PERMISSION_DENIED },
      });
      await expect(checkPermission(kind)).resolves.toBe(false);
      expect(browser.getCurrentPosition).toHaveBeenCalledTimes(1);
    });

    // The geolocation check does not catch a failed query, so the error reaches the caller before
    // any request is made. The camera check below differs: it turns the same failure into false.
    test('a failing query rejects with its failure and asks for no position', async () => {
      const failure = new Error('query failed');
      const browser = installBrowser({ states: { geolocation: failure } });
      await expect(checkPermission(kind)).rejects.toBe(failure);
      expect(browser.getCurrentPosition).not.toHaveBeenCalled();
    });
  });

  // The camera's request resolves false without prompting, so the result rests on the check alone.
  // A query that rejects the name counts as not granted. In the last row the missing
  // `mediaDevices` ends the check before the query, so the 'granted' state is never read.
  test.each<[string, Parameters<typeof installBrowser>[0], boolean]>([
    ['granted', { states: { camera: 'granted' } }, true],
    ['not yet asked', { states: { camera: 'prompt' } }, false],
    ['refused', { states: { camera: 'denied' } }, false],
    [
      'not a query name this browser knows',
      { states: { camera: new TypeError('bad name') } },
      false,
    ],
    [
      'granted, but no media devices',
      { states: { camera: 'granted' }, mediaDevices: false },
      false,
    ],
  ])('"camera" %s: %p, and no prompt is shown', async (_case, browserSetup, expected) => {
    const browser = installBrowser(browserSetup);
    await expect(checkPermission('camera')).resolves.toBe(expected);
    expect(browser.getCurrentPosition).not.toHaveBeenCalled();
  });
});
