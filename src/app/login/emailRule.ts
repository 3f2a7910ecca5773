/**
 * A valid e-mail address: runs of letters, digits and "_" joined by single dots or hyphens, an
 * "@", the domain written the same way, and a last part of at least two such characters after a
 * dot. Every run must be followed by a separator, so a text can be matched in one way only and
 * the check takes time in proportion to its length; it runs on every keystroke.
 *
 * The registration form and the profile edit check addresses with this rule.
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
