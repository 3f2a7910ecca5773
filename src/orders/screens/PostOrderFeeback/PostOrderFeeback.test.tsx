/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, StyleSheet } from 'react-native';

import { apiClient } from '@/app/api/apiClient';
import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import * as toast from '@/components/toast';
import { renderStack } from '@/testing/renderStack';

import {
  clearRequests,
  requestsSeen,
  setOnline,
  startCartSandbox,
} from '../../../cart/services/cartSync.testSupport';
import { takeOrderListStale } from '../../services/myOrdersService';
import { PostOrderFeeback } from './PostOrderFeeback';

startCartSandbox();

/** ZLM240227: delivered, unrated, a delivery order of outlet 101. */
const DELIVERED: RootStackParamList['PostOrderFeeback'] = {
  outletid: 101,
  purchaseId: '65a0f1c2e4b0a1d2c3e4f702',
  orderType: 'delivery',
};

/**
 * The landing page lies beneath the form, so going back after a submission has a screen to return
 * to.
 */
function open(params: RootStackParamList['PostOrderFeeback']) {
  renderStack({
    routes: ['LandingPage', 'PostOrderFeeback'],
    screens: { PostOrderFeeback },
    open: [{ name: 'LandingPage' }, { name: 'PostOrderFeeback', params }],
  });
}

/**
 * Picks out the numbered question lines. The view builds each from one template string, so the
 * children are the whole text and can be compared directly.
 */
const questionTexts = () =>
  screen.queryAllByText(/^\d+\. .*\?$/).map((node) => node.props.children);
/**
 * The log also holds the request for the questions, so it is filtered; a prefix is matched because
 * the order's id follows the path.
 */
const submits = async () =>
  (await requestsSeen()).filter((seen) => seen.call.startsWith('POST /app/api/v1/submit_feedback'));
/**
 * Star ids read question first, then star, both counted from 1: feedback-star-2-5 is the fifth
 * star of the second question.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  takeOrderListStale();
  // Tests read the first logged request or expect none at all, so requests of an earlier test must
  // not remain.
  await clearRequests();
});
afterEach(() => jest.restoreAllMocks());

test('4 and 5 stars send their mean, the answers in order and an empty comment; then back', async () => {
  open(DELIVERED);
  // Once the fourth question's first star is there, the questions have loaded and all four can be
  // rated.
  await screen.findByTestId('feedback-star-4-1');
  press('feedback-star-1-2');
  // A second press on the same question replaces the first: the body below has one answer for
  // D1011, with weight 4 and not 2.
  press('feedback-star-1-4');
  expect(screen.getByText('Good')).toBeTruthy();
  press('feedback-star-2-5');
  press('feedback-star-3-4');
  press('feedback-star-4-5');
  press('feedback-submit');
  // The screen goes back only after the submission was accepted, so the landing page marks the
  // point where the request can be inspected.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LandingPage'));
  const [sent] = await submits();
  expect(sent.call).toBe('POST /app/api/v1/submit_feedback/65a0f1c2e4b0a1d2c3e4f702');
  // The mean is (4 + 5 + 4 + 5) / 4 = 4.5. The question texts carry neither number nor question
  // mark, since the view adds both only for display.
  expect(sent.body).toEqual({
    feedback_rating: 4.5,
    fb_comments: '',
    responseInfo: [
      {
        fb_ques_id: 'D1011',
        fb_ques: 'How was the taste of the food',
        guest_ans: 'Good',
        ans_wt: 4,
      },
      { fb_ques_id: 'D1012', fb_ques: 'How were the portion sizes', guest_ans: 'Great', ans_wt: 5 },
      { fb_ques_id: 'D1013', fb_ques: 'How was the packaging', guest_ans: 'Good', ans_wt: 4 },
      {
        fb_ques_id: 'D1014',
        fb_ques: 'How was the delivery experience',
        guest_ans: 'Great',
        ans_wt: 5,
      },
    ],
  });
  expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Feedback submited Successfully');
  // Opened from elsewhere than the order list, nothing is marked for a reload.
  expect(takeOrderListStale()).toBe(false);
});

test('the order’s own type picks the questions, whatever the app’s channel is', async () => {
  // The channel is set against the order's own type, so the pickup question can appear only if the
  // order's type wins.
  sessionGlobals.DELIVARY_CHANNEL = 'delivery';
  open({ ...DELIVERED, orderType: 'take_away' });
  await waitFor(() =>
    expect(questionTexts()).toEqual([
      '1. How was the taste of the food?',
      '2. How were the portion sizes?',
      '3. How quick was the pickup at the counter?',
    ]),
  );
  // The questions are the first thing the screen asks for, so the first logged request shows which
  // type was sent.
  const [asked] = await requestsSeen();
  expect(asked.body).toEqual({ outlet_id: 101, order_type: 'take_away' });
});

test('without an order type the app’s channel picks them', async () => {
  sessionGlobals.DELIVARY_CHANNEL = 'take_away';
  open({ outletid: 101, purchaseId: DELIVERED.purchaseId });
  // Three questions are the take-away set; a delivery order of this outlet has four.
  await waitFor(() => expect(questionTexts()).toHaveLength(3));
});

test('one question of several rated: "All fields are required", nothing sent', async () => {
  open(DELIVERED);
  await screen.findByTestId('feedback-star-4-1');
  press('feedback-star-1-3');
  press('feedback-submit');
  // No waiting is needed: the answers are checked before the first await in submit, so the toast
  // is out when the press returns.
  expect(toast.showToast).toHaveBeenCalledWith('danger', 'All fields are required');
  expect(await submits()).toEqual([]);
});

test('offline: the alert, no questions, and Submit sends nothing', async () => {
  setOnline(false);
  open(DELIVERED);
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  expect(screen.getByText('Submit Your Feedback')).toBeTruthy();
  expect(questionTexts()).toEqual([]);
  // Back online, so the empty log at the end is due to the check of the answers and not to the
  // missing connection.
  setOnline(true);
  press('feedback-submit');
  expect(toast.showToast).toHaveBeenCalledWith('danger', 'All fields are required');
  expect(await requestsSeen()).toEqual([]);
});

test('an empty question list never sends a rating that is no number', async () => {
  // With no questions there are no answers, and their mean would be 0 / 0, which is NaN. One
  // answer is faked here for the question request.
  jest.spyOn(apiClient, 'post').mockResolvedValueOnce({
    content: { data: [] },
    response: { status: 200, message: '' },
  });
  open(DELIVERED);
  await waitFor(() => expect(apiClient.post).toHaveBeenCalledTimes(1));
  press('feedback-submit');
  expect(toast.showToast).toHaveBeenCalledWith('danger', 'All fields are required');
  // Still the one call that fetched the questions: Submit posted nothing.
  expect(apiClient.post).toHaveBeenCalledTimes(1);
});

test('a refused submission: "Please rate to submit", the screen stays with its answers', async () => {
  // ZLM240219 was rated already.
  open({ outletid: 101, purchaseId: '65a0f1c2e4b0a1d2c3e4f703', orderType: 'take_away' });
  await screen.findByTestId('feedback-star-3-1');
  for (const n of [1, 2, 3]) press(`feedback-star-${n}-5`);
  press('feedback-submit');
  await waitFor(() =>
    expect(toast.showToast).toHaveBeenCalledWith('danger', 'Please rate to submit'),
  );
  expect(navigationRef.getCurrentRoute()?.name).toBe('PostOrderFeeback');
  // Each of the three answers still shows the label for five stars, so the refusal did not clear
  // them.
  expect(screen.getAllByText('Great')).toHaveLength(3);
});

test('while the keyboard shows, the space below the form is the keyboard’s height', async () => {
  open(DELIVERED);
  await screen.findByTestId('feedback-star-4-1');
  // The content style is an array of a fixed part and the computed padding, so it is flattened
  // before reading.
  const bottomSpace = () =>
    StyleSheet.flatten(screen.getByTestId('feedback-form').props.contentContainerStyle)
      .paddingBottom as number;
  const before = bottomSpace();
  // React Native's Keyboard module passes on events from this emitter, so emitting here reaches
  // the form's listeners as a real keyboard would.
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(bottomSpace()).toBe(before + 300);
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(bottomSpace()).toBe(before);
});
