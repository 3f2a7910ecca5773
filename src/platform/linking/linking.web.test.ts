/*
 * Checks the browser's linking layer against a spied window.open and a table of addresses; only
 * http and https addresses count as openable there.
 */
import { canOpenURL, openURL } from '.';

describe('the browser linking layer', () => {
  test('opens an address in a new tab that cannot reach back into the app', async () => {
    // The mock keeps the test from opening a real window, and openURL must resolve to undefined
    // whatever window.open returns.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(openURL('https://pay.example/bill?shop=7')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://pay.example/bill?shop=7', '_blank', 'noopener');
    open.mockRestore();
  });

  test.each([
    ['https://maps.example/?q=18.5362,73.8939', true],
    ['http://maps.example/dir', true],
    ['geo:18.5362,73.8939', false],
    ['tel:+919876543210', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('can open %j: %s', async (address, can) => {
    await expect(canOpenURL(address)).resolves.toBe(can);
  });
});
