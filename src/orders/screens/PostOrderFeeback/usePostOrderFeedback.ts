/*
 * Holds the state of the feedback form and carries out its two requests. The questions load for
 * the route's outlet and the order type, ratings and comment collect in local state, and
 * submitting checks them, sends them and leaves the screen. A failure on the way keeps the user on
 * the form with the answers intact.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { useSessionValue } from '@/app/session/useSessionValue';
import { showToast } from '@/components/toast';
import { showAlert } from '@/platform/alert';

import type { FeedbackAnswer, FeedbackQuestion } from '../../rules/feedbackRules';
import { checkSubmission, rateQuestion } from '../../rules/feedbackRules';
import { orderTypeOf } from '../../rules/pastOrderRows';
import {
  fetchFeedbackQuestions,
  markOrderListStale,
  submitFeedback,
} from '../../services/myOrdersService';

const log = createLogger('order feedback');

export const FIELDS_REQUIRED = 'All fields are required';
export const SUBMIT_FAILED = 'Please rate to submit';
export const FEEDBACK_SENT = 'Feedback submited Successfully';

/** The space the on-screen keyboard takes; the browser sends no keyboard events and keeps 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function usePostOrderFeedback(params: RootStackParamList['PostOrderFeeback']) {
  const navigation = useAppNavigation();
  const channel = useSessionValue('DELIVARY_CHANNEL');
  // The type given by the route wins; the session's channel serves when the route names none.
  const orderType = orderTypeOf(params.orderType, channel);
  // Undefined until a load succeeds. The check in submit receives it as it is, while the view gets
  // an empty list instead.
  const [questions, setQuestions] = useState<FeedbackQuestion[] | undefined>(undefined);
  const [answers, setAnswers] = useState<FeedbackAnswer[]>([]);
  const [comment, setComment] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const mounted = useRef(true);
  const { outletid, purchaseId, reloadOrderList } = params;

  useEffect(() => {
    // The cleanup also runs when the outlet or order type changes, so the flag must be raised
    // again or the new questions would be dropped.
    mounted.current = true;
    void (async () => {
      if (!(await onlineOrAlert())) return;
      try {
        const loaded = await fetchFeedbackQuestions(outletid, orderType);
        if (mounted.current) setQuestions(loaded);
      } catch (failure) {
        log.warn('the feedback questions were not loaded', failure);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [outletid, orderType]);

  const submit = async () => {
    const check = checkSubmission(questions, answers, comment);
    if (check.kind === 'incomplete') {
      showToast('danger', FIELDS_REQUIRED);
      return;
    }
    // Asked only after the answers pass, so an incomplete form gets its toast even when offline.
    if (!(await onlineOrAlert())) return;
    try {
      await submitFeedback(purchaseId, check.submission);
    } catch (failure) {
      log.warn('the feedback was not accepted', failure);
      showToast('danger', SUBMIT_FAILED);
      return;
    }
    showAlert(FEEDBACK_SENT);
    // The mark is set before going back, so it is already there when the earlier screen shows
    // again.
    if (reloadOrderList === true) markOrderListStale();
    navigation.goBack();
  };

  return {
    questions: questions ?? [],
    answers,
    comment,
    keyboardHeight,
    setComment,
    rate: (question: FeedbackQuestion, stars: number) =>
      setAnswers((given) => rateQuestion(given, question, stars)),
    submit: () => void submit(),
  };
}
