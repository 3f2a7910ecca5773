/*
 * Drives a guarded screen through network changes by replacing the network module with two mocks
 * and rendering the real wrapper around a small test screen. `beforeEach` makes the mocked
 * `subscribe` keep the wrapper's listener in `networkListener`, so a test renders first and then
 * calls `emitNetwork` to play the device going offline or online. Retry takes another path: a test
 * sets what `fetchConnected` answers, presses the button and lets the promise settle. Mount counts
 * and the tap counter tell whether the screen was kept or created anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { fetchConnected, subscribe } from '@/platform/network';

import { AppText } from './AppText';
import { withNetworkGuard } from './withNetworkGuard';

// Jest hoists this call above the imports, so the wrapper receives the same two mocks as the test.
// The factory creates them itself because constants declared further down would not be initialised
// yet.
jest.mock('@/platform/network', () => ({
  fetchConnected: jest.fn(),
  subscribe: jest.fn(),
}));

const mockedFetchConnected = jest.mocked(fetchConnected);
const mockedSubscribe = jest.mocked(subscribe);

/**
 * The `setConnected` that the mounted wrapper passed to `subscribe`. It is undefined until a
 * render has run its effect, and `emitNetwork` does nothing until then.
 */
let networkListener: ((connected: boolean) => void) | undefined;
const unsubscribe = jest.fn();

function emitNetwork(connected: boolean) {
  act(() => networkListener?.(connected));
}

/** A screen with a loading step (its mount effect) and state of its own (a tap counter). */
const onScreenMount = jest.fn();
function TestScreen({ route }: { route: { params: { title: string } } }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    onScreenMount();
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <AppText>{`${route.params.title}: ${taps} taps`}</AppText>
    </Pressable>
  );
}
const GuardedScreen = withNetworkGuard(TestScreen);

function renderGuarded() {
  return render(<GuardedScreen route={{ params: { title: 'Menu' } }} />);
}

const offlineNotice = () => screen.queryByText('No Internet Connection Found');
const retry = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Lets the settled `fetchConnected` promise run its handlers and React apply the new state;
  // without this turn the assertions would see the view from before the answer.
  await act(async () => {});
};

beforeEach(() => {
  networkListener = undefined;
  unsubscribe.mockClear();
  onScreenMount.mockClear();
  // `mockReset` also drops the answer an earlier test configured, where `mockClear` would forget
  // just the calls.
  mockedFetchConnected.mockReset();
  mockedSubscribe.mockReset().mockImplementation((listener) => {
    networkListener = listener;
    return unsubscribe;
  });
});

describe('withNetworkGuard', () => {
  test('the offline view comes and goes with the network state', () => {
    renderGuarded();

    emitNetwork(false);
    expect(offlineNotice()).toBeOnTheScreen();
    expect(screen.getByText('OOPS!')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection')).toBeOnTheScreen();
    expect(screen.queryByText(/Menu:/)).toBeNull();

    emitNetwork(true);
    expect(offlineNotice()).toBeNull();
    expect(screen.getByText('Menu: 0 taps')).toBeOnTheScreen();

    emitNetwork(false);
    expect(offlineNotice()).toBeOnTheScreen();
  });

  test('opened while offline: the screen renders first with its props, then the first offline event replaces it', () => {
    renderGuarded();
    expect(screen.getByText('Menu: 0 taps')).toBeOnTheScreen();
    expect(onScreenMount).toHaveBeenCalledTimes(1);
    // The wrapper starts out as connected and asks nothing on mount; it learns of being offline
    // through the subscription.
    expect(mockedFetchConnected).not.toHaveBeenCalled();
    expect(mockedSubscribe).toHaveBeenCalledTimes(1);

    emitNetwork(false);
    expect(offlineNotice()).toBeOnTheScreen();
    expect(screen.queryByText(/Menu:/)).toBeNull();
  });

  test('Retry while still offline keeps the offline view and shows nothing else', async () => {
    mockedFetchConnected.mockResolvedValue(false);
    renderGuarded();
    emitNetwork(false);

    await retry();

    expect(mockedFetchConnected).toHaveBeenCalledTimes(1);
    expect(offlineNotice()).toBeOnTheScreen();
    expect(screen.queryByText(/Menu:/)).toBeNull();
    // Still the mount of the first render: an answer of false meets a state that is already false.
    expect(onScreenMount).toHaveBeenCalledTimes(1);
  });

  test('Retry after reconnecting creates the screen anew: its loading step runs again, its state is gone', async () => {
    mockedFetchConnected.mockResolvedValue(true);
    renderGuarded();
    fireEvent.press(screen.getByText('Menu: 0 taps'));
    fireEvent.press(screen.getByText('Menu: 1 taps'));
    expect(screen.getByText('Menu: 2 taps')).toBeOnTheScreen();

    emitNetwork(false);
    await retry();

    expect(offlineNotice()).toBeNull();
    expect(screen.getByText('Menu: 0 taps')).toBeOnTheScreen();
    expect(onScreenMount).toHaveBeenCalledTimes(2);
  });

  test('the last answer to arrive decides: a late offline Retry answer wins over an earlier online event', async () => {
    // Keeps the promise's resolver, so the test can deliver the Retry answer after the online
    // event.
    let answerRetry: (connected: boolean) => void = () => {};
    mockedFetchConnected.mockReturnValue(
      new Promise<boolean>((resolve) => {
        answerRetry = resolve;
      }),
    );
    renderGuarded();
    emitNetwork(false);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    emitNetwork(true);
    expect(screen.getByText('Menu: 0 taps')).toBeOnTheScreen();

    // The state went false, true and now false again: the wrapper does not rank its two sources,
    // so the later `setConnected` call stands.
    await act(async () => answerRetry(false));
    expect(offlineNotice()).toBeOnTheScreen();
  });

  test('a failing Retry query keeps the offline view', async () => {
    mockedFetchConnected.mockRejectedValue(new Error('no answer'));
    renderGuarded();
    emitNetwork(false);

    await retry();

    expect(offlineNotice()).toBeOnTheScreen();
  });

  test('ends its subscription when removed', () => {
    const { unmount } = renderGuarded();
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
