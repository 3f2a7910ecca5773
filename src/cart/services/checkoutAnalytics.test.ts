/*
 * Checks the analytics record built for pay-now: estimates become whole-number figures, while
 * offer and outlet details pass through under new keys.
 */
import { payNowRecord } from './checkoutAnalytics';

// Revenue drops the fraction (449.996 gives 449), but the discount subtracts the rounded total,
// 500 - 450, and goes negative when the total exceeds the subtotal.
test.each([
  [
    { estimatedSubtotal: 598, estimatedTotal: 656.9, estimatedDeliveryCharge: 30.8 },
    { totalrevenue: 656, shipping: 30, discount: 598 - 656.9 },
  ],
  [
    { estimatedSubtotal: 500, estimatedTotal: 449.996, estimatedDeliveryCharge: 0 },
    { totalrevenue: 449, shipping: 0, discount: 500 - 450 },
  ],
])('the pay-now record of %j', (estimates, figures) => {
  const record = payNowRecord({
    ...estimates,
    offerName: 'SAVE50',
    isDelivery: 'delivery',
    outletId: '101',
    outletName: 'Koregaon Park',
    outletCity: 'Pune',
  });
  expect(record).toEqual({
    ...figures,
    coupon_code: 'SAVE50',
    order_type: 'delivery',
    outlet_id: '101',
    outlet_name: 'Koregaon Park',
    outlet_city: 'Pune',
  });
});
