/*
 * Presses links inside an offer's HTML texts and checks two things: that the address reaches the
 * mocked `openLink`, and whether the sheet asks to close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openLink } from '@/app/navigation/openLink';

import { OfferDetailSheet } from './OfferDetailSheet';

jest.mock('@/app/navigation/openLink', () => ({ openLink: jest.fn() }));

/**
 * Each HTML field holds one link of a different kind, so a label picks out both the field and the
 * address.
 */
const offer = {
  offer_name: 'Flat ₹100 off',
  image: null,
  short_description: '<p><a href="https://zelmora.example/feast">See the menu</a></p>',
  description: '<p><a href="tel:+912012345678">Call the outlet</a></p>',
  terms_and_conditions: '<p><a href="javascript:alert(1)">Details</a></p>',
};

// The `openLink` mock is shared by the cases, so its recorded calls are cleared between them.
beforeEach(() => jest.clearAllMocks());

test.each([
  [
    'a web page closes the sheet, so the page shows',
    'See the menu',
    'https://zelmora.example/feast',
    true,
  ],
  ['a phone number leaves the sheet open', 'Call the outlet', 'tel:+912012345678', false],
  ['a link that opens nothing leaves the sheet open', 'Details', 'javascript:alert(1)', false],
])('a link in the offer: %s', (_case, label, address, closes) => {
  const onClose = jest.fn();
  render(<OfferDetailSheet visible offer={offer} onClose={onClose} />);
  fireEvent.press(screen.getByText(label));
  expect(openLink).toHaveBeenCalledWith(address);
  expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
});
