import { StoreTabView } from './StoreTabView';
import { useStoreTab } from './useStoreTab';

/** The stores near the customer's mapped outlet area. */
export function NearbyStoresTab() {
  return <StoreTabView tab={useStoreTab('nearby')} />;
}
