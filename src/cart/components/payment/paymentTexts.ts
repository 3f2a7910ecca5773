/** The payment sheet's own texts, as the sheet shows them. */
export const paymentTexts = {
  totalAmount: 'Total Amount:  ',
  walletDeducted: 'will be deducted from your ZLM Money',
  cashOnDelivery: 'Cash On Delivery',
  billSummary: 'Bill Summary',
  deliveryAt: 'Delivery at ',
} as const;
