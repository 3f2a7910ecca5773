/*
 * Turns gift-card codes into wallet money and serves the gift-card and wallet pages. A claim
 * brings the code to one spelling, refuses it if already used, looks up its value, then marks it
 * and credits the caller. The set of used codes belongs to the sandbox state, not to a customer,
 * so a code claimed by one customer is refused to all others.
 */
import { bodyRecord, fail, ok } from '../http';
import { backendPath, type Route, type RouteContext } from '../router';
import type { SandboxState } from '../state';
import { changeWalletBalance } from './home';
import { takeIssuedGiftCard, walletPage } from './wallet';

/** Gift-card codes the sandbox knows, with their value in rupees; each is claimed once. */
export const SANDBOX_GIFT_CARDS: Readonly<Record<string, number>> = {
  ZLMGIFT500: 500,
  ZLMGIFT250: 250,
};

/**
 * Keyed by the users map, which a reset replaces: afterwards the codes can be claimed again, and
 * the old set can be garbage collected.
 */
const claimedByState = new WeakMap<object, Set<string>>();

function claimedCodes(state: SandboxState): Set<string> {
  let claimed = claimedByState.get(state.users);
  if (!claimed) {
    claimed = new Set();
    claimedByState.set(state.users, claimed);
  }
  return claimed;
}

function signedInMobile(context: RouteContext): string | undefined {
  return context.caller?.kind === 'user' ? context.caller.mobile : undefined;
}

function giftCardHomePage(origin: string) {
  return {
    banner_data: {
      banner: {
        large: [
          { banner_image: `${origin}/static/dish.png` },
          { banner_image: `${origin}/static/splash.png` },
        ],
      },
    },
    terms_and_conditions: [
      {
        html_content:
          '<ul><li>A gift card is added to ZLM Money when claimed.</li><li>Each code is claimed once.</li></ul>',
      },
    ],
  };
}

export const giftCardRoutes: Route[] = [
  {
    method: 'POST',
    path: backendPath('/app/api/v2/claimgiftcard'),
    access: 'signed',
    handle: (request, context) => {
      const mobile = signedInMobile(context);
      if (!mobile) return fail(400, 'Please login to claim a gift card');
      const code = bodyRecord(request.body).giftcard_number;
      if (typeof code !== 'string' || code.trim() === '') {
        return fail(400, 'Please enter gift card code');
      }
      // ' zlmgift500 ' and 'ZLMGIFT500' become the same key, so another spelling cannot claim a
      // code twice.
      const key = code.trim().toUpperCase();
      const claimed = claimedCodes(context.state);
      if (claimed.has(key)) return fail(400, 'This gift card has already been claimed');
      // Issued cards are consulted only when the fixed table has no such code.
      const value = SANDBOX_GIFT_CARDS[key] ?? takeIssuedGiftCard(context.state, key);
      if (value === undefined) return fail(400, 'Invalid gift card code');
      // Marked only once a value is known, so an unknown code is not used up by trying it.
      claimed.add(key);
      // A seeded customer whose balance is still 150 has 650 after claiming ZLMGIFT500.
      const balance = changeWalletBalance(context.state, mobile, value);
      return ok({ balance }, `₹${value} added to your ZLM Money`);
    },
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v2/banner_and_tc'),
    access: 'signed',
    handle: (request, context) => {
      const pageType = request.query.get('page_type');
      if (pageType === 'gc_home') return ok(giftCardHomePage(context.origin));
      // Undefined means that the wallet has no page of this type either.
      const page = walletPage(pageType, context.origin);
      if (page !== undefined) return ok(page);
      // Without a `page_type` the text would end in a space; trimming leaves 'No page'.
      return fail(400, `No page ${pageType ?? ''}`.trim());
    },
  },
];
