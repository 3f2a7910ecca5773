/** @jest-environment node */
import { Alert } from 'react-native';

import { apiClient } from '@/app/api/apiClient';
import * as toast from '@/components/toast';
import { localDatabase } from '@/localdb';

import { linesOfIdentity } from '../cartLine';
import {
  clearRequests,
  localLines,
  NIGHT_IST,
  requestsSeen,
  serverCartHolds,
  serverLines,
  setOnline,
  startCartSandbox,
} from './cartSync.testSupport';
import { REPEAT_UNAVAILABLE_ALERT, repeatPastOrder } from './serverCart';

/**
 * The tests share this one sandbox, which is why the set-up below puts both carts back to known
 * lines before each of them.
 */
const sandbox = startCartSandbox();

/** A past order's line as the order list sends it. */
const pastLine = (itemId: string, count: number, addOnIds: string[] = []) => ({
  item_id: itemId,
  local_id: `${itemId}${addOnIds.join('')}`,
  item_count: count,
  is_veg: false,
  image_url: '/static/dish.png',
  price: 299,
  final_price: 299,
  name: `Item ${itemId}`,
  discount: 0,
  complimentary_item: false,
  tax_tags: [],
  amount: 299,
  addons: addOnIds.map((id) => ({
    item_id: id,
    item_name: `Add-on ${id}`,
    final_price: 30,
    item_count: count,
  })),
});

/**
 * Fresh mocks for each run, so a test counts only its own calls.
 */
function effects() {
  return { setLoading: jest.fn(), openLandingPage: jest.fn() };
}

/**
 * A short form such as "1003×2", sorted so that the checks do not depend on the order of the
 * stored rows.
 */
const counts = () =>
  localLines()
    .map((line) => `${line.local_id}×${line.item_count}`)
    .sort();

/**
 * Leaves out the cart read that follows a post, so the first entry is the repeat's own post.
 */
const postsSeen = async () =>
  (await requestsSeen()).filter((seen) => seen.call === 'POST /app/api/v3/add_to_cart');

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await serverCartHolds([{ item_id: '1003', item_count: 2 }]);
  // Brings the local lines in step with the server's cart: item 1003, twice. That is the "1003×2"
  // an untouched cart still shows in the tests.
  localDatabase.write((tx) => {
    tx.deleteAll('AddToCart_Items');
    for (const line of [{ item_id: '1003', item_count: 2 }]) {
      tx.create('AddToCart_Items', {
        _id: '',
        item_id: line.item_id,
        local_id: line.item_id,
        item_count: line.item_count,
        addons: [],
      });
    }
  });
  // Comes last, so that requests made by the set-up are not counted as the repeat's.
  await clearRequests();
});
// Also gives `apiClient` its real methods back, which some tests replace; a rejecting post would
// otherwise reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('a repeat that cannot start leaves the cart as it was', () => {
  test('two lines off the menu: the alert once for each, no request', async () => {
    const run = effects();
    await repeatPastOrder([pastLine('9001', 1), pastLine('1003', 1), pastLine('9002', 1)], run);
    expect(jest.mocked(Alert.alert).mock.calls.map((call) => call[0])).toEqual([
      REPEAT_UNAVAILABLE_ALERT,
      REPEAT_UNAVAILABLE_ALERT,
    ]);
    // 1003 is on the menu, yet it stays at 2 instead of rising to 3: one missing dish holds back
    // the whole repeat.
    expect(counts()).toEqual(['1003×2']);
    expect(await requestsSeen()).toEqual([]);
    expect(run.openLandingPage).not.toHaveBeenCalled();
  });

  test('offline: the connection alert, no request, the cart untouched', async () => {
    setOnline(false);
    const run = effects();
    await repeatPastOrder([pastLine('1006', 1)], run);
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Check your Internet Connection');
    expect(counts()).toEqual(['1003×2']);
    expect(await requestsSeen()).toEqual([]);
    // The repeat ends before the loader is raised, so no clearing call is expected either.
    expect(run.setLoading).not.toHaveBeenCalled();
  });

  test('a post that fails without a refusal changes nothing and clears the loader', async () => {
    // The rejection is a bare text with no answer from the backend in it, so there is no refusal
    // reason to toast.
    jest.spyOn(apiClient, 'post').mockRejectedValue('The server did not answer in time');
    const run = effects();
    await repeatPastOrder([pastLine('1006', 1)], run);
    expect(counts()).toEqual(['1003×2']);
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(run.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(run.openLandingPage).not.toHaveBeenCalled();
  });
});

describe('a repeat that goes through', () => {
  test('adds the past count to the line the cart holds, and opens the home page once', async () => {
    const run = effects();
    await repeatPastOrder([pastLine('1003', 1), pastLine('1006', 2)], run);
    const [post] = await postsSeen();
    // The post carries the sum, not the past count: 1003 has 2 in the cart and 1 in the past
    // order, so 3 is sent. 1006 is new to the cart and goes with its own 2.
    expect(post.body).toMatchObject({
      channel: 'delivery',
      outlet_id: 101,
      delivery_area_id: '201',
      items: [
        { item_id: '1003', local_id: '1003', item_count: 3, addons: [], selected_addons: [] },
        { item_id: '1006', local_id: '1006', item_count: 2, addons: [] },
      ],
    });
    expect(counts()).toEqual(['1003×3', '1006×2']);
    // Whole lines are compared, not only counts, so the local cart must end as the server's copy.
    expect(localLines()).toEqual(await serverLines());
    expect(run.openLandingPage).toHaveBeenCalledTimes(1);
    expect(run.setLoading.mock.calls.at(-1)).toEqual([false]);
    // The header is built around the new lines, as an outlet choice builds it.
    const [header] = localDatabase.objects('AddToCart').toArray();
    expect(header.items.map((line) => line.item_id)).toEqual(['1003', '1006']);
  });

  test('a size variant with add-ons is found on the menu and repeats alone, under its own id', async () => {
    // `pastLine` builds the local id "110350025011" from the item and its two add-ons. The post
    // must carry "1103" and no add-ons instead.
    await repeatPastOrder([pastLine('1103', 1, ['5002', '5011'])], effects());
    const [post] = await postsSeen();
    expect(post.body).toMatchObject({ items: [{ item_id: '1103', local_id: '1103', addons: [] }] });
    // A later add of the variant with those add-ons is another line, not this one.
    expect(
      linesOfIdentity(localDatabase, {
        item_id: '1103',
        addons: [{ item_id: '5002' }, { item_id: '5011' }],
        local_id: '110350025011',
      }),
    ).toEqual([]);
    expect(counts()).toEqual(['1003×2', '1103×1']);
  });

  test('a refusal shows the server’s reason in red, then reads the server cart back', async () => {
    // At this hour the sandbox refuses the order because the outlet is closed.
    sandbox.setClock(NIGHT_IST);
    const run = effects();
    await repeatPastOrder([pastLine('1006', 1)], run);
    expect(jest.mocked(toast.showToast).mock.calls).toEqual([
      ['danger', expect.stringContaining('is closed right now')],
    ]);
    expect((await requestsSeen()).map((seen) => seen.call)).toEqual([
      'POST /app/api/v3/add_to_cart',
      'GET /app/api/v2/add_to_cart',
    ]);
    // The refused 1006 is not left behind, and since the server cart read back still holds a line,
    // the home page opens all the same.
    expect(counts()).toEqual(['1003×2']);
    expect(run.openLandingPage).toHaveBeenCalledTimes(1);
  });

  test('a server cart that comes back empty opens nothing', async () => {
    // The post succeeds while the read gives no items, so the outcome hangs on the read alone.
    jest
      .spyOn(apiClient, 'post')
      .mockResolvedValue({ content: {}, response: { status: 200, message: '' } });
    jest
      .spyOn(apiClient, 'get')
      .mockResolvedValue({ content: { items: [] }, response: { status: 200, message: '' } });
    const run = effects();
    await repeatPastOrder([pastLine('1006', 1)], run);
    expect(run.openLandingPage).not.toHaveBeenCalled();
    expect(localLines()).toEqual([]);
    expect(run.setLoading.mock.calls.at(-1)).toEqual([false]);
  });

  test('a failed read after the post changes nothing and opens nothing', async () => {
    // Only the read is replaced; the post still reaches the sandbox. Unlike an empty answer, a
    // failed read says nothing about the server's cart, so the local lines stay.
    jest.spyOn(apiClient, 'get').mockRejectedValue('The server did not answer in time');
    const run = effects();
    await repeatPastOrder([pastLine('1006', 1)], run);
    expect(counts()).toEqual(['1003×2']);
    expect(run.openLandingPage).not.toHaveBeenCalled();
    expect(run.setLoading.mock.calls.at(-1)).toEqual([false]);
  });
});
