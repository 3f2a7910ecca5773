import type { ImageResizeMode } from 'react-native';

/** On iOS only the tracking screen's banners are fitted whole; the others are centred unscaled. */
export function bannerPictureFit(bannerCategory: string | null | undefined): ImageResizeMode {
  return bannerCategory === 'order_tracking' ? 'contain' : 'center';
}
