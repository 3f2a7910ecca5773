/*
 * Hands out the rating questions for an outlet and stores a customer's answers on the order
 * itself. A submission passes the login, the order's ownership and its status before its body is
 * looked at, and nothing is written until all of them have passed. The flag set on the order at
 * the end is what turns a second submission down.
 */
import { bodyRecord, fail, isRecord, ok } from '../http';
import { sandboxOrders } from '../orders';
import { backendPath, type Route, type RouteContext } from '../router';

/*
 * Order feedback: the questions an outlet asks for each order type, and the answers stored against
 * a customer's own finished order.
 */

type OrderType = 'delivery' | 'take_away';

/**
 * These come first in every list. Question ids are built from positions, so adding one here shifts
 * the ids of all that follow.
 */
const COMMON_QUESTIONS = ['How was the taste of the food', 'How were the portion sizes'];

const QUESTIONS_BY_TYPE: Record<OrderType, string[]> = {
  delivery: ['How was the packaging', 'How was the delivery experience'],
  take_away: ['How quick was the pickup at the counter'],
};

/** Outlets that ask one more question of their own. */
const OUTLET_QUESTIONS: Record<number, string> = {
  102: 'How likely are you to order from Baner again',
};

/**
 * Takes the id as number or text: '102' gives 102. Blank text stays text and 102.5 is not whole,
 * so both give null.
 */
function outletIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The outlet's questions for an order type; each question's id names its outlet and type. */
export function feedbackQuestions(outletId: number, orderType: OrderType) {
  // Outlet 102 has five questions for delivery (2 + 2 + 1) and four for take-away (2 + 1 + 1); its
  // own question comes last.
  const texts = [
    ...COMMON_QUESTIONS,
    ...QUESTIONS_BY_TYPE[orderType],
    ...(OUTLET_QUESTIONS[outletId] ? [OUTLET_QUESTIONS[outletId]] : []),
  ];
  // Numbering starts at 1: the fifth delivery question of outlet 102 gets the id `102-delivery-5`
  // and the quesId `D1025`.
  return texts.map((ques, index) => ({
    id: `${outletId}-${orderType}-${index + 1}`,
    quesId: `${orderType === 'delivery' ? 'D' : 'T'}${outletId}${index + 1}`,
    ques,
  }));
}

/**
 * An empty mobile counts as not signed in, so the null check of the caller covers it.
 */
function signedInMobile(context: RouteContext): string | null {
  const caller = context.caller;
  return caller?.kind === 'user' && caller.mobile ? caller.mobile : null;
}

/** Why a submission cannot be stored, or null when it can. */
function submissionProblem(body: Record<string, unknown>): string | null {
  // The finite check also turns down NaN and Infinity, which are of type number.
  if (typeof body.feedback_rating !== 'number' || !Number.isFinite(body.feedback_rating)) {
    return 'feedback_rating must be a number';
  }
  if (typeof body.fb_comments !== 'string') return 'fb_comments must be a text';
  const answers = body.responseInfo;
  // An empty list is refused here; the loop below would let it through without checking anything.
  if (!Array.isArray(answers) || answers.length === 0) return 'Please rate to submit';
  for (const answer of answers) {
    if (!isRecord(answer)) return 'Each answer must be a record';
    const weight = answer.ans_wt;
    if (typeof weight !== 'number' || !Number.isInteger(weight) || weight < 1 || weight > 5) {
      return 'ans_wt must be a whole number from 1 to 5';
    }
    if (typeof answer.fb_ques_id !== 'string' || typeof answer.guest_ans !== 'string') {
      return 'Each answer needs fb_ques_id and guest_ans';
    }
  }
  return null;
}

export const feedbackRoutes: Route[] = [
  {
    method: 'POST',
    path: backendPath('/app/api/v1/get_feedback'),
    access: 'signed',
    handle: (request, { state }) => {
      const body = bodyRecord(request.body);
      const outletId = outletIdOf(body.outlet_id);
      if (outletId === null || !state.seed.brand.outlets.some((o) => o.outlets_id === outletId)) {
        return fail(400, 'Outlet not found');
      }
      // Besides refusing other values, this narrows the type to the two that `feedbackQuestions`
      // accepts.
      if (body.order_type !== 'delivery' && body.order_type !== 'take_away') {
        return fail(400, 'order_type must be delivery or take_away');
      }
      return ok({ data: feedbackQuestions(outletId, body.order_type) });
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v1/submit_feedback/:recordId'),
    access: 'signed',
    handle: (request, context) => {
      const mobile = signedInMobile(context);
      if (!mobile) return fail(400, 'Please login to rate your order');
      // Another customer's order is answered as no order at all.
      const order = sandboxOrders(context.state).find(
        (o) => o._id === request.params.recordId && o.mobile === mobile,
      );
      if (!order) return fail(400, 'Order not found');
      // Status is checked before the body, so a cancelled or already rated order gets its own
      // reason even when the body is malformed.
      if (order.status === 'order_cancelled') return fail(400, 'A cancelled order cannot be rated');
      if (order.is_feedback_submitted) return fail(400, 'This order has been rated already');
      const body = bodyRecord(request.body);
      const problem = submissionProblem(body);
      if (problem) return fail(400, problem);
      // Both writes go to the order object found above, so `sandboxOrders` has to hand out the
      // stored orders, not copies.
      order.is_feedback_submitted = true;
      // Just these three fields are kept; anything else in the body is dropped.
      order.feedback = {
        feedback_rating: body.feedback_rating,
        fb_comments: body.fb_comments,
        responseInfo: body.responseInfo,
      };
      return ok({ _id: order._id }, 'Feedback submitted');
    },
  },
];
