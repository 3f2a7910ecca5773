import { localDatabase } from '@/localdb';

/** Deletes every local cart header and cart line; the menu stays as it is. */
export async function deleteCartTable(): Promise<void> {
  await localDatabase.open();
  localDatabase.write((tx) => {
    tx.deleteAll('AddToCart');
    tx.deleteAll('AddToCart_Items');
  });
}
