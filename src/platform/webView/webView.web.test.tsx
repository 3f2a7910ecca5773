/*
 * Renders the browser versions of both views into a DOM and checks the iframes they build: which
 * attributes a page or a document gets, and when no frame is drawn at all. For the document view
 * it also fills the frame by hand, fires its load event and clicks inside it, to see which clicks
 * come back through `onOpenLink`.
 */
import { act } from 'react';

import { renderInDom } from '@/testing/renderInDom';

import { HtmlDocumentView, WebView } from '.';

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
    // A page allowed to navigate the top window could replace the whole app with itself.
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

describe('the browser document view', () => {
  const POST =
    '<p><a href="https://zelmora.example/summer"><b>menu</b></a> <a href="tel:+911">call</a></p>' +
    '<script>document.body.dataset.ran = "yes"</script>';

  test('puts the document into a frame that may run nothing, and hands each tapped link on', () => {
    const opened: string[] = [];
    const { container } = renderInDom(
      <HtmlDocumentView html={POST} testID="post" onOpenLink={(link) => opened.push(link)} />,
    );
    const frame = container.querySelector<HTMLIFrameElement>('[data-testid="post-frame"]');
    expect(frame?.getAttribute('srcdoc')).toBe(POST);
    // `allow-same-origin` is what lets the app reach into `contentDocument`; with no
    // `allow-scripts` beside it, the document's script cannot run.
    expect(frame?.getAttribute('sandbox')).toBe('allow-same-origin');

    // The test's document does not render `srcdoc`: the frame's document gets the links by hand.
    const inner = frame?.contentDocument;
    if (!frame || !inner) throw new Error('the frame has no document');
    inner.body.innerHTML = POST.replace(/<script>.*<\/script>/, '');
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    const clickOn = (element: Element) => {
      // `cancelable` has to be set, or `preventDefault` would have no effect and
      // `defaultPrevented` would read false for each click.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.dispatchEvent(click);
      return click.defaultPrevented;
    };
    // The click lands on the bold text inside the anchor, so the view has to find the enclosing
    // link, not just look at the target.
    expect(clickOn(inner.querySelector('b') as Element)).toBe(true);
    expect(clickOn(inner.querySelector('a[href^="tel"]') as Element)).toBe(true);
    expect(clickOn(inner.querySelector('p') as Element)).toBe(false);
    expect(opened).toEqual(['https://zelmora.example/summer', 'tel:+911']);
  });
});
