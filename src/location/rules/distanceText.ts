/** A distance from the server (a number, or its digits as text) with one decimal place: "2.3". */
export function oneDecimal(value: unknown): string {
  const km = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof km === 'number' && Number.isFinite(km) ? km.toFixed(1) : '';
}
