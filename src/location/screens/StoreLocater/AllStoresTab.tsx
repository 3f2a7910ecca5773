import { StoreTabView } from './StoreTabView';
import { useStoreTab } from './useStoreTab';

/** Every store of the brand. */
export function AllStoresTab() {
  return <StoreTabView tab={useStoreTab('all')} />;
}
