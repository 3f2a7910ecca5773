/*
 * Shows a pressable picture pinned over its parent, with the image address and the press handler
 * both supplied by the caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

export interface CampaignButtonProps {
  image: string;
  onPress(): void;
}

/** The event's round button, floating at the lower right over the screen. */
export function CampaignButton({ image, onPress }: CampaignButtonProps) {
  // With an empty address no Image is rendered, yet the 80 x 80 area stays pressable.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Campaign"
      style={styles.button}
      testID="campaign-button"
    >
      {image !== '' ? <Image source={{ uri: image }} style={styles.picture} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, bottom: 40, width: 80, height: 80 },
  picture: { width: 80, height: 80, borderRadius: 40 },
});
