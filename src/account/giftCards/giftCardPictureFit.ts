import type { ImageResizeMode } from 'react-native';

/** A gift-card slide's picture fills its slide. */
export const giftCardPictureFit: ImageResizeMode = 'stretch';
