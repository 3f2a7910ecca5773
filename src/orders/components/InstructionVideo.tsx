import { StyleSheet, View } from 'react-native';

import { WebView } from '@/platform/webView';

import { settings } from '@/app/settings';

const PLAYER_HEIGHT = 230;

/** The embed address of a YouTube video; the id is percent-encoded so it stays one path segment. */
export function youTubeEmbedAddress(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?playsinline=1&rel=0`;
}

/** The embedded instruction video; without a configured id the player's place stays empty. */
export function InstructionVideo() {
  const videoId = settings.instructionVideoId;
  if (videoId === '') return <View style={styles.player} testID="instruction-video" />;
  return (
    <WebView
      uri={youTubeEmbedAddress(videoId)}
      title="Instructions"
      style={styles.player}
      testID="instruction-video"
      allowsFullscreen
    />
  );
}

const styles = StyleSheet.create({
  player: { width: '100%', height: PLAYER_HEIGHT },
});
