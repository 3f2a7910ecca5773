import { settings } from '@/app/settings';

import { gatewayError, gatewayResultOf, PAYMENT_CANCELLED } from './gatewayError';
import type { GatewayCheckoutOptions, GatewayResult, PaymentGatewayLayer } from './types';

/**
 * The browser has no gateway SDK: a sheet of our own frames the gateway's checkout page (the
 * sandbox's stand-in, an address from settings) and takes its answer as a message, from that page's
 * origin and frame only. Closing the sheet cancels the payment.
 */

const MESSAGE_SOURCE = 'zlm-gateway';
export const GATEWAY_SHEET_ID = 'payment-gateway-sheet';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The page's address with the options it shows; nothing secret travels in it. */
export function gatewayPageAddress(options: GatewayCheckoutOptions, parentOrigin: string): URL {
  const address = new URL(settings.gatewayPageUrl);
  const fields: Record<string, unknown> = {
    key: options.key,
    order_id: options.order_id,
    amount: options.amount,
    currency: options.currency,
    name: options.name,
    description: options.description,
    prefill_name: options.prefill.name,
    prefill_contact: options.prefill.contact,
    prefill_email: options.prefill.email,
  };
  for (const [name, value] of Object.entries(fields)) address.searchParams.set(name, text(value));
  address.searchParams.set('parent', parentOrigin);
  return address;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  return created;
}

function open(options: GatewayCheckoutOptions): Promise<GatewayResult> {
  return new Promise((resolve, reject) => {
    const address = gatewayPageAddress(options, window.location.origin);
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: 'rgba(0, 0, 0, 0.5)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
    });
    overlay.id = GATEWAY_SHEET_ID;
    overlay.setAttribute('data-testid', GATEWAY_SHEET_ID);
    const sheet = element('div', {
      background: '#ffffff',
      borderRadius: '20px 20px 0 0',
      height: '80%',
      display: 'flex',
      flexDirection: 'column',
      overflow: 'hidden',
    });
    const header = element('div', {
      display: 'flex',
      justifyContent: 'flex-end',
      padding: '8px 12px',
      borderBottom: '1px solid #e5e5e5',
    });
    const close = element('button', {
      border: '0',
      background: 'transparent',
      fontSize: '20px',
      cursor: 'pointer',
    });
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close payment');
    const frame = element('iframe', { border: '0', flex: '1', width: '100%' });
    frame.title = 'Payment';
    frame.src = address.toString();
    header.appendChild(close);
    sheet.append(header, frame);
    overlay.appendChild(sheet);

    const finish = () => {
      window.removeEventListener('message', onMessage);
      overlay.remove();
    };
    function onMessage(event: MessageEvent) {
      // Only the framed page speaks for the gateway: another window or origin is not listened to.
      if (event.origin !== address.origin || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const message = data as Record<string, unknown>;
      if (message.source !== MESSAGE_SOURCE) return;
      if (message.status === 'paid') {
        const result = gatewayResultOf(message);
        finish();
        if (result) resolve(result);
        else reject(gatewayError('UNKNOWN_ERROR', 'Payment failed'));
      } else if (message.status === 'failed') {
        finish();
        const description = typeof message.description === 'string' ? message.description : '';
        reject(
          gatewayError(text(message.code) || 'BAD_REQUEST_ERROR', description || 'Payment failed'),
        );
      }
    }
    close.addEventListener('click', () => {
      finish();
      reject(gatewayError('PAYMENT_CANCELLED', PAYMENT_CANCELLED));
    });
    window.addEventListener('message', onMessage);
    document.body.appendChild(overlay);
  });
}

export const paymentGateway = { open } satisfies PaymentGatewayLayer;

export { PAYMENT_CANCELLED, gatewayError, isGatewayError } from './gatewayError';
export type * from './types';
