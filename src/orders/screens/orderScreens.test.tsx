/*
 * Checks the invoice screen within a navigation stack and the cancelled-order view on its own.
 * Saving a file and showing a toast are both replaced by mocks, so each test decides how the save
 * ends and reads the outcome from the mock calls, the current route and the captured logs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '@/app/navigation/navigation';
import { saveInvoice } from '@/platform/invoiceFile';
import { captureLogs } from '@/testing/logCapture';
import { renderStack } from '@/testing/renderStack';

import { CancelOrderView, showsRefundNote } from './CancelOrderUI/CancelOrderUI';
import { Invoice } from './Invoice/Invoice';

// Jest hoists this call above the imports, so the invoice screen already receives the mocked
// `saveInvoice`.
jest.mock('@/platform/invoiceFile', () => ({ saveInvoice: jest.fn() }));

/**
 * The invoice lies over the tracking route, which gives the back button a screen to return to.
 */
function openInvoice() {
  renderStack({
    routes: ['OrderTracking', 'Invoice'],
    screens: { Invoice },
    open: [
      { name: 'OrderTracking' },
      { name: 'Invoice', params: { htmlContent: '<p>Tax Invoice</p>', orderId: '12345' } },
    ],
    screenOptions: { headerShown: false },
  });
}

beforeEach(() => {
  // Resetting also removes the resolved or rejected value, not just the recorded calls, so no
  // outcome leaks into the next test.
  jest.mocked(saveInvoice).mockReset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the invoice screen', () => {
  test('shows the invoice in the document view and saves it under the order number', async () => {
    jest.mocked(saveInvoice).mockResolvedValue('12345.pdf');
    openInvoice();
    expect(screen.getByTestId('invoice-document').props).toMatchObject({
      source: { html: '<p>Tax Invoice</p>' },
      javaScriptEnabled: false,
    });
    // The async `act` lets the save promise settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByText('Download Invoice')));
    expect(saveInvoice).toHaveBeenCalledWith('<p>Tax Invoice</p>', '12345');
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test('a failed save says so in a toast, and the screen stays', async () => {
    // Capturing starts before the press, since the warning is logged during it.
    const logs = captureLogs();
    jest.mocked(saveInvoice).mockRejectedValue(new Error('no space left'));
    openInvoice();
    await act(async () => fireEvent.press(screen.getByText('Download Invoice')));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'Oops Something went wrong!.' }),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('Invoice');
    expect(logs.some((entry) => entry.level === 'warn')).toBe(true);
  });

  test('the back button goes back one screen', () => {
    openInvoice();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking');
  });
});

describe('the cancelled-order screen', () => {
  // The match is exact and case-sensitive: "Online Payment" gives the note, "online payment" does
  // not.
  test.each<[unknown, boolean]>([
    ['Online Payment', true],
    ['Cash On Delivery', false],
    ['online payment', false],
    ['', false],
    [undefined, false],
  ])('mode %p: refund note %p', (mode, note) => {
    expect(showsRefundNote(mode)).toBe(note);
    const onExplore = jest.fn();
    render(<CancelOrderView mode={mode} onExplore={onExplore} />);
    expect(screen.getByText('Your order was canceled ')).toBeTruthy();
    // `queryByText` returns null for a missing text where `getByText` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByText('Your payment will be returned to you soon') !== null).toBe(note);
    fireEvent.press(screen.getByText('Explore Food'));
    expect(onExplore).toHaveBeenCalled();
  });
});
