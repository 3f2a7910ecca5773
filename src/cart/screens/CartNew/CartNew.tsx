/*
 * Joins the cart's model hook to its view: the route's params go into `useCartNew`, the model it
 * returns drives both the header and `CartNewView`, and the network guard wraps the result.
 */
import { useEffect } from 'react';

import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import { CartNewView } from './CartNewView';
import { useCartNew } from './useCartNew';

function CartNewScreen({ route, navigation }: ScreenProps<'CartNew'>) {
  const model = useCartNew(route.params);
  const overlayOn = model.state.isWalletOverlayOn;
  // The header hides while the wallet overlay covers the cart.
  useEffect(() => navigation.setOptions({ headerShown: !overlayOn }), [navigation, overlayOn]);
  return <CartNewView model={model} />;
}

export const CartNew = withNetworkGuard(CartNewScreen);
