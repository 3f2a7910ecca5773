import { safeFileStem } from './invoiceFileName';
import type { InvoiceFileLayer } from './types';

// A downloaded page opened later from the disk would run its scripts; this policy, read before
// anything else of the document, keeps them off there too.
const NO_SCRIPTS = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`;

/**
 * The browser has no HTML-to-PDF conversion, so the invoice is downloaded as the HTML page it is,
 * named after the order ("12345.html"); the browser itself numbers a name already taken.
 */
async function saveInvoice(html: string, orderId: string): Promise<string> {
  const name = `${safeFileStem(orderId)}.html`;
  const address = URL.createObjectURL(new Blob([NO_SCRIPTS, html], { type: 'text/html' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return name;
}

export const invoiceFileLayer = { saveInvoice } satisfies InvoiceFileLayer;
export { saveInvoice };

export type { InvoiceFileLayer } from './types';
