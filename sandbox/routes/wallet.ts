/*
 * Handles wallet top-ups, offers, gift cards and vouchers that are paid for through a gateway
 * order. A request is validated and priced first, then paymentInfo opens the gateway order with a
 * callback, and that callback does the crediting or issuing once it is run. Histories, issued
 * cards and vouchers live in one record per sandbox state, created on first use and looked up
 * again on each access. Balances are kept elsewhere and changed through changeWalletBalance. Most
 * customer handlers are wrapped by signed, which supplies the caller's mobile.
 */
import { randomBytes } from 'node:crypto';

import {
  createGatewayOrder,
  GATEWAY_PUBLIC_KEY,
  MERCHANT_NAME,
  type PaymentRecord,
} from '../gateway';
import { bodyRecord, fail, ok, type RouteResult } from '../http';
import { backendPath, controlPath, type Route, type RouteContext } from '../router';
import type { SandboxState } from '../state';
import { changeWalletBalance, walletBalanceOf } from './home';

/**
 * The wallet, its offers and the gift cards bought through the gateway. Money moves only when the
 * gateway's verification settles a gateway order (sandbox/routes/payment.ts calls `onPaid`).
 */

export type OfferKind = 'wallet' | 'gc_buy' | 'gc_share';

/**
 * An offer works in one of two ways: discount lowers what is paid now, while cashback is added to
 * what the customer receives after payment. The minimum is compared with the amount before any
 * discount.
 */
export interface SandboxWalletOffer {
  id: number;
  offer_for: OfferKind;
  offer_name: string;
  offer_description: string;
  offer_tc: string;
  cashback: number;
  discount: number;
  minimum: number;
}

/**
 * Takes two consecutive ids, firstId and firstId + 1, so the starting ids of different kinds must
 * lie at least two apart.
 */
function offersFor(kind: OfferKind, firstId: number): SandboxWalletOffer[] {
  return [
    {
      id: firstId,
      offer_for: kind,
      offer_name: 'Flat ₹50 cashback',
      offer_description: 'Get ₹50 ZLM Cashback on ₹500 or more',
      offer_tc: '<ul><li>Valid once a day.</li><li>Minimum ₹500.</li></ul>',
      cashback: 50,
      discount: 0,
      minimum: 500,
    },
    {
      id: firstId + 1,
      offer_for: kind,
      offer_name: 'Flat ₹100 off',
      offer_description: 'Pay ₹100 less on ₹1000 or more',
      offer_tc: '<ul><li>Minimum ₹1000.</li></ul>',
      cashback: 0,
      discount: 100,
      minimum: 1000,
    },
  ];
}

/**
 * The ids come out as 1 and 2, 11 and 12, 21 and 22. They must stay unique across kinds because
 * applyOffer finds an offer by id alone.
 */
export const SANDBOX_WALLET_OFFERS: readonly SandboxWalletOffer[] = [
  ...offersFor('wallet', 1),
  ...offersFor('gc_buy', 11),
  ...offersFor('gc_share', 21),
];

/**
 * Puts each text into its paragraph without escaping, so pass only fixed wording or ready HTML.
 */
function terms(...texts: string[]) {
  return texts.map((text) => ({ html_content: `<p>${text}</p>` }));
}

/** The terms pages of the wallet and of the gift-card pages other than the home. */
export function walletPage(pageType: string | null, origin: string): unknown {
  // The gift-card pages send this whole object as banner_data, so the pictures sit at
  // banner_data.banner.large.
  const banner = {
    banner: { large: [{ banner_image: `${origin}/static/dish.png` }] },
  };
  switch (pageType) {
    case 'wallet':
      return {
        terms_and_conditions: terms(
          'Add money once and pay for your orders in one tap.',
          'ZLM Money never expires and cannot be moved to a bank account.',
          'ZLM Money can be used on the Zelmora website and app only.',
        ),
      };
    case 'gc_buy':
      return {
        banner_data: banner,
        terms_and_conditions: terms('Gift cards come in multiples of ₹500.'),
      };
    case 'gc_share':
      return {
        banner_data: banner,
        terms_and_conditions: terms('The receiver gets the code by e-mail.'),
      };
    case 'gc_claim':
      return { banner_data: banner, terms_and_conditions: terms('Each code can be claimed once.') };
    // Null and page types not handled here give undefined, which leaves the answer to the caller.
    default:
      return undefined;
  }
}

/**
 * The debit may be a string or a number, and "0", 0 and 100 all occur in the data, so a reader has
 * to accept both forms.
 */
export interface WalletTransaction {
  pay_type: string;
  txn_id: string;
  amount: number;
  debit: string | number;
  created_at: string;
}

/**
 * The amount is what a claim pays out, with any cashback already included. The code is also the
 * key the card is stored under.
 */
interface IssuedGiftCard {
  code: string;
  amount: number;
  buyer: string;
  toEmail: string | null;
}

export interface SandboxVoucher {
  gift_card_voucher_identifier_id: string;
  amount: number;
  coupon_code: string;
  sender_name: string;
}

/**
 * The first amount is the price and the second is the voucher's worth. Image paths have no leading
 * slash because the listing route adds one after the origin.
 */
export const VOUCHERS_ON_SALE = [
  {
    _id: 'gv_feast',
    name: 'Feast Voucher',
    image: 'static/dish.png',
    offer_amount_to_be_paid: 799.5,
    total_card_amount: 1000,
  },
  {
    _id: 'gv_treat',
    name: 'Treat Voucher',
    image: 'static/splash.png',
    offer_amount_to_be_paid: 450,
    total_card_amount: 500,
  },
];

/**
 * History and vouchers are keyed by the customer's mobile, gift cards by their code, so a card can
 * be claimed without knowing its buyer.
 */
interface WalletState {
  history: Map<string, WalletTransaction[]>;
  giftCards: Map<string, IssuedGiftCard>;
  vouchers: Map<string, SandboxVoucher[]>;
}

// reset() replaces the users map, so everything kept against it goes with every reset.
const walletStates = new WeakMap<object, WalletState>();

/**
 * Call this each time instead of keeping the result: after a reset the users map is a new key, and
 * a held record would belong to the old one.
 */
function walletState(state: SandboxState): WalletState {
  let held = walletStates.get(state.users);
  if (!held) {
    held = { history: new Map(), giftCards: new Map(), vouchers: new Map() };
    walletStates.set(state.users, held);
  }
  return held;
}

/**
 * Shared by all seed users as a starting point, so it must be copied before rows are added.
 */
const SEED_HISTORY: readonly WalletTransaction[] = [
  {
    pay_type: 'Added to wallet',
    txn_id: 'TXN10021',
    amount: 200,
    debit: '0',
    created_at: '2026-12-01 10:20:30',
  },
  {
    pay_type: 'Order payment',
    txn_id: 'TXN10022',
    amount: 100,
    debit: 100,
    created_at: '2026-12-02 19:05:00',
  },
  {
    pay_type: 'Cashback',
    txn_id: 'TXN10023',
    amount: 50,
    debit: 0,
    created_at: '2026-12-03 08:00:00',
  },
];

function historyOf(state: SandboxState, mobile: string): WalletTransaction[] {
  const held = walletState(state).history;
  let rows = held.get(mobile);
  if (!rows) {
    // Seed users start with a copy of the sample rows, anyone else with none. The array is stored,
    // so later credits add to the same list the wallet route sends.
    rows = state.seed.users.some((u) => u.mobile === mobile) ? [...SEED_HISTORY] : [];
    held.set(mobile, rows);
  }
  return rows;
}

/** "YYYY-MM-DD HH:mm:ss" in India time, as the backend writes `created_at`. */
export function indiaTimestamp(ms: number): string {
  // India is 330 minutes ahead of UTC, and toISOString prints UTC, so shifting the time first
  // makes the printed digits India's. For 0 ms the result is "1970-01-01 05:30:00".
  const india = new Date(ms + 330 * 60_000);
  return india.toISOString().slice(0, 19).replace('T', ' ');
}

function credit(
  state: SandboxState,
  mobile: string,
  amount: number,
  payType: string,
  txnId: string,
) {
  // Lets addWallet pass a cashback of 0 without checking: neither the balance changes nor an empty
  // row appears.
  if (amount <= 0) return;
  changeWalletBalance(state, mobile, amount);
  // Added at the front, so the newest credit comes first.
  historyOf(state, mobile).unshift({
    pay_type: payType,
    txn_id: txnId,
    amount,
    debit: '0',
    created_at: indiaTimestamp(state.now()),
  });
}

function signedInMobile(context: RouteContext): string | undefined {
  return context.caller?.kind === 'user' ? context.caller.mobile : undefined;
}

/**
 * Five random bytes become ten upper-case hex digits after the prefix.
 */
function randomCode(prefix: string): string {
  return `${prefix}${randomBytes(5).toString('hex').toUpperCase()}`;
}

/**
 * Does not convert text: "500" is refused just like NaN and Infinity.
 */
function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Callers tell the two shapes apart with 'refusal' in priced, so a priced result must never carry
 * that key.
 */
type Priced = { pay: number; cashback: number; discount: number } | { refusal: string };

/** What an amount costs with an offer of the page, or why the offer does not hold. */
function priceWithOffer(kind: OfferKind, amount: unknown, offerId: unknown): Priced {
  const rupees = finiteNumber(amount);
  if (rupees === undefined || rupees <= 0) return { refusal: 'Please enter a valid amount' };
  // The kind must match as well as the id, so a gift-card offer cannot be used on a wallet top-up.
  const offer = SANDBOX_WALLET_OFFERS.find((o) => o.id === offerId && o.offer_for === kind);
  if (!offer) return { refusal: 'This offer is not available' };
  if (rupees < offer.minimum) {
    return { refusal: `This offer is valid on ₹${offer.minimum} or more` };
  }
  // For 1000 with the ₹100 discount this gives pay 900 and cashback 0; for 500 with the cashback
  // offer, pay 500 and cashback 50.
  return { pay: rupees - offer.discount, cashback: offer.cashback, discount: offer.discount };
}

/** The price of a payment: with the offer when one is asked for, else the amount itself. */
function priceOf(kind: OfferKind, request: Record<string, unknown>): Priced {
  const amount = finiteNumber(request.amount);
  if (amount === undefined || amount <= 0) return { refusal: 'Please enter a valid amount' };
  // Only a literal true asks for the offer; with any other value the offer_id is ignored and the
  // full amount is due.
  if (request.is_offer_apply === true) return priceWithOffer(kind, amount, request.offer_id);
  return { pay: amount, cashback: 0, discount: 0 };
}

function paymentInfo(
  context: RouteContext,
  mobile: string,
  rupees: number,
  onPaid: (record: PaymentRecord) => void,
) {
  // A customer who is not among the seed users can still pay; the form is then prefilled with the
  // mobile only.
  const user = context.state.seed.users.find((u) => u.mobile === mobile);
  // The gateway order counts in hundredths of a rupee. Rounding is needed because a product such
  // as 19.99 * 100 comes out slightly under 1999 in floating point.
  const order = createGatewayOrder(context.state, {
    amount: Math.round(rupees * 100),
    mobile,
    onPaid,
  });
  return {
    key: GATEWAY_PUBLIC_KEY,
    amount: order.amount,
    name: MERCHANT_NAME,
    order_id: order.id,
    prefill: {
      email: user?.email ?? '',
      contact: mobile,
      name: user ? `${user.first_name} ${user.last_name}`.trim() : '',
    },
  };
}

/**
 * Only quotes a price and stores nothing. The payment request has to send is_offer_apply and
 * offer_id again, and is priced afresh.
 */
function applyOffer(body: unknown): RouteResult {
  const request = bodyRecord(body);
  const offer = SANDBOX_WALLET_OFFERS.find((o) => o.id === request.offer_id);
  // Removing comes before the check for an unknown offer, so it succeeds even with an id that does
  // not exist.
  if (request.is_offer_apply !== true) {
    return ok(
      { is_offer_applied: false, offer_id: request.offer_id ?? null, offer_details: null },
      'Offer Removed',
    );
  }
  if (!offer) return fail(400, 'This offer is not available');
  // The kind is taken from the offer itself, so the page is not checked here; that happens when
  // the payment is priced.
  const priced = priceWithOffer(offer.offer_for, request.amount, offer.id);
  if ('refusal' in priced) return fail(400, priced.refusal);
  return ok(
    {
      is_offer_applied: true,
      offer_id: offer.id,
      offer_details: { cashback: priced.cashback, discount: priced.discount, amount: priced.pay },
    },
    'Offer applied successfully',
  );
}

function addWallet(body: unknown, context: RouteContext, mobile: string): RouteResult {
  const request = bodyRecord(body);
  // Top-ups take whole rupees only. Zero and negative integers pass this test and are refused by
  // priceOf.
  if (!Number.isInteger(request.amount)) return fail(400, 'Please enter a valid amount');
  const priced = priceOf('wallet', request);
  if ('refusal' in priced) return fail(400, priced.refusal);
  const amount = request.amount as number;
  // Credits the full amount, not the discounted price: topping up 1000 with ₹100 off costs 900 and
  // adds 1000. Cashback is a second credit, so it gets its own row, with a transaction id derived
  // from the payment's.
  const info = paymentInfo(context, mobile, priced.pay, (record) => {
    credit(context.state, mobile, amount, 'Added to wallet', record.payment_id);
    credit(context.state, mobile, priced.cashback, 'Cashback', `${record.payment_id}_cb`);
  });
  return ok({ payment_info: info }, 'Top-up started');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function issueGiftCard(body: unknown, context: RouteContext, mobile: string): RouteResult {
  const request = bodyRecord(body);
  const share = request.is_share === true;
  // Cards to share and cards for oneself have separate offers, so is_share decides which offer ids
  // are accepted.
  const priced = priceOf(share ? 'gc_share' : 'gc_buy', request);
  if ('refusal' in priced) return fail(400, priced.refusal);
  const amount = request.amount as number;
  // Applies only to cards for oneself: 1500 passes and 1200 is refused, while a shared card may
  // have any positive amount that priceOf accepts.
  if (!share && (!Number.isInteger(amount) || amount % 500 !== 0)) {
    return fail(400, 'Gift cards allowed for multiples of ₹ 500/- only');
  }
  if (share) {
    if (text(request.to_name) === '') return fail(400, 'Please enter name');
    if (text(request.to_mobile_number) === '') return fail(400, 'Please enter number');
    // Wants one @ with no spaces around it, and a last part of at least two letters after a dot.
    if (!/^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(text(request.to_email))) {
      return fail(400, 'Please enter valid email id');
    }
  }
  const user = context.state.seed.users.find((u) => u.mobile === mobile);
  // The code is made inside the callback, so an order that is never paid leaves no card to claim.
  const info = paymentInfo(context, mobile, priced.pay, () => {
    const code = randomCode('ZLMGC');
    // The card holds the full amount plus cashback: 500 with ₹50 cashback is worth 550, and 1000
    // bought for 900 is still worth 1000.
    walletState(context.state).giftCards.set(code, {
      code,
      amount: amount + priced.cashback,
      buyer: mobile,
      toEmail: share ? text(request.to_email) : (user?.email ?? null),
    });
  });
  return ok({ payment_info: info }, 'Gift card order created');
}

/** The value of a gift card bought here that nobody has claimed yet; the claim takes it. */
export function takeIssuedGiftCard(state: SandboxState, code: string): number | undefined {
  const cards = walletState(state).giftCards;
  const card = cards.get(code);
  if (!card) return undefined;
  // Deleted before the value is returned, so a second claim of the same code gets undefined.
  cards.delete(code);
  return card.amount;
}

function vouchersOf(state: SandboxState, mobile: string): SandboxVoucher[] {
  const held = walletState(state).vouchers;
  let list = held.get(mobile);
  if (!list) {
    // Seed users begin with one sample voucher, others with none. The stored list itself is
    // returned, because buyVouchers pushes into it.
    list = state.seed.users.some((u) => u.mobile === mobile)
      ? [
          {
            gift_card_voucher_identifier_id: 'GV-0001',
            amount: 500,
            coupon_code: 'ZLMGV500FEAST',
            sender_name: 'Zelmora',
          },
        ]
      : [];
    held.set(mobile, list);
  }
  return list;
}

interface VoucherReceiver {
  name: string;
  receiver_email: string;
  quantity: number;
}

/**
 * Returns the refusal text as a string, or the trimmed receivers as an array. One bad entry
 * refuses the whole list, so nothing is bought in part.
 */
function receiversOf(value: unknown): VoucherReceiver[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'Please add a receiver';
  const receivers: VoucherReceiver[] = [];
  for (const item of value) {
    const receiver = bodyRecord(item);
    if (text(receiver.name) === '' || !text(receiver.receiver_email).includes('@')) {
      return 'Every receiver needs a name and an e-mail address';
    }
    // Requires a real integer, so "2" and 1.5 are refused and the summed count is whole.
    if (!Number.isInteger(receiver.quantity) || (receiver.quantity as number) < 1) {
      return 'Every receiver needs a quantity of 1 or more';
    }
    receivers.push({
      name: text(receiver.name),
      receiver_email: text(receiver.receiver_email),
      quantity: receiver.quantity as number,
    });
  }
  return receivers;
}

function buyVouchers(body: unknown, context: RouteContext, mobile: string): RouteResult {
  const sender = bodyRecord(bodyRecord(body).sender);
  const voucher = VOUCHERS_ON_SALE.find((v) => v._id === sender.gift_card_detail_id);
  if (!voucher) return fail(400, 'This voucher is not on sale');
  const receivers = receiversOf(sender.receiver);
  if (typeof receivers === 'string') return fail(400, receivers);
  const count = receivers.reduce((sum, r) => sum + r.quantity, 0);
  const senderName = text(sender.sender_name);
  // The unit price is cut to whole rupees before multiplying: three Feast vouchers cost 799 * 3 =
  // 2397, not 2398.5.
  const info = paymentInfo(
    context,
    mobile,
    Math.trunc(voucher.offer_amount_to_be_paid) * count,
    () => {
      const list = vouchersOf(context.state, mobile);
      // Each piece gets its own identifier and coupon code, and is worth the full card amount
      // whatever was paid for it.
      for (let i = 0; i < count; i += 1) {
        list.push({
          gift_card_voucher_identifier_id: randomCode('GV-'),
          amount: voucher.total_card_amount,
          coupon_code: randomCode('ZLMGV'),
          sender_name: senderName,
        });
      }
    },
  );
  return ok({ payment_info: info }, 'Voucher order created');
}

/**
 * Adapts a handler that needs a mobile to the route's form. Handlers wrapped here can rely on a
 * non-empty mobile, as other callers are refused first.
 */
function signed(
  handle: (body: unknown, context: RouteContext, mobile: string) => RouteResult,
): Route['handle'] {
  return (request, context) => {
    const mobile = signedInMobile(context);
    if (!mobile) return fail(400, 'Please login to use ZLM Money');
    return handle(request.body, context, mobile);
  };
}

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/app/api/v2/getwallet'),
    access: 'signed',
    handle: signed((_body, context, mobile) =>
      ok({
        balance: walletBalanceOf(context.state, mobile),
        wallet_transactions: historyOf(context.state, mobile),
      }),
    ),
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v2/list_wallet_offers'),
    access: 'signed',
    handle: (request) => {
      const kind = request.query.get('offer_for');
      const offers = SANDBOX_WALLET_OFFERS.filter((o) => o.offer_for === kind);
      // A missing offer_for reads as null and matches no offer, so it ends here like an unknown
      // kind.
      if (offers.length === 0) return fail(400, 'No offers for this page');
      // Sends only the texts and the id; the cashback and discount figures come from applyOffer.
      return ok({
        offer_details: offers.map(({ id, offer_name, offer_description, offer_tc }) => ({
          id,
          offer_name,
          offer_description,
          offer_tc,
        })),
      });
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v2/applywalletgcoffer'),
    access: 'signed',
    handle: (request) => applyOffer(request.body),
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v2/addwallet'),
    access: 'signed',
    handle: signed(addWallet),
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v2/issuegiftcard'),
    access: 'signed',
    handle: signed(issueGiftCard),
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/my_voucher'),
    access: 'signed',
    handle: signed((_body, context, mobile) =>
      ok({ available_voucher: vouchersOf(context.state, mobile) }),
    ),
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/gift_card'),
    access: 'signed',
    // Builds copies, so the origin of one request is not written into the shared list.
    handle: (_request, context) =>
      ok({ data: VOUCHERS_ON_SALE.map((v) => ({ ...v, image: `${context.origin}/${v.image}` })) }),
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v1/gift_card'),
    access: 'signed',
    handle: signed(buyVouchers),
  },
  {
    // Tests read the codes that would have gone out by e-mail.
    method: 'GET',
    path: controlPath('/issued-gift-cards'),
    access: 'open',
    // Lists unclaimed cards only, since a claim removes its card from the map.
    handle: (_request, { state }) => ok({ gift_cards: [...walletState(state).giftCards.values()] }),
  },
];
