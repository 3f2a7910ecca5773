import { isRecord } from '@/app/helpers/isRecord';
import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';
import type {
  AnyValue,
  CreateInput,
  LocalObjectTypes,
  SourceRecord,
  WriteTransaction,
} from '@/localdb';

/** What the local cart header is built from: the stored outlet session. */
export interface CartHeaderValues {
  channel: string | null;
  outletId: string | null;
  source: unknown;
}

/** The header's values, read in the order the outlet session writes them. */
export async function readCartHeaderValues(): Promise<CartHeaderValues> {
  const outletId = await getStringData(storageKeys.OUTLET_ID);
  const source = await getObjectData(storageKeys.SOURCE);
  const channel = await getStringData(storageKeys.DELIVARYCHANNEL);
  return { channel, outletId, source };
}

/** The stored outlet source as the header's embedded `Source` object. */
export function cartSourceInput(stored: unknown): CreateInput<SourceRecord> | null {
  if (!isRecord(stored)) return null;
  const record = stored as Partial<Record<keyof SourceRecord, AnyValue>>;
  return {
    UnitId: record.UnitId,
    SourceId: record.SourceId,
    OrderSource: record.OrderSource,
    delivery_status: record.delivery_status,
    takeaway_status: record.takeaway_status,
  };
}

/**
 * Rebuilds the `AddToCart` header around the lines stored now, inside the caller's write. The
 * header's channel and outlet are required texts: without them the old header stays, and false
 * says so.
 */
export function writeCartHeader(
  tx: WriteTransaction<LocalObjectTypes>,
  values: CartHeaderValues,
): boolean {
  if (values.channel === null || values.outletId === null) return false;
  tx.deleteAll('AddToCart');
  tx.deleteAll('Source');
  tx.create('AddToCart', {
    channel: values.channel,
    outlet_id: values.outletId,
    items: tx.objects('AddToCart_Items').toArray(),
    source: cartSourceInput(values.source),
  });
  return true;
}
