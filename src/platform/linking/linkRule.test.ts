/*
 * Checks the link rule as two tables: one gives each address the kind of target it must get, the
 * other gives an address the scheme that may appear in a log line. Both functions are pure, so the
 * rows share no state and can stand in any order.
 */
import { linkScheme, linkTarget } from './linkRule';

describe('the link rule', () => {
  test.each([
    ['https', 'https://zelmora.example/offers?m=7', 'webView'],
    ['http', 'http://zelmora.example/blog/1', 'webView'],
    ['a scheme in capitals', 'HTTPS://zelmora.example/', 'webView'],
    ['tel', 'tel:+919876543210', 'system'],
    ['tel with blanks in the number', 'tel:+91 98765 43210', 'system'],
    ['mailto', 'mailto:care@zelmora.example?subject=Order%2042', 'system'],
    ['javascript', 'javascript:alert(document.cookie)', 'none'],
    ['javascript in mixed case', 'JavaScript:alert(1)', 'none'],
    ['data', 'data:text/html,<script>alert(1)</script>', 'none'],
    ['file', 'file:///data/data/app/databases/local.db', 'none'],
    ['ftp', 'ftp://files.zelmora.example/menu.pdf', 'none'],
    ['an unknown scheme', 'zelmora://cart', 'none'],
    ['an intent of another app', 'intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['a web address with a blank', 'https://zelmora.example/a b', 'none'],
    ['a web address with a double quote', 'https://zelmora.example/"x"', 'none'],
    ['a scheme with nothing after it', 'https://', 'none'],
    ['a bare tel', 'tel:', 'none'],
    ['a line break after a number', 'tel:123\nhttps://x', 'none'],
    ['a relative path', '/offers/7', 'none'],
    ['a route name', 'Blogs', 'none'],
    ['nothing', '', 'none'],
  ])('%s: %j opens in %s', (_case, address, kind) => {
    const target = linkTarget(address);
    expect(target.kind).toBe(kind);
    if (target.kind !== 'none') expect(target.address).toBe(address);
  });

  test.each([
    ['MAILTO:care@zelmora.example', 'mailto'],
    ['javascript:alert(1)', 'javascript'],
    ['Blogs', '(no scheme)'],
  ])('the scheme of %j is %j', (address, scheme) => {
    // The scheme comes back in lower case, and text without a colon, such as "Blogs", yields the
    // fixed placeholder.
    expect(linkScheme(address)).toBe(scheme);
  });
});
