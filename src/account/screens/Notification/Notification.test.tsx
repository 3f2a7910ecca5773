/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/app/api/apiClient';
import type { ScreenProps } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import * as marketing from '@/platform/marketing';

import {
  clearRequests,
  requestsSeen,
  sandboxCall,
  setOnline,
  startCartSandbox,
} from '../../../cart/services/cartSync.testSupport';
import { Notification } from './Notification';
import { SWITCH_OFF_COLOR, SWITCH_ON_COLOR } from './NotificationView';

startCartSandbox();

// Both logs are emptied, the sandbox's requests and the recorded marketing calls, so each test
// sees only what it caused.
beforeEach(async () => {
  await clearRequests();
  marketing.clearRecordedCalls();
});
// Takes the spy off apiClient.put, which would otherwise keep refusing saves in later tests.
afterEach(() => jest.restoreAllMocks());

function openSettings() {
  // Rendered without a navigator; the empty object stands for the route props, and the cast
  // satisfies their type.
  render(<Notification {...({} as ScreenProps<'Notification'>)} />);
}

/**
 * Reads the state given to accessibility and the colour on the track together. Nested style arrays
 * are flattened first, and the first defined background colour is taken.
 */
function switchShows(): { on: boolean; colour: unknown } {
  const track = screen.getByTestId('notification-switch');
  const style = [track.props.style].flat(3) as { backgroundColor?: unknown }[];
  return {
    on: track.props.accessibilityState.checked,
    colour: style.map((part) => part?.backgroundColor).find((value) => value !== undefined),
  };
}

function optIns() {
  return marketing.recordedCalls().filter((call) => call.method === 'setOptIn');
}

/**
 * Asks the sandbox for the profile instead of looking at app state, so it shows whether the change
 * was really stored.
 */
async function savedFlag() {
  const profile = await sandboxCall('GET', '/backend-app/authentication/api/v2/profile');
  return (profile.content as { is_notification_enabled: boolean }).is_notification_enabled;
}

test('opens with the held value: off and grey when no profile was read', () => {
  openSettings();
  expect(switchShows()).toEqual({ on: false, colour: SWITCH_OFF_COLOR });
});

test('a saved change turns the switch green, the opt-ins on and the held value with it', async () => {
  openSettings();
  await act(async () => fireEvent.press(screen.getByTestId('notification-switch')));
  expect(switchShows()).toEqual({ on: true, colour: SWITCH_ON_COLOR });
  // The held value and the end of the loader are waited for, because the save completes on its own
  // time after the press.
  await waitFor(() => expect(sessionGlobals.IS_NOTIFICATION_ENABLED).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(switchShows()).toEqual({ on: true, colour: SWITCH_ON_COLOR });
  expect(await savedFlag()).toBe(true);
  // The order of the three channels is part of the check, as arrays are compared position by
  // position.
  expect(optIns()).toEqual([
    { method: 'setOptIn', args: ['email', true] },
    { method: 'setOptIn', args: ['sms', true] },
    { method: 'setOptIn', args: ['whatsapp', true] },
  ]);
  const [put] = (await requestsSeen()).filter((seen) => seen.call.startsWith('PUT'));
  expect(put.body).toEqual({ is_notification_enabled: true });
});

// Each case supplies its own way to make the save fail: no connection, or a rejected PUT. The
// function runs inside the test, after the logs are cleared and before the screen is rendered.
test.each([
  ['offline', () => setOnline(false)],
  [
    'refused',
    () =>
      jest.spyOn(apiClient, 'put').mockRejectedValue('Server down. Please try after some time.'),
  ],
])('%s: the switch goes back and nothing else changes', async (_case, arrange) => {
  arrange();
  openSettings();
  await act(async () => fireEvent.press(screen.getByTestId('notification-switch')));
  // A failed save must bring back the earlier position and colour, not leave the switch where the
  // press put it.
  await waitFor(() => expect(switchShows()).toEqual({ on: false, colour: SWITCH_OFF_COLOR }));
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(sessionGlobals.IS_NOTIFICATION_ENABLED).toBe(false);
  expect(optIns()).toEqual([]);
  // The connection is restored before the stored flag is read back from the sandbox.
  setOnline(true);
  expect(await savedFlag()).toBe(false);
});
