import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { choiceAccessibility } from '@/components/choiceAccessibility';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import { RATING_WORDS, ratingWord } from '../rules/feedbackRules';

export interface StarRatingProps {
  /** Stars chosen, 0 while none is. */
  stars: number;
  onRate(stars: number): void;
  /** Each star's test id is this followed by "-" and its number. */
  testID: string;
  size?: number;
}

/**
 * Five stars to tap, and the word of the chosen rating beside them. To a screen reader they are
 * five choices, the chosen rating checked, though the stars up to it are drawn filled.
 */
export function StarRating({ stars, onRate, testID, size = 30 }: StarRatingProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {RATING_WORDS.map((word, index) => {
        const number = index + 1;
        return (
          <Pressable
            key={word}
            {...choiceAccessibility('radio', number === stars)}
            accessibilityLabel={`${number} of 5: ${word}`}
            onPress={() => onRate(number)}
            testID={`${testID}-${number}`}
            style={styles.star}
          >
            <Image
              source={imageAssets.star}
              style={[{ width: size, height: size }, number > stars && styles.unchosen]}
            />
          </Pressable>
        );
      })}
      <AppText style={styles.word}>{ratingWord(stars)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  star: { marginRight: 6 },
  unchosen: { opacity: 0.25 },
  word: {
    color: appColors.text,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 20,
    marginLeft: 8,
  },
});
