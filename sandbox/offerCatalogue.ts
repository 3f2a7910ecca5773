/*
 * The coupons the sandbox knows. The cart prices a coupon from this list and the cart's own
 * items, never from an amount the app sends.
 */

export interface SandboxOffer {
  coupon_code: string;
  offer_name: string;
  short_description: string;
  description: string;
  terms_and_conditions: string;
  /** Pictures are relative to the sandbox's origin; null means the offer has none. */
  app_image: string | null;
  image: string | null;
  /** The items total the coupon needs, in rupees. */
  minimum: number;
  discount: number;
  expired: boolean;
}

export const SANDBOX_OFFERS: readonly SandboxOffer[] = [
  {
    coupon_code: 'SAVE50',
    offer_name: 'Flat ₹50 off',
    short_description: 'On orders above ₹299',
    description: '<p>Get <b>₹50</b> off on your order above ₹299.</p>',
    terms_and_conditions:
      '<ul><li>Valid once per order.</li><li>Not valid with loyalty points.</li></ul>',
    app_image: '/static/dish.png',
    image: '/static/dish.png',
    minimum: 299,
    discount: 50,
    expired: false,
  },
  {
    coupon_code: 'FEAST100',
    offer_name: 'Flat ₹100 off on orders above ₹599',
    short_description: 'On orders above ₹599',
    description: '<p>Valid on delivery and take-away orders above ₹599.</p>',
    terms_and_conditions: '<ul><li>One coupon per order.</li></ul>',
    app_image: null,
    image: null,
    minimum: 599,
    discount: 100,
    expired: false,
  },
  {
    coupon_code: 'MONSOON30',
    offer_name: 'Monsoon special',
    short_description: 'The rains are over',
    description: '<p>₹30 off during the monsoon.</p>',
    terms_and_conditions: '<ul><li>Ended on 30 September.</li></ul>',
    app_image: '/static/dish.png',
    image: '/static/dish.png',
    minimum: 0,
    discount: 30,
    expired: true,
  },
];

export function offerOfCode(code: unknown): SandboxOffer | undefined {
  if (typeof code !== 'string') return undefined;
  const wanted = code.trim().toUpperCase();
  return SANDBOX_OFFERS.find((offer) => offer.coupon_code === wanted);
}

/** Why a coupon does not apply to an items total, or null when it does. */
export function couponRefusal(offer: SandboxOffer | undefined, subTotal: number): string | null {
  if (!offer) return 'Invalid coupon code';
  if (offer.expired) return 'Coupon expired';
  if (subTotal < offer.minimum) {
    return `Add items worth ₹${(offer.minimum - subTotal).toFixed(2)} more to use ${offer.coupon_code}. It applies to orders above ₹${offer.minimum}.`;
  }
  return null;
}

/** The sandbox's loyalty programme: every customer holds these points. */
export const LOYALTY = {
  points: 500,
  pointsForOneRupee: '1.00',
  consumePercentage: '20',
  combined: false,
  campaign: 'Double points on every order this weekend',
} as const;

/** The extra delivery fee while the outlet reports bad weather. */
export const BAD_WEATHER_SURCHARGE = 25;
