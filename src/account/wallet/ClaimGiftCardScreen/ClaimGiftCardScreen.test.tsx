/*
 * Drives the claim screen through its rendered controls, with the two backend calls of the
 * gift-card service and the toast replaced by mocks. Each test opens the screen, types a code,
 * presses "Claim" and then checks what was sent, which toast appeared, whether the pop-up is up
 * and which route is current. The defaults set before each test describe a successful claim, and
 * single tests override them for refusals and for a claim still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as giftCardService from '@/account/giftCards/giftCardService';
import { navigationRef } from '@/app/navigation/navigation';
import * as toast from '@/components/toast';

import { ok, openScreen, refused, settle } from '../walletTestKit';
import { ClaimGiftCardScreen } from './ClaimGiftCardScreen';

jest.mock('@/components/html/htmlRenderer', () => ({
  initialHtmlRenderer: null,
  // Never settles, so no renderer arrives in the middle of a test and causes a late state update.
  loadHtmlRenderer: () => new Promise(() => undefined),
}));
// The rest of the module stays real; only the calls that the screen makes to the backend are
// replaced.
jest.mock('@/account/giftCards/giftCardService', () => ({
  ...jest.requireActual('@/account/giftCards/giftCardService'),
  termsAndConditionGiftCardClaimApi: jest.fn(),
  claimGiftCardApi: jest.fn(),
}));
const service = jest.mocked(giftCardService);

let toasts: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets recorded calls but not implementations, so the defaults are set again here.
  // The toast spy is made anew each time because `restoreAllMocks` removes it.
  jest.clearAllMocks();
  service.termsAndConditionGiftCardClaimApi.mockResolvedValue(ok({}));
  service.claimGiftCardApi.mockResolvedValue(ok(null, '₹500 added to your ZLM Money'));
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const toastTexts = () => toasts.mock.calls.map((call) => call[1] as string);

/**
 * Settling lets the terms read made on mount finish before a test acts on the screen.
 */
async function openClaim() {
  await openScreen('ClaimGiftCardScreen', ClaimGiftCardScreen, []);
  await settle();
}

// The two rows reach the check with different values, null when nothing was typed and '' after
// clearing, and both have to be refused.
test.each([
  ['never typed in', () => undefined],
  [
    'typed and emptied',
    () => {
      fireEvent.changeText(screen.getByTestId('gift-card-code'), 'AB');
      fireEvent.changeText(screen.getByTestId('gift-card-code'), '');
    },
  ],
])('a code %s: "Please enter gift card code", nothing sent', async (_case, type) => {
  await openClaim();
  type();
  fireEvent.press(screen.getByText('Claim'));
  expect(toastTexts()).toEqual(['Please enter gift card code']);
  expect(service.claimGiftCardApi).not.toHaveBeenCalled();
});

test('the code goes as typed; success shows the message twice and "Woohoo! Thanks" leaves', async () => {
  await openClaim();
  fireEvent.changeText(screen.getByTestId('gift-card-code'), ' ABC ');
  await act(async () => fireEvent.press(screen.getByText('Claim')));
  // The spaces around the code must survive; trimming it would break this.
  expect(service.claimGiftCardApi).toHaveBeenCalledWith(' ABC ');
  expect(toastTexts()).toEqual(['₹500 added to your ZLM Money']);
  expect(screen.getByTestId('offer-applied-popup')).toBeTruthy();
  // The toast is mocked and draws nothing, so the single match is the pop-up's own text.
  expect(screen.getAllByText('₹500 added to your ZLM Money')).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByText('Woohoo! Thanks')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
});

// The failure comes once as a refusal record and once as a bare string; both have to give a
// readable toast.
test.each([
  ['a refusal with status 400', refused('Invalid gift card code'), 'Invalid gift card code'],
  ['a failure without a server answer', 'Request timed out', 'Request timed out'],
])('%s toasts its text, keeps the screen and shows no pop-up', async (_case, answer, text) => {
  service.claimGiftCardApi.mockResolvedValueOnce(answer as never);
  await openClaim();
  fireEvent.changeText(screen.getByTestId('gift-card-code'), 'ZLMGIFT999');
  await act(async () => fireEvent.press(screen.getByText('Claim')));
  expect(toastTexts()).toEqual([text]);
  expect(screen.queryByTestId('offer-applied-popup')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('ClaimGiftCardScreen');
});

test('a second tap while the claim runs sends nothing more', async () => {
  // Holding the resolver keeps the claim pending, so the second press lands while the first is
  // still running and the loader can be seen.
  let answer!: (value: unknown) => void;
  service.claimGiftCardApi.mockImplementationOnce(
    () => new Promise((resolve) => (answer = resolve)) as never,
  );
  await openClaim();
  fireEvent.changeText(screen.getByTestId('gift-card-code'), 'ZLMGIFT500');
  fireEvent.press(screen.getByText('Claim'));
  fireEvent.press(screen.getByText('Claim'));
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => answer(ok(null, 'Claimed')));
  expect(service.claimGiftCardApi).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('loader')).toBeNull();
});
