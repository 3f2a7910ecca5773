import { MONTH_NAMES } from '@/app/helpers/monthNames';
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';
import { getStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';

/** One blog entry of the outlet's home page. */
export interface BlogEntry {
  display_name: string;
  thumbnail_image: string;
  title: string;
  from_date: string;
  to_date: string;
}

/** A page of server HTML with its title. */
export interface HtmlPage {
  html: string;
  title: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The blog entries of the stored outlet's home page; a missing list is an empty one. */
export async function fetchBlogs(): Promise<BlogEntry[]> {
  const outletId = (await getStringData(storageKeys.OUTLET_ID)) ?? '';
  const answer = await apiClient.get(`${endpoints.homePage}${encodeURIComponent(outletId)}`, '');
  const list = isRecord(answer.content) ? answer.content.blog_detail : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    display_name: text(entry.display_name),
    thumbnail_image: text(entry.thumbnail_image),
    title: text(entry.title),
    from_date: text(entry.from_date),
    to_date: text(entry.to_date),
  }));
}

/** A blog post by its display name; null when the answer holds none. */
export async function fetchBlogPost(displayName: string): Promise<HtmlPage | null> {
  // The name is a query value: "&", "#" or "?" in it must not end it.
  const answer = await apiClient.get(
    `${endpoints.blogDetailedview}${encodeURIComponent(displayName)}`,
    '',
  );
  const list = isRecord(answer.content) ? answer.content.blog_detail : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) return null;
  return { html: text(first.content), title: text(first.title) };
}

/** A slug that names no page of its own: "." and ".." would climb the address instead. */
function isPageSlug(slug: string): boolean {
  return slug !== '' && !/^\.+$/.test(slug);
}

/** A static page by its slug; null when the answer holds none or the slug names no page. */
export async function fetchStaticPage(slug: string): Promise<HtmlPage | null> {
  if (!isPageSlug(slug)) return null;
  // One path segment: "/", "?", "#" and "&" in a slug must not reach another address.
  const answer = await apiClient.get(`${endpoints.staticpage}/${encodeURIComponent(slug)}`, '');
  const result = isRecord(answer.content) ? answer.content.result : undefined;
  if (!isRecord(result)) return null;
  return { html: text(result.html_content), title: text(result.title) };
}

/** The calendar day a blog date names: as written, or in local time when it carries a zone. */
function calendarDayOf(value: string): { year: number; month: number; day: number } | null {
  const written = /^(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/.exec(value);
  const hasZone = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(value);
  if (written && !hasZone) {
    const [year, month, day] = written.slice(1).map(Number) as [number, number, number];
    return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** A blog date as "05, March`24": day, comma, blank, month, backquote, the year's last two. */
export function blogDateText(value: string): string {
  const day = calendarDayOf(value);
  if (!day) return '';
  const twoDigits = (n: number) => String(n % 100).padStart(2, '0');
  return `${twoDigits(day.day)}, ${MONTH_NAMES[day.month - 1]}\`${twoDigits(day.year)}`;
}

/** The date line under a blog's title. */
export function blogDateLine(entry: Pick<BlogEntry, 'from_date' | 'to_date'>): string {
  return `Date: ${blogDateText(entry.from_date)} - ${blogDateText(entry.to_date)}`;
}
