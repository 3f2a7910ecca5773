import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { freeFileName } from './invoiceFileName';
import type { InvoiceFileLayer } from './types';

const PAGE = { width: 410, height: 1000 } as const;

/**
 * Android's converter cuts a long invoice at the page's end; wrapped in a page exactly one
 * screen high that scrolls inside, the whole invoice lands in the file.
 */
function androidDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    '<body style="margin:0;padding:0;height:100vh;overflow:hidden">' +
    `<div style="height:calc(100vh - 20px);overflow-y:scroll">${html}</div></body></html>`
  );
}

/**
 * Converts the invoice to a PDF, moves it into the app's document folder under the first free
 * name of the order ("12345.pdf", "12345_1.pdf", …) and opens the share sheet for it, where the
 * customer can keep it in downloads.
 */
async function saveInvoice(html: string, orderId: string): Promise<string> {
  const document = Platform.OS === 'android' ? androidDocument(html) : html;
  const printed = await Print.printToFileAsync({ html: document, ...PAGE });
  const folder = Paths.document;
  const name = freeFileName(orderId, 'pdf', (candidate) => new File(folder, candidate).exists);
  const target = new File(folder, name);
  await new File(printed.uri).move(target);
  await Sharing.shareAsync(target.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  return name;
}

export const invoiceFileLayer = { saveInvoice } satisfies InvoiceFileLayer;
export { saveInvoice };

export type { InvoiceFileLayer } from './types';
