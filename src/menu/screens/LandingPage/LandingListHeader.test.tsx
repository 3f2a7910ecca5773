/*
 * Checks the scrolling part above the menu and the offer sheet that an offer card leads to.
 * `renderListHeader` supplies a full set of props, with the category callback running the real
 * landing action on a mocked navigator, so a tap on a category can be followed to its route and
 * parameters. The sheet tests draw `OfferDetailSheet` on its own, using the same two offers: one
 * with all fields filled and one with hardly any.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppNavigation } from '@/app/navigation/navigation';
import type { MenuCategory } from '@/location/services/menuAndCartRebuild';
import type { HomeOffer } from '@/menu/rules/homePage';

import type { LandingListHeaderProps } from './LandingListHeader';
import { createLandingActions } from './landingActions';
import { LandingListHeader } from './LandingListHeader';
import { OfferDetailSheet } from './OfferDetailSheet';

/**
 * The name has to begin with "mock": Jest lifts `jest.mock` calls above the other code and lets
 * their factories use outer variables with that prefix alone.
 */
const mockNavigation: jest.Mocked<AppNavigation> = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
};

// The widgets of other areas inside (the banner carousel, the order strip) take the navigator
// themselves.
jest.mock('@/app/navigation/navigation', () => ({
  // Returns the navigator from inside a function, so the constant is read when a widget calls the
  // hook and not while the module mock is being set up.
  useAppNavigation: () => mockNavigation,
}));

/**
 * The second offer has a null picture and empty texts, which gives the sheet's fallback picture
 * something to be tested with. Several checks go by position, so the order matters.
 */
const offers: HomeOffer[] = [
  {
    offer_name: 'Flat ₹100 off on orders above ₹599',
    image: 'https://zelmora.example/offer.png',
    short_description: '<p>Use code <b>FEAST100</b> at checkout.</p>',
    description: '<p>Valid on delivery and take-away orders.</p>',
    terms_and_conditions: '<ul><li>Once per customer per day.</li></ul>',
  },
  {
    offer_name: 'Free Gulab Jamun',
    image: null,
    short_description: '',
    description: '',
    terms_and_conditions: '',
  },
];

const biryani: MenuCategory = {
  category_id: '11',
  category_name: 'Biryani (Dum)',
  category_is_active: '1',
  has_subcategory: '0',
  category_image_url: 'https://zelmora.example/biryani.png',
  items: [],
};

/**
 * Returns the very props it rendered, so a test can inspect the `onOpenOffer` mock that the cards
 * call.
 */
function renderListHeader(overrides: Partial<LandingListHeaderProps> = {}) {
  const props: LandingListHeaderProps = {
    homeLoading: false,
    banners: [{ banner_image: 'https://zelmora.example/b.png', cta_value: null }],
    offers,
    categories: [biryani],
    onOpenOffer: jest.fn(),
    // As the page wires it, at 2.5 km with the fast-delivery chip shown.
    onOpenCategory: (category) =>
      createLandingActions(mockNavigation, {
        setFastDeliveryFilter: jest.fn(),
      }).openCategory(category, 2.5, true),
    navigation: mockNavigation,
    ...overrides,
  };
  render(<LandingListHeader {...props} />);
  return props;
}

beforeEach(() => {
  // Clears the recorded calls of the shared navigator. The console spy below is set anew for each
  // test because `restoreAllMocks` takes it away afterwards.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('stays empty while the home page loads', () => {
  renderListHeader({ homeLoading: true });
  expect(screen.queryByTestId('landing-list-header')).toBeNull();
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
});

test('banners, categories and special offers; an offer tap hands the offer over', () => {
  const props = renderListHeader();
  expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  expect(screen.getByText('Special Offers')).toBeTruthy();
  // The number in the id is the zero-based position, so this is the second card and must hand over
  // `offers[1]`, the same record that was passed in.
  fireEvent.press(screen.getByTestId('offer-card-1'));
  expect(props.onOpenOffer).toHaveBeenCalledWith(offers[1]);
});

test('no offers, no heading', () => {
  renderListHeader({ offers: [] });
  expect(screen.queryByText('Special Offers')).toBeNull();
});

test('a category opens the category screen with the distance, the chip flag and its id', () => {
  renderListHeader();
  // The id comes from the record's `category_id`. The distance 2.5 and the flag true are the
  // arguments that `renderListHeader` gives to `openCategory`, so all three parameters are
  // traceable to this file.
  fireEvent.press(screen.getByTestId('category-11'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('Category', {
    getUserDistance: 2.5,
    showBrisko: true,
    id: '11',
  });
});

describe('the offer sheet', () => {
  test('shows the offer with its HTML texts, and the close mark closes it', () => {
    const onClose = jest.fn();
    render(<OfferDetailSheet visible offer={offers[0]} onClose={onClose} />);
    const sheet = within(screen.getByTestId('offer-sheet'));
    expect(sheet.getByText('Offer detail')).toBeTruthy();
    expect(sheet.getByText('Flat ₹100 off on orders above ₹599')).toBeTruthy();
    // The code is bold inside a longer sentence. Finding it by its exact text shows that the HTML
    // was parsed and the bold part drawn as a text of its own, not printed with its tags.
    expect(sheet.getByText('FEAST100')).toBeTruthy();
    expect(sheet.getByText('Terms and Conditions :')).toBeTruthy();
    expect(sheet.getByText('Once per customer per day.')).toBeTruthy();
    expect(sheet.getByTestId('offer-sheet-picture').props.source).toEqual({
      uri: 'https://zelmora.example/offer.png',
    });
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
  });

  test('an offer without a picture shows the login picture', () => {
    render(<OfferDetailSheet visible offer={offers[1]} onClose={jest.fn()} />);
    // A downloaded picture is given as a source with a `uri`, as in the test above; the bundled
    // fallback has none.
    expect(screen.getByTestId('offer-sheet-picture').props.source).not.toHaveProperty('uri');
  });

  test('nothing shows without a selected offer', () => {
    // `visible` is set here as well, so it is the missing offer alone that keeps the sheet away.
    render(<OfferDetailSheet visible offer={null} onClose={jest.fn()} />);
    expect(screen.queryByTestId('offer-sheet')).toBeNull();
  });
});
