/** @jest-environment node */
import { openTestSandbox, type TestSandbox } from './sandboxClient';

const SEARCH = '/map-host/api/places/search/json';

let t: TestSandbox;
let token: string;

// Each test opens a new sandbox, and a token counts only if that sandbox issued it, so the token
// is fetched again every time.
beforeEach(async () => {
  t = await openTestSandbox();
  const answer = await t.request('POST', '/map-host/api/security/oauth/token', {
    body: { grant_type: 'client_credentials', client_id: '', client_secret: '' },
  });
  token = (answer.body as { access_token: string }).access_token;
});
afterEach(() => t.sandbox.close());

/**
 * The default authorization is worked out at each call, not once at load, so it picks up the token
 * that beforeEach has just stored.
 */
const search = (query: string, authorization = `bearer ${token}`) =>
  t.request('GET', `${SEARCH}?${query}`, { headers: { authorization } });

type Suggestions = { suggestedLocations: Record<string, unknown>[] };

describe('autosuggest', () => {
  test('answers matching localities as place-search records that the place detail resolves', async () => {
    const answer = await search('query=kat');
    expect(answer.status).toBe(200);
    const [katraj] = (answer.body as Suggestions).suggestedLocations;
    // The record is compared whole and has no coordinates. A client that needs the point must ask
    // for the place detail with the mapplsPin, as the next request does.
    expect(katraj).toEqual({
      mapplsPin: 'PNQKTJ',
      placeName: 'Katraj',
      placeAddress: 'Katraj Dairy Road, Katraj, Pune, Maharashtra, 411046',
      type: 'LOCALITY',
    });
    const detail = await t.request('GET', '/map-host/O2O/entity/PNQKTJ', {
      headers: { authorization: `bearer ${token}` },
    });
    expect(detail.body).toMatchObject({ latitude: 18.4575, longitude: 73.8677 });
  });

  test('every word must match, in the name or the address; the bias point orders the answers', async () => {
    const byPin = async (query: string) =>
      ((await search(query)).body as Suggestions).suggestedLocations.map((p) => p.mapplsPin);
    // The words are matched one by one and not as a phrase, so 'road baner' finds Baner though the
    // words are not in that order in its name.
    expect(await byPin('query=road%20baner')).toEqual(['PNQBNR']);
    // 411045 is the pin code of both Baner and Balewadi: Balewadi comes first from near it.
    expect(await byPin('query=411045&location=18.5764,73.7796')).toEqual(['PNQBLW', 'PNQBNR']);
    expect(await byPin('query=411045&location=18.559,73.7868')).toEqual(['PNQBNR', 'PNQBLW']);
    expect(await byPin('query=mumbai')).toEqual([]);
  });

  // The rows are built while the file loads, before any token exists, so the first holds the word
  // TOKEN and the test swaps in the real one. Its query is a single space, which counts as no
  // query: with a valid token the answer is 400, not 401.
  test.each([
    ['no query', 'query=%20', `bearer TOKEN`, 400],
    ['a token it never issued', 'query=baner', 'bearer map.forged', 401],
  ])('%s is refused', async (_case, query, authorization, status) => {
    const answer = await search(query, authorization.replace('TOKEN', token));
    expect(answer.status).toBe(status);
  });
});
