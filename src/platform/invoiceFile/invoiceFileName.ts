/**
 * The order number as a file name: letters, digits, "-" and "_" stay, everything else becomes "_",
 * so a number from outside can neither climb out of the folder ("../") nor name another one.
 */
export function safeFileStem(orderId: string): string {
  const stem = orderId.replace(/[^A-Za-z0-9_-]/g, '_');
  return stem === '' ? 'invoice' : stem;
}

/**
 * The first free name for the file: "12345.pdf", else "12345_1.pdf", "12345_2.pdf" and so on,
 * asking `exists` of each in turn.
 */
export function freeFileName(
  orderId: string,
  extension: string,
  exists: (name: string) => boolean,
): string {
  const stem = safeFileStem(orderId);
  let name = `${stem}.${extension}`;
  for (let count = 1; exists(name); count++) name = `${stem}_${count}.${extension}`;
  return name;
}
