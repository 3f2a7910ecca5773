/*
 * Runs the network layer against a mocked NetInfo and checks how its three-valued `isConnected`
 * becomes a plain boolean, for the single query and for the stream of changes. Each test queues a
 * one-time mock answer before calling the layer, because the next NetInfo call uses that answer
 * up.
 */
import NetInfo from '@react-native-community/netinfo';

import { fetchConnected, subscribe } from '.';

// jest.setup.ts installs netinfo's own jest mock.
const netInfo = jest.mocked(NetInfo);

type Listener = Parameters<typeof NetInfo.addEventListener>[0];

describe('network layer', () => {
  test.each([
    [true, true],
    [false, false],
    // Not known yet: only a definite "no connection" counts as offline.
    [null, true],
  ])('fetchConnected with isConnected %p resolves %p', async (isConnected, expected) => {
    netInfo.fetch.mockResolvedValueOnce({ isConnected } as Awaited<
      ReturnType<typeof NetInfo.fetch>
    >);
    await expect(fetchConnected()).resolves.toBe(expected);
  });

  test('subscribe forwards each change as a connected value and ends with the returned function', () => {
    const unsubscribe = jest.fn();
    let netInfoListener: Listener | undefined;
    // Keeps the callback the layer registers, so that the test can play NetInfo and send states
    // itself.
    netInfo.addEventListener.mockImplementationOnce((listener) => {
      netInfoListener = listener;
      return unsubscribe;
    });
    const listener = jest.fn();

    const end = subscribe(listener);
    const emit = (isConnected: boolean | null) =>
      netInfoListener?.({ isConnected } as Parameters<Listener>[0]);
    emit(false);
    emit(true);
    emit(null);

    expect(listener.mock.calls).toEqual([[false], [true], [true]]);
    expect(unsubscribe).not.toHaveBeenCalled();
    end();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
