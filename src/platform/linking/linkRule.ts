/**
 * Where an address that server content chose may lead: a banner's target, a link inside server
 * HTML, the campaign page, a link tapped inside a shown page. Web pages open in the app's own web
 * view; a phone number or an e-mail address goes to the system's dialer or mail app; anything else
 * ("javascript:", "data:", "file:", "ftp:", an app's own scheme) opens nothing.
 */
export type LinkTarget =
  { kind: 'webView'; address: string } | { kind: 'system'; address: string } | { kind: 'none' };

/** A scheme, "://", then at least one character, none a blank or a double quote. */
const WEB_PAGE = /^https?:\/\/[^\s"]+$/i;

/** A scheme, then a number or address that starts with no blank and holds no quote or control. */
const SYSTEM_LINK = /^(?:tel|mailto):[^\s"][^"\p{Cc}]*$/iu;

export function linkTarget(address: string): LinkTarget {
  if (WEB_PAGE.test(address)) return { kind: 'webView', address };
  if (SYSTEM_LINK.test(address)) return { kind: 'system', address };
  return { kind: 'none' };
}

/** The part before the first colon, for log lines that must not carry the address itself. */
export function linkScheme(address: string): string {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address);
  return scheme ? scheme[1].toLowerCase() : '(no scheme)';
}
