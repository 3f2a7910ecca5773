import { createLogger } from '@/app/logger';
import type { CheckoutAnswer } from '@/cart/services/checkoutService';

const log = createLogger('cart checkout');

/**
 * What follows a placed checkout, one path per mode ("cod", "online_payment", "paytm_deals",
 * "wallet"): the cash pop-up, the gateway, the Paytm page and the wallet poll each take the answer
 * here. Until a mode's path is drawn, the answer is only noted.
 */
export function onCheckoutSucceeded(mode: string, answer: CheckoutAnswer): void {
  log.debug(
    `order ${String(answer.order_id)} placed for "${mode}"; its payment path opens nothing yet`,
  );
}
