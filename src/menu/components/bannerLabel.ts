import type { BannerRecord } from './bannerTapAction';

/** What a banner is called to a screen reader: its heading, else its place among the banners. */
export function bannerLabel(banner: BannerRecord, position: number, count: number): string {
  const heading = banner.heading?.trim() ?? '';
  return heading !== '' ? heading : `Banner ${position + 1} of ${count}`;
}
