/** Where the app goes once the code is accepted and the cart handed over. */
export type LoginDestination =
  /** The code screen removed and the screen beneath it replaced by the cart. */
  | 'backToCart'
  /** The stack reset to the landing page alone. */
  | 'resetToLanding'
  /** The code screen replaced by the registration form. */
  | 'basicDetail'
  /** The code screen replaced by the landing page. */
  | 'replaceWithLanding';

export interface LoginRouteInput {
  postLoginNavigation: string;
  /** Absent after a resend, and then neither true nor false. */
  isSignup: boolean | undefined;
  isNewUser: boolean | undefined;
  isRegistered: boolean | undefined;
  /** The cart bar's item count when the verification started. */
  cartCount: number;
}

export interface LoginRoute {
  destination: LoginDestination;
  /** What the key "false" (`BASIC_DETAIL`) then stores; null leaves it as it is. */
  basicDetailEntry: 'true' | 'false' | null;
}

/** The first matching row wins; every flag is compared strictly, so a missing one matches neither. */
export function loginRouteFor(input: LoginRouteInput): LoginRoute {
  const { postLoginNavigation, isSignup, isNewUser, isRegistered, cartCount } = input;
  if (
    postLoginNavigation === 'LandingPage' &&
    isSignup === false &&
    isNewUser === false &&
    isRegistered === true
  ) {
    return {
      destination: cartCount > 0 ? 'backToCart' : 'resetToLanding',
      basicDetailEntry: null,
    };
  }
  if (isSignup === true || isNewUser === true || isRegistered === false) {
    return { destination: 'basicDetail', basicDetailEntry: 'false' };
  }
  if (cartCount > 0) return { destination: 'backToCart', basicDetailEntry: 'true' };
  return { destination: 'replaceWithLanding', basicDetailEntry: 'true' };
}
