/** A question of the feedback form, as `get_feedback` lists them. */
export interface FeedbackQuestion {
  id: string;
  quesId: string;
  ques: string;
}

/** One rated question. */
export interface FeedbackAnswer {
  fb_ques_id: string;
  fb_ques: string;
  guest_ans: string;
  ans_wt: number;
}

/** The body of `submit_feedback`, its fields in the order the backend expects. */
export interface FeedbackSubmission {
  feedback_rating: number;
  fb_comments: string;
  responseInfo: FeedbackAnswer[];
}

export const RATING_WORDS = ['Terrible', 'Bad', 'Okay', 'Good', 'Great'] as const;

/** The word for a number of stars, 1 to 5. */
export function ratingWord(stars: number): string {
  return RATING_WORDS[stars - 1] ?? '';
}

/** The answers after rating `question` with `stars`: its earlier answer is replaced in place. */
export function rateQuestion(
  answers: readonly FeedbackAnswer[],
  question: FeedbackQuestion,
  stars: number,
): FeedbackAnswer[] {
  const answer: FeedbackAnswer = {
    fb_ques_id: question.quesId,
    fb_ques: question.ques,
    guest_ans: ratingWord(stars),
    ans_wt: stars,
  };
  const at = answers.findIndex((given) => given.fb_ques_id === question.quesId);
  if (at < 0) return [...answers, answer];
  return answers.map((given, index) => (index === at ? answer : given));
}

export type SubmissionCheck =
  { kind: 'ready'; submission: FeedbackSubmission } | { kind: 'incomplete' };

/**
 * Whether the form can go: only once a non-empty question list has arrived and every question
 * has its answer, so a request never carries a rating that is not a number. The rating is the
 * mean of the stars.
 */
export function checkSubmission(
  questions: readonly FeedbackQuestion[] | undefined,
  answers: readonly FeedbackAnswer[],
  comment: string,
): SubmissionCheck {
  if (!questions || questions.length === 0 || answers.length < questions.length) {
    return { kind: 'incomplete' };
  }
  const total = answers.reduce((sum, answer) => sum + answer.ans_wt, 0);
  return {
    kind: 'ready',
    submission: {
      feedback_rating: total / answers.length,
      fb_comments: comment,
      responseInfo: [...answers],
    },
  };
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The question list of a `get_feedback` answer; an entry without its id or text is left out. */
export function readFeedbackQuestions(value: unknown): FeedbackQuestion[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const quesId = idText(record.quesId);
    if (quesId === null || typeof record.ques !== 'string') return [];
    return [{ id: idText(record.id) ?? quesId, quesId, ques: record.ques }];
  });
}
