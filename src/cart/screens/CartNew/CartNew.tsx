import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import { CartNewView } from './CartNewView';
import { useCartNew } from './useCartNew';

function CartNewScreen({ route }: ScreenProps<'CartNew'>) {
  const model = useCartNew(route.params);
  return <CartNewView model={model} />;
}

export const CartNew = withNetworkGuard(CartNewScreen);
