/*
 * Tests how routes get their screens. The first group drives `lazyScreen` with a hand-made module,
 * given at once or through a promise the test settles, and checks that the component stays the
 * same and how often the module is loaded. The second checks the real list of registered screens
 * against the header table and takes every component from it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RootErrorBoundary } from '@/app/RootErrorBoundary';
import { AppText } from '@/components/AppText';

import { lazyScreen, registeredScreens } from './AppNavigator';
import { screenHeaders } from './screenHeaders';
import type { ScreenProps } from './types';

// The code screen's push layer would load the system's notification library, which warns under Jest.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.ts'));

type LoginProps = ScreenProps<'LoginPage'>;
const props = {} as LoginProps;

function LoginStandIn() {
  return <AppText>login page</AppText>;
}
const loginModule = { LoginPage: LoginStandIn as ComponentType<LoginProps> };

/** A module download the test settles by hand. */
function pendingDownload() {
  // These empty functions only satisfy the compiler: a promise runs its executor synchronously, so
  // `settle` holds the real pair before it is returned.
  let settle: { resolve(): void; reject(error: Error): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<typeof loginModule>((resolve, reject) => {
    settle = { resolve: () => resolve(loginModule), reject };
  });
  return { promise, settle };
}

describe('lazy screens', () => {
  test('a module the device holds is the screen at once, the same one every time', () => {
    const load = jest.fn(() => loginModule);
    const getScreen = lazyScreen(load, (module) => module.LoginPage);
    expect(load).not.toHaveBeenCalled();
    expect(getScreen()).toBe(LoginStandIn);
    expect(getScreen()).toBe(LoginStandIn);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a module the browser fetches shows the loader, then the screen; it is fetched once', async () => {
    const download = pendingDownload();
    const load = jest.fn(() => download.promise);
    const getScreen = lazyScreen(load, (module) => module.LoginPage);

    const Screen = getScreen();
    const first = render(<Screen {...props} />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The async `act` waits for the promise callbacks and the redraw they cause, so the loader is
    // gone when the next lines look.
    await act(async () => download.settle.resolve());
    expect(screen.getByText('login page')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    first.unmount();

    // The route opened again: the same component, drawn at once, with no second download.
    expect(getScreen()).toBe(Screen);
    render(<Screen {...props} />);
    expect(screen.getByText('login page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed download is not kept: the next opening fetches again', async () => {
    const failing = pendingDownload();
    // The first load gets the promise that will be rejected, later ones a module that resolves.
    const load = jest
      .fn<Promise<typeof loginModule>, []>()
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValue(loginModule);
    const getScreen = lazyScreen(load, (module) => module.LoginPage);
    const Broken = getScreen();
    // The failure surfaces as a render error, which the root's error screen catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<RootErrorBoundary>{() => <Broken {...props} />}</RootErrorBoundary>);
    await act(async () => failing.settle.reject(new Error('offline')));
    expect(screen.getByTestId('root-error-screen')).toBeTruthy();
    jest.restoreAllMocks();

    const Again = getScreen();
    // A new component is needed because `lazy` keeps its rejection: drawing `Broken` again would
    // only throw the same error.
    expect(Again).not.toBe(Broken);
    render(<Again {...props} />);
    // Nothing to settle by hand here; the empty `act` gives the resolved promise time to reach the
    // screen.
    await act(async () => undefined);
    expect(screen.getByText('login page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the stack', () => {
  test('registers the built screens in the order of the header table, splash first', () => {
    const names = registeredScreens.map(({ name }) => name);
    const order = screenHeaders.map(([name]) => name);
    expect(names[0]).toBe('SplashScreen');
    // Filtering the header table by the registered names checks relative order only, so a header
    // row without a screen does not fail the test.
    expect(names).toEqual(order.filter((name) => names.includes(name)));
    expect(names).toEqual(
      expect.arrayContaining(['LandingPage', 'ProductDetail', 'LoginPage', 'TrackRider']),
    );
  });

  test('on the device every screen is taken from the bundle at once', () => {
    for (const { name, getComponent } of registeredScreens) {
      const component = getComponent();
      // The name is compared along with the type so that a failure shows which screen it was.
      expect([name, typeof component]).toEqual([name, 'function']);
      expect(getComponent()).toBe(component);
    }
  });
});
