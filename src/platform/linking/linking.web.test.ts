import { openURL } from '.';

describe('the browser linking layer', () => {
  test('opens an address in a new tab that cannot reach back into the app', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(openURL('https://pay.example/bill?shop=7')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://pay.example/bill?shop=7', '_blank', 'noopener');
    open.mockRestore();
  });
});
