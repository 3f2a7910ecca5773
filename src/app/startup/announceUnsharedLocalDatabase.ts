import { showToast } from '@/components/toast';
import { onLocalDatabaseInMemory } from '@/localdb';
import { texts } from '@/resources/texts';

/**
 * A second browser tab runs on a local database of its own; it says so once, since a cart built
 * in the first tab does not show here.
 */
export function announceUnsharedLocalDatabase(): () => void {
  return onLocalDatabaseInMemory(() =>
    showToast('warning', texts.toastMessages.cartNotSharedWithOtherTab),
  );
}
