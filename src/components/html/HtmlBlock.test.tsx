import { render, screen } from '@testing-library/react-native';

import { HtmlBlock } from './HtmlBlock';
import { loadHtmlRenderer } from './htmlRenderer';

// As in the browser: nothing is loaded until a block asks for the renderer.
jest.mock('./htmlRenderer', () => ({
  initialHtmlRenderer: null,
  loadHtmlRenderer: jest.fn(),
}));

const load = jest.mocked(loadHtmlRenderer);

test('the block draws its HTML once the renderer has loaded', async () => {
  load.mockResolvedValue(jest.requireActual('@native-html/render'));
  render(<HtmlBlock html="<p>Once per <b>customer</b> per day.</p>" testID="terms" />);
  expect(screen.queryByText(/Once per/)).toBeNull();
  expect(await screen.findByText(/Once per/)).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a renderer that fails to load leaves the block empty and the screen standing', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  load.mockRejectedValue(new Error('chunk failed'));
  render(<HtmlBlock html="<p>Terms</p>" testID="terms" />);
  await screen.findByTestId('terms');
  await new Promise((resolve) => setImmediate(resolve));
  expect(screen.queryByText('Terms')).toBeNull();
  expect(console.log).toHaveBeenCalledWith('[html] the renderer did not load', expect.any(Error));
});
