import { render, screen } from '@testing-library/react-native';

import { openURL } from '@/platform/linking';

import { WebView, shouldStartLoad } from './index.native';

jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openURL: jest.fn(async () => undefined),
}));

beforeEach(() => jest.clearAllMocks());

describe('the device web view', () => {
  test('decides every navigation itself, so the library hands no scheme to the system', () => {
    render(<WebView uri="https://track.example/rider/7" testID="page" />);
    const page = screen.getByTestId('page');
    expect(page.props.source).toEqual({ uri: 'https://track.example/rider/7' });
    expect(page.props.originWhitelist).toEqual(['*']);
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
    expect(shouldStartLoad({ url, isTopFrame })).toBe(loads);
    if (toSystem) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });
});
