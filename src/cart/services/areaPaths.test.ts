import { apiClient } from '@/app/api/apiClient';

import { loadAreaCharges } from './areaCharges';
import { postCheckout } from './checkoutService';
import type { CheckoutRequest } from './checkoutRequest';

jest.mock('@/app/api/apiClient', () => ({
  apiClient: {
    get: jest.fn(async () => ({ content: {} })),
    post: jest.fn(async () => ({ content: null })),
  },
}));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

// The delivery area's id is the backend's value, stored on the device: whatever it holds, it names
// one area and cannot point a request at another path.
describe.each([
  ['a plain id', ' 12 ', '12'],
  ['an id holding a path', '12/../../orders?x=1', '12%2F..%2F..%2Forders%3Fx%3D1'],
])('the delivery area in request paths: %s', (_case, stored, segment) => {
  test('the area charges read it trimmed, as one segment', async () => {
    await loadAreaCharges(stored);
    expect(get).toHaveBeenLastCalledWith(`/app/api/v1/sync_mapping_data/${segment}`);
  });

  test('checkout places the order for it, as one segment', async () => {
    await postCheckout(stored.trim(), {} as CheckoutRequest);
    expect(post).toHaveBeenLastCalledWith(`/app/api/v2/checkout/${segment}`, {});
  });
});
