/*
 * Checks where openLink sends each kind of address: the in-app web view, the system, or nowhere.
 * The rows run against the real address classification, while the navigation object and openURL
 * are mocks, so each row shows which exit was taken and that the other stayed unused. A separate
 * case covers a system call that rejects.
 */
import { openURL } from '@/platform/linking';
import { captureLogs } from '@/testing/logCapture';

import type { AppNavigation } from './navigation';
import { openLink } from './openLink';

// Only openURL is replaced; it must return a promise, since openLink chains `.catch` on the
// result.
jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openURL: jest.fn(async () => undefined),
}));

const navigation: jest.Mocked<AppNavigation> = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
};

// Clearing drops the recorded calls but keeps openURL's resolving implementation.
beforeEach(() => jest.clearAllMocks());

describe('opening a link that server content chose', () => {
  test.each([
    ['a web page, in the app’s web view', 'https://zelmora.example/feast', 'TrackRider'],
    ['a plain http page, in the web view', 'http://zelmora.example/feast', 'TrackRider'],
    ['a phone number, in the system', 'tel:+919876543210', 'system'],
    ['a mail address, in the system', 'mailto:care@zelmora.example', 'system'],
    ['a script, nowhere', 'javascript:alert(1)', 'nothing'],
    ['a file, nowhere', 'file:///etc/hosts', 'nothing'],
    ['an app scheme, nowhere', 'market://details?id=x', 'nothing'],
  ])('%s', (_case, address, opens) => {
    const logs = captureLogs();
    openLink(address, navigation);
    if (opens === 'TrackRider') {
      expect(navigation.navigate).toHaveBeenCalledWith('TrackRider', { trackingLink: address });
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
    if (opens === 'system') expect(openURL).toHaveBeenCalledWith(address);
    else expect(openURL).not.toHaveBeenCalled();
    // The address itself may hold a number or a token: the log names the scheme only.
    expect(JSON.stringify(logs)).not.toContain(address.slice(address.indexOf(':') + 1));
  });

  test('a system that cannot open the link is a warning, and nothing is thrown', async () => {
    const logs = captureLogs();
    jest.mocked(openURL).mockRejectedValueOnce(new Error('no dialer'));
    openLink('tel:+919876543210', navigation);
    // openLink returns before the rejection is handled, so one turn of the event loop lets its
    // catch handler log first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logs).toEqual([
      expect.objectContaining({ level: 'warn', message: 'opening a tel link failed' }),
    ]);
  });
});
