/*
 * Covers `HtmlBlock` from the renderer's load to a pressed link. The renderer's loader is mocked,
 * so a test decides whether it arrives or fails, while the HTML itself goes through the real
 * library. The link tests mount the block in a real navigation stack tied to `navigationRef`, then
 * look at two outcomes: the routes on that stack and the calls to the mocked `openURL`.
 */
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '@/app/navigation/navigation';
import { AppText } from '@/components/AppText';
import { openURL } from '@/platform/linking';
import { captureLogs } from '@/testing/logCapture';

import { HtmlBlock } from './HtmlBlock';
import { loadHtmlRenderer } from './htmlRenderer';

// As in the browser: nothing is loaded until a block asks for the renderer.
jest.mock('./htmlRenderer', () => ({
  initialHtmlRenderer: null,
  loadHtmlRenderer: jest.fn(),
}));
// The rest of the linking module stays real; just the call that hands an address to the system is
// replaced, so it can be counted.
jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openURL: jest.fn(async () => undefined),
}));

const load = jest.mocked(loadHtmlRenderer);
const realRenderer = () => jest.requireActual('@native-html/render');

// Clears recorded calls but keeps implementations: `openURL` still resolves, and a `load` result
// set by one test would carry over, which is why the tests set their own before rendering.
beforeEach(() => jest.clearAllMocks());

test('the block draws its HTML once the renderer has loaded', async () => {
  load.mockResolvedValue(realRenderer());
  render(<HtmlBlock html="<p>Once per <b>customer</b> per day.</p>" testID="terms" />);
  // The load promise cannot settle before this synchronous check, so the block is still without a
  // renderer.
  expect(screen.queryByText(/Once per/)).toBeNull();
  expect(await screen.findByText(/Once per/)).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a renderer that fails to load leaves the block empty and the screen standing', async () => {
  const logs = captureLogs();
  load.mockRejectedValue(new Error('chunk failed'));
  render(<HtmlBlock html="<p>Terms</p>" testID="terms" />);
  await screen.findByTestId('terms');
  // The outer view is drawn with or without a renderer, so finding it does not show that the load
  // has settled. One turn of the event loop lets the rejection reach its handler before the log is
  // read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(screen.queryByText('Terms')).toBeNull();
  expect(logs).toEqual([
    expect.objectContaining({
      level: 'warn',
      scope: 'html',
      message: 'the renderer did not load',
      details: [expect.objectContaining({ message: 'chunk failed' })],
    }),
  ]);
});

test('its text keeps its size whatever the system font size', async () => {
  load.mockResolvedValue(realRenderer());
  render(<HtmlBlock html="<p>Plain <b>bold</b> <a href='https://x.example'>link</a></p>" />);
  await screen.findByText(/Plain/);
  // Bold and link text are nested native `Text` elements with props of their own, so the whole
  // tree is checked. The query throws when it finds none, so the loop cannot pass on an empty
  // screen.
  for (const text of screen.UNSAFE_getAllByType(jest.requireActual('react-native').Text)) {
    expect(text.props.allowFontScaling).toBe(false);
  }
});

describe('its links follow the app’s link rule', () => {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const LINKS = `<p>
    <a href="https://zelmora.example/offer/7">Offer page</a>
    <a href="tel:+912012345678">Call the outlet</a>
    <a href="mailto:care@zelmora.example">Write to us</a>
    <a href="javascript:alert(document.cookie)">Script</a>
    <a href="ftp://files.zelmora.example/menu.pdf">Old menu</a>
    <a href="zelmora://cart">App link</a>
  </p>`;

  function Page() {
    return <HtmlBlock html={LINKS} testID="terms" />;
  }
  // Prints the `trackingLink` parameter, so a test can read which address the navigation carried.
  function Shown({ route }: { route: { params?: { trackingLink?: string } } }) {
    return <AppText>web view of {route.params?.trackingLink}</AppText>;
  }

  // Returns once the links are on screen, so a caller can press one straight away.
  async function renderOnStack() {
    load.mockResolvedValue(realRenderer());
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="LandingPage" component={Page} />
          <Stack.Screen name="TrackRider" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Offer page');
  }
  // Route names from the bottom of the root stack up: a pushed screen appears as a second name,
  // and an unchanged stack stays `['LandingPage']`.
  const shownRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  test('a web page opens in the app’s web view', async () => {
    await renderOnStack();
    fireEvent.press(screen.getByText('Offer page'));
    expect(shownRoutes()).toEqual(['LandingPage', 'TrackRider']);
    expect(screen.getByText('web view of https://zelmora.example/offer/7')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['Call the outlet', 'tel:+912012345678'],
    ['Write to us', 'mailto:care@zelmora.example'],
  ])('"%s" goes to the system', async (label, address) => {
    await renderOnStack();
    fireEvent.press(screen.getByText(label));
    expect(openURL).toHaveBeenCalledWith(address);
    expect(shownRoutes()).toEqual(['LandingPage']);
  });

  test.each(['Script', 'Old menu', 'App link'])('"%s" opens nothing', async (label) => {
    // The renderer's own default would hand any link to the system.
    const systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderOnStack();
    fireEvent.press(screen.getByText(label));
    // Both ways out are checked: the mocked `openURL` would not notice a renderer that called
    // `Linking` directly.
    expect(systemOpen).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(shownRoutes()).toEqual(['LandingPage']);
  });

  test('a screen may take the links itself', async () => {
    load.mockResolvedValue(realRenderer());
    const onLinkPress = jest.fn();
    render(<HtmlBlock html={LINKS} onLinkPress={onLinkPress} />);
    fireEvent.press(await screen.findByText('Script'));
    // A screen's own handler receives the address as written, whatever its scheme; the app's link
    // rule is not applied first, so that handler decides what may open.
    expect(onLinkPress).toHaveBeenCalledWith('javascript:alert(document.cookie)');
    expect(openURL).not.toHaveBeenCalled();
  });
});
