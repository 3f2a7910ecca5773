import { isRecord } from '@/app/helpers/isRecord';

/**
 * The line that names the selected address, from the session's JSON text of it: its first line,
 * else the map's address text; a text that is no address record shows as it is.
 */
export function selectionLine(stored: string | null | undefined): string {
  if (!stored) return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return stored;
  }
  if (!isRecord(parsed)) return stored;
  const first = typeof parsed.Address1 === 'string' ? parsed.Address1 : '';
  const mapText = typeof parsed.Google_Address === 'string' ? parsed.Google_Address : '';
  return first || mapText;
}
