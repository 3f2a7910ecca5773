import { bannerRoutes, isBannerRoute } from './bannerRoutes';
import { routeNames } from './routeNames';
import { screenHeaders } from './screenHeaders';

const registered = screenHeaders.map(([name]) => name);

describe('the routes a banner may open', () => {
  test('are registered screens of the stack, each listed once', () => {
    expect(new Set(bannerRoutes).size).toBe(bannerRoutes.length);
    for (const name of bannerRoutes) {
      expect(registered).toContain(name);
      expect(Object.values(routeNames)).toContain(name);
    }
  });

  test.each([
    'ProductDetail',
    'TrackRider',
    'VerifyOtp',
    'OrderTracking',
    'MyOrdersDetailPage',
    'PaytmPaymentConfirmationScreen',
    'Invoice',
    'MapView',
  ])('leave out %s, which cannot be drawn without its params', (name) => {
    expect(registered).toContain(name);
    expect(isBannerRoute(name)).toBe(false);
  });

  test.each([
    'SignUp',
    'PaymentDetail',
    'Blogs',
    'AboutZLm',
    'AddressFillingPage',
    'MyorderRender',
    'AllAddress',
    'StaticComponentListUi',
    'AvilableList',
    'SearchScreen',
    'NotificationList',
    'WalletPaymentSummaryScreen',
    // Opened bare, it shows the frame of the page and "Done".
    'WalletSuccessScreen',
    'GiftVoucher',
    'SavedAddress',
    // Opened bare, these two give way to the screen that supplies what they need.
    'AddressDetailScreen',
    'UpdateAddressPage',
    // Opened bare, these show an empty page and ask the backend nothing.
    'BlogDetailedView',
    'WebrendrUI',
    'Category',
    // Opened bare, it saves the profile values the app holds.
    'ProfileVerifyOTP',
  ])('hold %s, which the server reaches through banners', (name) => {
    expect(isBannerRoute(name)).toBe(true);
  });

  test.each(['BasicDetial', 'AddressDetailPage', 'Cart', 'Offer', 'Nowhere'])(
    'hold no name of a constant or of no screen: %s',
    (name) => {
      expect(isBannerRoute(name)).toBe(false);
    },
  );
});
