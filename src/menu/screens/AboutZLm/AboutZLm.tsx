/*
 * Draws a scrolling page of fixed brand texts with two pictures between them, and asks the network
 * for nothing. The texts come from the shared text table and the picture from the bundled assets,
 * so the page holds no state. The only value worked out while drawing is the picture width, taken
 * from the current window.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

/**
 * A short name for one branch of the text table, looked up once when the module loads and not on
 * each render.
 */
const about = texts.AboutZLM;

/** The pictures leave 16 points on each side. */
export const ABOUT_PICTURE_INSET = 32;

/**
 * The content's gap of 10 adds to the line's own vertical margin of 8, so 18 points stay free
 * above and below it.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The brand's story, its founder, its serving box and its people: fixed texts, no request. */
export function AboutZLm(_props: ScreenProps<'AboutZLm'>) {
  const { width } = useWindowDimensions();
  // The height and rounding come from the style sheet and the width from the window: a window 390
  // wide gives pictures of 358. The inset has to stay twice the content padding of 16, or the
  // pictures no longer line up with the paragraphs. The hook renders the page again when the
  // window changes, so the width follows a rotation.
  const picture = [styles.picture, { width: width - ABOUT_PICTURE_INSET }];
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="about-page"
    >
      <AppText style={styles.heading}>About Us</AppText>
      <AppText style={styles.paragraph}>{about.para1}</AppText>
      <Separator />
      <AppText style={styles.heading}>{'Management'.toUpperCase()}</AppText>
      <AppText style={styles.founder}>{about.FounderName}</AppText>
      <AppText style={styles.position}>{about.position1}</AppText>
      <AppText style={[styles.paragraph, styles.centred]}>{about.AboutFounder}</AppText>
      <Separator />
      <AppText style={styles.heading}>{'Introducing'.toUpperCase()}</AppText>
      <Image source={imageAssets.Login_Image} style={picture} testID="about-picture" />
      <AppText style={styles.heading}>{'The tembrel'.toUpperCase()}</AppText>
      <AppText style={styles.paragraph}>{about.tembrelText}</AppText>
      <Separator />
      <AppText style={styles.heading}>{'Our people'.toUpperCase()}</AppText>
      <AppText style={styles.paragraph}>{about.ourPeoplepara1}</AppText>
      <Image source={imageAssets.Login_Image} style={picture} testID="about-picture" />
      <AppText style={styles.heading}>We believe in working together</AppText>
      <AppText style={styles.paragraph}>{about.ourPeoplepara2}</AppText>
    </ScrollView>
  );
}

/**
 * Typed as a font family, so a name outside that type fails the type check.
 */
const bold: FontFamily = 'Montserrat-Bold';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16, gap: 10 },
  heading: { fontFamily: bold, fontSize: 18, color: '#000000' },
  paragraph: { fontFamily: bold, fontSize: 13, color: 'rgba(0, 0, 0, 0.4)', lineHeight: 22 },
  centred: { textAlign: 'center' },
  founder: { fontFamily: bold, fontSize: 18, color: '#000000', textAlign: 'center' },
  position: { fontSize: 12, color: '#000000', opacity: 0.5, textAlign: 'center' },
  picture: { height: 175, borderRadius: 10 },
  separator: { height: 1, backgroundColor: appColors.borderColor, marginVertical: 8 },
});
