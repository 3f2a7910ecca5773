/*
 * Renders the device's two views to check the props they give the native web view, and calls their
 * load checks directly with sample requests. `openURL` is mocked so that no link leaves the test,
 * while the rest of the linking module stays real and still decides where an address belongs. A
 * check's return value says whether the view loads the address; the call to `openURL` or
 * `onOpenLink` shows where it went instead.
 */
import { render, screen } from '@testing-library/react-native';

import { openURL } from '@/platform/linking';

import {
  documentShouldStartLoad,
  HtmlDocumentView,
  WebView,
  shouldStartLoad,
} from './index.native';

jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openURL: jest.fn(async () => undefined),
}));

// Clears the recorded calls but keeps the implementation: `shouldStartLoad` calls `.catch` on what
// `openURL` returns, so it must go on returning a promise.
beforeEach(() => jest.clearAllMocks());

describe('the device web view', () => {
  test('decides every navigation itself, so the library hands no scheme to the system', () => {
    render(<WebView uri="https://track.example/rider/7" testID="page" />);
    const page = screen.getByTestId('page');
    expect(page.props.source).toEqual({ uri: 'https://track.example/rider/7' });
    expect(page.props.originWhitelist).toEqual(['*']);
    // Identity matters here: the table below tests this very function, so its results hold for the
    // rendered view.
    expect(page.props.onShouldStartLoadWithRequest).toBe(shouldStartLoad);
  });

  test.each([
    ['a web page loads in the view', 'https://zelmora.example/menu', true, true, false],
    ['a phone number goes to the dialer', 'tel:+919876543210', true, false, true],
    ['a mail address goes to the mail app', 'mailto:care@zelmora.example', true, false, true],
    ['a script goes nowhere', 'javascript:alert(1)', true, false, false],
    ['another app’s scheme goes nowhere', 'intent://pay#Intent;end', true, false, false],
    ['a file goes nowhere', 'file:///sdcard/contacts.vcf', true, false, false],
    ['a frame inside the page loads what the page embeds', 'about:srcdoc', false, true, false],
  ])('a link inside the page: %s', (_case, url, isTopFrame, loads, toSystem) => {
    // The two checks are independent: 'tel:+919876543210' returns false and reaches `openURL`,
    // while the 'intent:' address returns false and reaches nothing.
    expect(shouldStartLoad({ url, isTopFrame })).toBe(loads);
    if (toSystem) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the device document view', () => {
  test('renders the document with scripts off and decides every load itself', () => {
    const onOpenLink = jest.fn();
    render(<HtmlDocumentView html="<p>post</p>" testID="post" onOpenLink={onOpenLink} />);
    const view = screen.getByTestId('post');
    // `baseUrl` has to equal the address `documentShouldStartLoad` lets through, or the document's
    // own first load would be handed on as a tapped link.
    expect(view.props.source).toEqual({ html: '<p>post</p>', baseUrl: 'about:blank' });
    expect(view.props.javaScriptEnabled).toBe(false);
    // The request leaves out `isTopFrame`. Only an explicit false marks an embedded frame, so this
    // one counts as a tapped link.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://zelmora.example/a' })).toBe(
      false,
    );
    expect(onOpenLink).toHaveBeenCalledWith('https://zelmora.example/a');
  });

  test.each([
    ['the document itself loads', 'about:blank', true, true, false],
    ['a tapped web link is handed on', 'https://zelmora.example/summer', true, false, true],
    ['a tapped phone link is handed on', 'tel:+911', true, false, true],
    ['a script link is handed on, to go nowhere', 'javascript:alert(1)', true, false, true],
    ['what the document embeds loads', 'https://www.youtube.com/embed/x', false, true, false],
  ])('%s', (_case, url, isTopFrame, loads, handedOn) => {
    const onOpenLink = jest.fn();
    expect(documentShouldStartLoad({ url, isTopFrame }, onOpenLink)).toBe(loads);
    // Comparing the whole call list also rules out a second call for the same tap.
    expect(onOpenLink.mock.calls).toEqual(handedOn ? [[url]] : []);
  });
});
