import type { ImageResizeMode } from 'react-native';

/** On iOS a gift-card slide's picture is centred. */
export const giftCardPictureFit: ImageResizeMode = 'center';
