/*
 * Lays out the feedback form as one scrolling column: a picture, a star row for each question, a
 * comment box and the submit button. It holds no form state of its own; the stars, the comment and
 * the keyboard height come in as props, and each touch goes back out through a callback. The
 * caller's new props then redraw the form.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import { StarRating } from '../../components/StarRating';
import type { FeedbackAnswer, FeedbackQuestion } from '../../rules/feedbackRules';

export interface PostOrderFeebackViewProps {
  /**
   * May be empty, as before loading; the picture, comment box and button show all the same.
   */
  questions: FeedbackQuestion[];
  /**
   * A question not yet rated has no entry here.
   */
  answers: FeedbackAnswer[];
  comment: string;
  /**
   * Added to the fixed 20 below the content, so a keyboard of 300 gives a padding of 320 and the
   * button can be scrolled clear of it.
   */
  keyboardHeight: number;
  setComment(text: string): void;
  rate(question: FeedbackQuestion, stars: number): void;
  /**
   * The button is never disabled, so this is also called with questions unrated and has to do the
   * checking itself.
   */
  submit(): void;
}

export function PostOrderFeebackView(props: PostOrderFeebackViewProps) {
  // The hook redraws the form when the window changes size, so the picture area keeps the full
  // width and half the height, 400 in a window 800 high.
  const window = useWindowDimensions();
  // Answers are matched by the question's quesId, not by the id used as the row key. Without a
  // match the row shows 0 stars.
  const starsOf = (question: FeedbackQuestion) =>
    props.answers.find((answer) => answer.fb_ques_id === question.quesId)?.ans_wt ?? 0;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: 20 + props.keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
      testID="feedback-form"
    >
      <View style={{ width: window.width, height: window.height / 2 }}>
        <Image source={imageAssets.feedbackimg} style={styles.picture} resizeMode="contain" />
      </View>
      {props.questions.map((question, index) => (
        <View key={question.id} style={styles.question}>
          <AppText style={styles.questionText}>{`${index + 1}. ${question.ques}?`}</AppText>
          <StarRating
            stars={starsOf(question)}
            onRate={(stars) => props.rate(question, stars)}
            testID={`feedback-star-${index + 1}`}
          />
        </View>
      ))}
      <AppTextInput
        multiline
        placeholder="Additional comments or suggestions"
        value={props.comment}
        onChangeText={props.setComment}
        style={styles.comment}
        testID="feedback-comment"
      />
      <Pressable
        accessibilityRole="button"
        onPress={props.submit}
        style={styles.button}
        testID="feedback-submit"
      >
        <AppText style={styles.buttonText}>Submit Your Feedback</AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { alignItems: 'stretch' },
  picture: { width: '100%', height: '100%' },
  question: { paddingHorizontal: 16, marginTop: 12 },
  questionText: {
    color: appColors.text,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 14,
  },
  comment: {
    marginHorizontal: 16,
    marginTop: 16,
    minHeight: 90,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: 'Montserrat-Regular' satisfies FontFamily,
  },
  button: {
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: appColors.commonButtonColor,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 15,
  },
});
