const DAY_MS = 86_400_000;

/**
 * A message's date as the inbox shows it: "Today 9:05" on the current day (local time), else the
 * whole days since, rounded up, as "2 days ago" ("1 days ago" too). The minutes keep two digits so
 * that 9:05 never reads as 9:50.
 */
export function inboxDateText(publishedDate: string, now: Date): string {
  const published = new Date(publishedDate);
  if (Number.isNaN(published.getTime())) return '';
  const sameDay =
    published.getDate() === now.getDate() &&
    published.getMonth() === now.getMonth() &&
    published.getFullYear() === now.getFullYear();
  if (sameDay) {
    return `Today ${published.getHours()}:${String(published.getMinutes()).padStart(2, '0')}`;
  }
  return `${Math.ceil((now.getTime() - published.getTime()) / DAY_MS)} days ago`;
}
