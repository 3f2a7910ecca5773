/*
 * Checks how three cart popups close: which callbacks run, in what order, and what session state
 * stays behind. The back action is simulated by calling `onRequestClose` on the rendered `Modal`,
 * since no visible element stands for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { sessionGlobals } from '@/app/session/sessionGlobals';

import { ChargeInfoPopup } from './ChargeInfoPopup';
import { MembershipPopup } from './MembershipPopup';
import { OfferAppliedPopup } from './OfferAppliedPopup';

describe('OfferAppliedPopup', () => {
  function open() {
    // Both callbacks write to one list, so a test can compare their order, which two separate
    // mocks would not show directly.
    const order: string[] = [];
    render(
      <OfferAppliedPopup
        visible
        title="Added Successfully!"
        showPrice={250}
        setShowOfferAppliedPopup={(visible) => order.push(`flag ${String(visible)}`)}
        customButtonClick={() => order.push('action')}
      />,
    );
    return order;
  }

  test('shows the title and the button, never the price', () => {
    open();
    expect(screen.getByText('Added Successfully!')).toBeTruthy();
    expect(screen.getByText('Woohoo! Thanks')).toBeTruthy();
    expect(screen.queryByText(/250/)).toBeNull();
  });

  // The order depends on the way out: the button lowers the flag before the action, the back
  // action does the reverse. The closers are functions because the table is built before anything
  // is rendered.
  test.each`
    how                  | close                                                          | order
    ${'the button'}      | ${() => fireEvent.press(screen.getByText('Woohoo! Thanks'))}   | ${['flag false', 'action']}
    ${'the back action'} | ${() => screen.UNSAFE_getByType(Modal).props.onRequestClose()} | ${['action', 'flag false']}
  `('closing by $how: $order', ({ close, order }) => {
    const seen = open();
    (close as () => void)();
    expect(seen).toEqual(order);
  });
});

test('ChargeInfoPopup closes only by its button', () => {
  const setOpen = jest.fn();
  render(
    <ChargeInfoPopup title="Delivery Charges" content="₹30 below ₹499" setIsSurgeModal={setOpen} />,
  );
  // The back request must leave the popup open, so the setter is still untouched before the button
  // is pressed.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(setOpen).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('charge-info-close'));
  expect(setOpen).toHaveBeenCalledWith(false);
  expect(screen.getByText('₹30 below ₹499')).toBeTruthy();
});

test('MembershipPopup’s close keeps it away for the run', () => {
  // The flag lives in a module-wide object, so it is reset first; otherwise a true left by earlier
  // code would let the later check pass without the press.
  sessionGlobals.IS_POPUP_SHOWN = false;
  const setOpen = jest.fn();
  render(<MembershipPopup setFreeDeliveryModal={setOpen} />);
  expect(screen.getByText('With Gold Membership')).toBeTruthy();
  fireEvent.press(screen.getByTestId('membership-close'));
  expect(sessionGlobals.IS_POPUP_SHOWN).toBe(true);
  expect(setOpen).toHaveBeenCalledWith(false);
});
