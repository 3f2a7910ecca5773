/*
 * Hooks for a further marketing service that the app does not use. Callers call them beside the
 * matching engagement events; each accepts its caller's data and does nothing with it: no request,
 * no stored value, nothing shown.
 */

export function appOpenNetCoreEvent(..._data: unknown[]): void {}
export function loginNetCoreEvent(..._data: unknown[]): void {}
export function signUpNetCoreEvent(..._data: unknown[]): void {}
export function basicDetailNetCoreEvent(..._data: unknown[]): void {}
export function categoryClickNetCoreEvent(..._data: unknown[]): void {}
export function viewProductNetCoreEvent(..._data: unknown[]): void {}
export function addToCartNetCoreEvent(..._data: unknown[]): void {}
export function checkoutNetCoreEvent(..._data: unknown[]): void {}
export function payNowNetCoreEvent(..._data: unknown[]): void {}
export function couponAppliedNetCoreEvent(..._data: unknown[]): void {}
export function paymentFailureNetCoreEvent(..._data: unknown[]): void {}
export function productPurchaseNetCoreEvent(..._data: unknown[]): void {}
/** The outlet choice's mode and address text. */
export function netCoreOrderTypeSelection(_mode?: unknown, _addressText?: unknown): void {}
