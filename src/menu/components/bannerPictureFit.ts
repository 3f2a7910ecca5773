import type { ImageResizeMode } from 'react-native';

/** How a banner picture fills its page: fitted whole. */
export function bannerPictureFit(_bannerCategory: string | null | undefined): ImageResizeMode {
  return 'contain';
}
