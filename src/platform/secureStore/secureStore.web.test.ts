/*
 * Runs the secure store against the page's real `window.localStorage` and checks both directions:
 * what a write leaves there, and what a read returns for a value put there directly. The storage
 * is emptied before each test, so no key carries over into the next.
 */
import { secureStoreLayer } from '.';

beforeEach(() => window.localStorage.clear());

describe('the browser fallback of the secure store', () => {
  test('keeps the tokens in the page storage, where the next visit finds them', async () => {
    await secureStoreLayer.setItem('ACCESS_TOKEN', 'access-1');
    await secureStoreLayer.setItem('REFRESH_TOKEN', 'refresh-1');
    expect(window.localStorage.getItem('ACCESS_TOKEN')).toBe('access-1');
    expect(window.localStorage.getItem('REFRESH_TOKEN')).toBe('refresh-1');

    // What an earlier visit stored is read back as it was.
    window.localStorage.setItem('ACCESS_TOKEN', 'access-from-yesterday');
    await expect(secureStoreLayer.getItem('ACCESS_TOKEN')).resolves.toBe('access-from-yesterday');
  });

  test.each([
    ['a key never set', null],
    ['an empty text', ''],
    ['a text with quotes and braces', '{"a":"b c"}'],
  ])('reads back %s unchanged', async (_case, value) => {
    // The null case skips the write, so the read meets an absent key and has to resolve to null.
    if (value !== null) await secureStoreLayer.setItem('ACCESS_TOKEN', value);
    await expect(secureStoreLayer.getItem('ACCESS_TOKEN')).resolves.toBe(value);
  });

  test('a newer value replaces the older one', async () => {
    await secureStoreLayer.setItem('ACCESS_TOKEN', 'old');
    await secureStoreLayer.setItem('ACCESS_TOKEN', 'new');
    await expect(secureStoreLayer.getItem('ACCESS_TOKEN')).resolves.toBe('new');
    // A single entry shows that the second write reused the key.
    expect(window.localStorage.length).toBe(1);
  });
});
