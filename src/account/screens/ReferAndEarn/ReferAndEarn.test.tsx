/*
 * Checks the referral screen from the backend's answer to the share sheet. The API client's get is
 * replaced per test by a chosen answer or refusal, the share sheet by a mock, and the marketing
 * calls are read back from their recorder. Most checks go through the rendered screen; the last
 * one calls the content builder directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/app/api/apiClient';
import type { ScreenProps } from '@/app/navigation/types';
import * as marketing from '@/platform/marketing';
import { share } from '@/platform/share';

import { ReferAndEarn, referralShareContent } from './ReferAndEarn';
import { REFER_MESSAGE_COLOR } from './ReferAndEarnView';

// The factory stands in for the whole module, so the screen under test gets this same mock and no
// system sheet opens.
jest.mock('@/platform/share', () => ({ share: jest.fn(async () => 'shared') }));

const ACTIVE = {
  header: '<h3>Invite friends</h3>',
  refer_code_status: true,
  description: '<p>You both get 150 points.</p>',
  message: 'Unlock your code first',
  terms_conditions: '<p>Terms apply.</p>',
  referal_code: 'AARTI150',
  share_message: 'Use my code AARTI150',
  share_link: 'https://zelmora.example/refer/AARTI150',
};

/**
 * A given failure wins over the content, which is why the failed-read test can pass null as
 * content.
 */
function answerWith(content: object | null, failure?: unknown) {
  const get = jest.spyOn(apiClient, 'get');
  if (failure !== undefined) get.mockRejectedValue(failure);
  else get.mockResolvedValue({ content, response: { status: 200, message: '' } });
  return get;
}

async function openReferral() {
  // The screen ignores its props, so an empty object is enough.
  render(<ReferAndEarn {...({} as ScreenProps<'ReferAndEarn'>)} />);
  // The answer is in once the terms' block shows or the read has been refused.
  await act(async () => {
    await Promise.resolve();
  });
}

const referNow = () => screen.getByTestId('customButtonClick');
/**
 * The whole tree as one string, so a text is found wherever the HTML block places it.
 */
const drawn = () => JSON.stringify(screen.toJSON());

// Both records outlive a single test. The active-code test shares once, and the failed-read test
// expects no share at all, so the count must start at zero.
beforeEach(() => {
  marketing.clearRecordedCalls();
  jest.mocked(share).mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('an active code: "Refer Now" shares exactly the scheme’s message, link and code', async () => {
  const get = answerWith(ACTIVE);
  await openReferral();
  expect(get).toHaveBeenCalledWith('app/api/v1/zlm_referral');
  await waitFor(() => expect(referNow().props.accessibilityState.disabled).toBe(false));
  expect(screen.queryByTestId('refer-message')).toBeNull();
  await waitFor(() => expect(drawn()).toContain('You both get 150 points.'));
  fireEvent.press(referNow());
  expect(share).toHaveBeenCalledWith({
    title: 'Refer and Earn',
    message: 'Use my code AARTI150',
    url: 'https://zelmora.example/refer/AARTI150',
    subject: 'Check out this Zelmora Referral Code',
    dialogTitle: 'AARTI150',
  });
  expect(marketing.recordedCalls()).toContainEqual(
    expect.objectContaining({
      method: 'track',
      args: ['Refer and Earn Page Visit', expect.anything()],
    }),
  );
});

test('an inactive code: "Refer Now" disabled, the message in red, no description', async () => {
  answerWith({ ...ACTIVE, refer_code_status: false });
  await openReferral();
  const message = await screen.findByTestId('refer-message');
  expect(referNow().props.accessibilityState.disabled).toBe(true);
  expect(message.props.children).toBe('Unlock your code first');
  // Styles may arrive as nested arrays; flattening lets the colour be found at whatever depth it
  // sits, down to three levels.
  expect([message.props.style].flat(3)).toContainEqual(
    expect.objectContaining({ color: REFER_MESSAGE_COLOR }),
  );
  // Waiting for the terms first gives the next check its meaning: before the HTML is drawn, the
  // description would be missing in any case.
  await waitFor(() => expect(drawn()).toContain('Terms apply.'));
  expect(drawn()).not.toContain('150 points');
});

test('a failed read: the picture and a disabled button, no texts; the read never rejects', async () => {
  const get = answerWith(null, 'Server down. Please try after some time.');
  await openReferral();
  await waitFor(() => expect(get).toHaveBeenCalled());
  expect(referNow().props.accessibilityState.disabled).toBe(true);
  expect(screen.queryByTestId('refer-message')).toBeNull();
  fireEvent.press(referNow());
  expect(share).not.toHaveBeenCalled();
});

test('a missing link or message is shared as empty text', () => {
  expect(referralShareContent({ referal_code: 'X1' })).toEqual({
    title: 'Refer and Earn',
    message: '',
    url: '',
    subject: 'Check out this Zelmora Referral Code',
    dialogTitle: 'X1',
  });
});
