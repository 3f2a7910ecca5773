export interface InvoiceFileLayer {
  /**
   * Saves an order's invoice under its order number and offers the file: on the device a PDF
   * handed to the share sheet, in the browser the HTML as a download. Resolves the saved file's
   * name; rejects when a step fails, so the caller can tell the customer.
   */
  saveInvoice(html: string, orderId: string): Promise<string>;
}
