import { renderInDom } from '@/testing/renderInDom';

import { WebView } from '.';

describe('the browser web view in the page', () => {
  test('draws the page in a sandboxed iframe inside its box', () => {
    const { container } = renderInDom(
      <WebView uri="https://track.example/rider/7" title="Tracking" testID="page" />,
    );
    const box = container.querySelector('[data-testid="page"]');
    const frame = box?.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://track.example/rider/7');
    expect(frame?.getAttribute('title')).toBe('Tracking');
    expect(frame?.getAttribute('data-testid')).toBe('page-frame');
    const sandbox = (frame?.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(false);
  });

  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
    'draws an empty box for %s',
    (uri) => {
      const { container } = renderInDom(<WebView uri={uri} testID="page" />);
      expect(container.querySelector('[data-testid="page"]')).not.toBeNull();
      expect(container.querySelector('iframe')).toBeNull();
    },
  );
});
