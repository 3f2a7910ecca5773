import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/app/navigation/navigation';
import { renderStack } from '@/testing/renderStack';

/** Opens `screen` as route `name` over an opener, with stand-ins for the routes it may open. */
export async function openScreen(
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen, whatever its props
  screen: ComponentType<any>,
  others: readonly string[],
  params?: object,
) {
  renderStack({
    routes: ['Opener', name, ...others],
    screens: { [name]: screen },
    open: [{ name: 'Opener' }],
  });
  await act(async () =>
    (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params),
  );
}

export const ok = <T,>(content: T, message = 'Success') => ({
  content,
  response: { status: 200, message },
});

/** A refusal as the backend client rejects (or resolves) it: the HTTP answer with its envelope. */
export const refused = (message: string, status = 400) => ({
  status,
  data: { content: null, response: { status, message } },
  headers: {},
});

/** A gateway order as the backend hands it over. */
export const ORDER = {
  payment_info: {
    key: 'zlm_key',
    amount: 100000,
    name: 'Zelmora',
    order_id: 'order_1',
    prefill: { email: 'a@b.co', contact: '9876543210', name: 'Asha' },
  },
};

export const PAID = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_1',
  razorpay_signature: 'sig_1',
};

/** Lets every pending promise and the renders they cause settle. */
export const settle = () => act(async () => undefined);
