/*
 * Defines the error type that position requests reject with and turns caught errors into it; one
 * that already is a PositionFailure passes through with its first reason kept.
 */
import type { PositionFailureReason } from './types';

export class PositionFailure extends Error {
  readonly reason: PositionFailureReason;

  /**
   * Reason refused with detail "code 1" reads "position refused: code 1"; without a detail it is
   * just "position refused".
   */
  constructor(reason: PositionFailureReason, detail?: string) {
    super(detail ? `position ${reason}: ${detail}` : `position ${reason}`);
    this.name = 'PositionFailure';
    this.reason = reason;
  }
}

export function isPositionFailure(value: unknown): value is PositionFailure {
  return value instanceof PositionFailure;
}

function detailOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whatever an implementation caught, as the contract's failure. */
export function asPositionFailure(error: unknown, reason: PositionFailureReason): PositionFailure {
  return isPositionFailure(error) ? error : new PositionFailure(reason, detailOf(error));
}
