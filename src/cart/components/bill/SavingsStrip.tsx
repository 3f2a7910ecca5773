import { Image, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { imageAssets } from '@/resources/imageAssets';

import { billStyles } from './billStyles';

export const YOUR_TOTAL_SAVING = 'Your total saving';

/** The green band with the customer's total saving; nothing while there is none. */
export function SavingsStrip({ saving, testID }: { saving: string | null; testID: string }) {
  if (saving === null) return null;
  return (
    <View style={billStyles.band} testID={testID}>
      <Image source={imageAssets.discount_img} style={billStyles.bandPicture} />
      <AppText style={billStyles.bandText}>{YOUR_TOTAL_SAVING}</AppText>
      <AppText style={billStyles.bandText}>{saving}</AppText>
    </View>
  );
}

/** The band that says how much more brings free delivery; nothing once nothing more is needed. */
export function FreeDeliveryStrip({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <View style={billStyles.band} testID="free-delivery-strip">
      <Image source={imageAssets.discount_img} style={billStyles.bandPicture} />
      <AppText style={billStyles.bandText}>{text}</AppText>
    </View>
  );
}
