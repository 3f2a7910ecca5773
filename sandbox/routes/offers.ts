/*
 * Lists the catalogue's offers and records on the caller's cart which discount it uses. The coupon
 * and loyalty handlers work on the cart that callerCart returns, and each reads the other's field
 * before writing its own, so LOYALTY.combined decides whether both may stand together. Each
 * refusal returns before the cart is changed. The offer list and the points answer come from
 * catalogue constants, while the area route reads the state.
 */
import { bodyRecord, fail, ok, type RouteResult } from '../http';
import {
  couponRefusal,
  LOYALTY,
  offerOfCode,
  SANDBOX_OFFERS,
  type SandboxOffer,
} from '../offerCatalogue';
import { backendPath, type Route, type RouteContext } from '../router';
import { callerCart, deliveryAreaById } from './cart';

/*
 * Offers, coupons, loyalty and a delivery area's charges. Every discount is priced from the
 * caller's own server cart; amounts the app sends are ignored.
 */

function offerRecord(offer: SandboxOffer, origin: string) {
  // A null path stays null; joining it to the origin would give a text ending in "null".
  const picture = (path: string | null) => (path === null ? null : `${origin}${path}`);
  return {
    app_image: picture(offer.app_image),
    image: picture(offer.image),
    coupon_code: offer.coupon_code,
    offer_name: offer.offer_name,
    short_description: offer.short_description,
    description: offer.description,
    terms_and_conditions: offer.terms_and_conditions,
  };
}

/**
 * False both when there is no caller and when the caller is of another kind.
 */
function isSignedInUser(context: RouteContext): boolean {
  return context.caller?.kind === 'user';
}

function validateCoupon(body: unknown, context: RouteContext): RouteResult {
  if (!isSignedInUser(context)) return fail(400, 'Please login to apply offers');
  const request = bodyRecord(body);
  const found = callerCart(context, request.outlet_id);
  if (!found) return fail(400, 'Your cart is empty');
  const { cart, billOf } = found;
  // Removal comes before the offer lookup, so it needs no coupon code and prices nothing. It also
  // succeeds when no coupon was set.
  if (request.is_apply_coupon === false) {
    cart.coupon = null;
    return ok(null, 'Offer removed');
  }
  // Strict comparison refuses a missing flag, the text 'true' and the number 1 alike.
  if (request.is_apply_coupon !== true) return fail(400, 'is_apply_coupon must be true or false');
  const offer = offerOfCode(request.coupon_code);
  // The bill for the requested area supplies the sub-total that couponRefusal judges.
  const subTotal = billOf(request.delivery_area_id).billing_data.sub_total;
  const refusal = couponRefusal(offer, subTotal);
  // The test of offer also narrows its type for the lines below. The fallback message appears only
  // if couponRefusal gives null although no offer was found.
  if (refusal !== null || !offer) return fail(400, refusal ?? 'Invalid coupon code');
  if (cart.loyalty && !LOYALTY.combined) {
    return fail(400, 'This offer cannot be combined with loyalty points');
  }
  // Keeps the code as the catalogue writes it, not as the request did.
  cart.coupon = offer.coupon_code;
  // The backend writes the coupon's amount as a text.
  return ok({ offer_amount: offer.discount.toFixed(2) }, 'Coupon applied');
}

function applyLoyalty(body: unknown, context: RouteContext): RouteResult {
  if (!isSignedInUser(context)) return fail(400, 'Please login to apply loyalty');
  const request = bodyRecord(body);
  if (typeof request.is_use_loyalty !== 'boolean') {
    return fail(400, 'is_use_loyalty must be true or false');
  }
  const found = callerCart(context, request.outlet_id);
  if (!found) return fail(400, 'Your cart is empty');
  const { cart, billOf } = found;
  // Only switching loyalty on can clash with a coupon; switching it off passes this test in every
  // case.
  if (request.is_use_loyalty && cart.coupon !== null && !LOYALTY.combined) {
    return fail(400, 'Loyalty points cannot be combined with an offer');
  }
  // Written before billOf is called, so a bill worked out from the cart sees the new choice.
  cart.loyalty = request.is_use_loyalty;
  const bill = billOf(request.delivery_area_id);
  return ok({ billing_data: bill.billing_data }, 'Loyalty updated');
}

export const offerRoutes: Route[] = [
  {
    method: 'POST',
    path: backendPath('/app/api/v2/list_offers'),
    access: 'signed',
    handle: (_request, { origin }) => {
      // One filter builds both lists, so an offer's expired flag alone decides which list it lands
      // in.
      const records = (expired: boolean) =>
        SANDBOX_OFFERS.filter((offer) => offer.expired === expired).map((offer) =>
          offerRecord(offer, origin),
        );
      return ok({ available_offer: records(false), unavailable_offer: records(true) });
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v2/coupon_validation'),
    access: 'signed',
    handle: (request, context) => validateCoupon(request.body, context),
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/discount_list'),
    access: 'signed',
    handle: (_request, context) => {
      if (!isSignedInUser(context)) return fail(400, 'Please login to see your points');
      return ok({
        current_points: LOYALTY.points,
        is_loyalty_offer_combined: [
          {
            loyalty_points_for_one_penny: LOYALTY.pointsForOneRupee,
            loyalty_combined: LOYALTY.combined,
          },
        ],
        loyalty_percentage: [{ loyalty_consume_percentage: LOYALTY.consumePercentage }],
        is_campaign_active: true,
        campaign_details: { offer_description: LOYALTY.campaign },
      });
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v2/apply_loyalty'),
    access: 'signed',
    handle: (request, context) => applyLoyalty(request.body, context),
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/sync_mapping_data/:areaId'),
    access: 'signed',
    handle: (request, { state }) => {
      const area = deliveryAreaById(state, request.params.areaId);
      if (!area) return fail(400, 'Delivery area not found');
      return ok({
        delivery_charge: area.delivery_area_delivery_charge,
        order_threshold_amount: area.delivery_area_order_threshold_amount,
        min_order_amount: area.delivery_area_min_order_amount,
      });
    },
  },
];
