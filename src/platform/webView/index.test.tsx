/*
 * Renders the browser's `WebView` and inspects the iframe it creates. A loadable address gives a
 * sandboxed frame inside the box, and any other address leaves the box empty. The box carries
 * `testID` and the frame the same id with "-frame" added, so the box can be found whether or not a
 * frame exists.
 */
import { render, screen } from '@testing-library/react-native';

import type * as BrowserWebViewLayer from './index';

// The browser implementation is index.ts; Jest's default platform would pick index.native.ts.
const { WebView } = jest.requireActual<typeof BrowserWebViewLayer>('./index.ts');

/**
 * The query form gives null when no frame was rendered, which the refused addresses below rely on.
 */
const frame = () => screen.UNSAFE_queryByType('iframe' as never);

describe('the browser web view', () => {
  test('puts the page into a sandboxed frame that may not navigate the app away', () => {
    render(<WebView uri="https://track.example/rider/7" title="Tracking" testID="page" />);
    const shown = frame();
    expect(shown?.props).toMatchObject({
      src: 'https://track.example/rider/7',
      title: 'Tracking',
      'data-testid': 'page-frame',
    });
    expect(shown?.props.sandbox).toContain('allow-scripts');
    expect(shown?.props.sandbox).not.toContain('allow-top-navigation');
    expect(shown?.props.allowFullScreen).toBe(false);
  });

  test('lets a video player go full screen when asked', () => {
    render(<WebView uri="https://www.youtube.com/embed/abc" allowsFullscreen />);
    expect(frame()?.props).toMatchObject({
      allowFullScreen: true,
      allow: expect.stringContaining('fullscreen'),
    });
  });

  test.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/hosts',
    'ftp://files.example/menu.pdf',
    'zelmora://cart',
    'track.example/rider',
  ])('loads nothing for "%s"', (uri) => {
    render(<WebView uri={uri} testID="page" />);
    // A refused address removes only the frame; the box stays and keeps its place in the layout.
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(frame()).toBeNull();
  });
});
