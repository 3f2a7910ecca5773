/*
 * Fetches the loyalty balance and its history and turns the untyped answer into typed records.
 * fetchLoyaltyPointsAndHistory passes the content to parseLoyaltyPointsAndHistory, which checks it
 * field by field, so a wrong type becomes an absent field or a default instead of an error.
 */
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';

/** One movement of points. */
export interface LoyaltyHistoryRow {
  trans_type: string;
  trans_date_time: string;
  ExternalOrderId?: string;
  OrderSource?: string;
  /**
   * May be text, so convert it before doing arithmetic.
   */
  loyalty_points: number | string;
}

export interface CurrentPoints {
  /** Shown as the backend answered it. */
  CurrentPoints?: number | string;
  guest_label?: string;
  LoyaltyExpiryDate?: string;
}

export interface LoyaltyPointsAndHistory {
  current_points: CurrentPoints;
  history: LoyaltyHistoryRow[];
}

/**
 * Null, numbers and other non-strings count as absent; an empty string is kept.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function pointsOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * An incomplete row is kept, not dropped: missing texts become '' and missing points 0.
 */
function parseRow(row: Record<string, unknown>): LoyaltyHistoryRow {
  // A numeric id such as 1042 becomes '1042'. An empty id is left out of the row below, so a
  // present ExternalOrderId is never empty.
  const order =
    optionalText(row.ExternalOrderId) ??
    (typeof row.ExternalOrderId === 'number' ? String(row.ExternalOrderId) : undefined);
  const source = optionalText(row.OrderSource);
  return {
    trans_type: optionalText(row.trans_type) ?? '',
    trans_date_time: optionalText(row.trans_date_time) ?? '',
    ...(order !== undefined && order !== '' ? { ExternalOrderId: order } : {}),
    ...(source !== undefined ? { OrderSource: source } : {}),
    loyalty_points: pointsOf(row.loyalty_points) ?? 0,
  };
}

/**
 * Accepts any content: null gives `{ current_points: {}, history: [] }`. Entries of `history` that
 * are not records are skipped.
 */
export function parseLoyaltyPointsAndHistory(content: unknown): LoyaltyPointsAndHistory {
  const record = isRecord(content) ? content : {};
  const current = isRecord(record.current_points) ? record.current_points : {};
  const points = pointsOf(current.CurrentPoints);
  const tier = optionalText(current.guest_label);
  const expiry = optionalText(current.LoyaltyExpiryDate);
  return {
    current_points: {
      ...(points !== undefined ? { CurrentPoints: points } : {}),
      ...(tier !== undefined ? { guest_label: tier } : {}),
      ...(expiry !== undefined ? { LoyaltyExpiryDate: expiry } : {}),
    },
    history: Array.isArray(record.history) ? record.history.filter(isRecord).map(parseRow) : [],
  };
}

/**
 * A failed request still rejects to the caller; only the shape of an answer is forgiven.
 */
export async function fetchLoyaltyPointsAndHistory(): Promise<LoyaltyPointsAndHistory> {
  const answer = await apiClient.get<unknown>(endpoints.loyaltyHistory);
  return parseLoyaltyPointsAndHistory(answer.content);
}
