/*
 * Renders the app's shared controls with their value on and off and checks the role and state each
 * one reports to a screen reader. The `CONTROLS` table pairs a `draw` with a `find`, and one test
 * body runs over its rows in both states. Two further groups check that the steppers name their
 * buttons alike and what `choiceAccessibility` itself returns.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetSessionGlobals } from '@/app/session/sessionGlobals';
import { storageValues } from '@/app/session/storageKeys';
import type { AddToCart_Items } from '@/cart/cartLine';
import { CartOptionRow } from '@/cart/components/bill/CartOptionRow';
import { CartLineCard } from '@/cart/components/CartLineCard';
import { DonationSheet } from '@/cart/components/bill/DonationSheet';
import { RiderTipSection } from '@/cart/components/bill/RiderTipSection';
import { PaymentSheet } from '@/cart/components/payment/PaymentSheet';
import { RadioButton } from '@/cart/components/RadioButton';
import { SelectDateAndTimeTemplate } from '@/cart/components/SelectDateAndTimeTemplate';
import { NotificationView } from '@/account/screens/Notification/NotificationView';
import { BasicDetailView } from '@/app/login/BasicDetailView';
import { AddressTypeChips } from '@/location/components/AddressTypeChips';
import { LocationErrorView } from '@/location/screens/LocationError/LocationErrorView';
import { MenuItemCard } from '@/menu/components/MenuItemCard';
import { NO_FILTERS } from '@/menu/rules/menuSections';
import { CategoryTile } from '@/menu/screens/Category/CategoryTile';
import { FilterChip } from '@/menu/screens/Category/FilterChip';
import { MenuFilterRow } from '@/menu/screens/LandingPage/MenuFilterRow';
import { OrderTypeToggle } from '@/menu/screens/LandingPage/OrderTypeToggle';
import { buildAddOnRecord } from '@/menu/screens/ProductDetail/buildProductCartLine';
import {
  SEED_TAX_ROWS,
  seedGroups,
  seedItem,
} from '@/menu/screens/ProductDetail/productDetail.testSupport';
import { orderedVariants } from '@/menu/screens/ProductDetail/productDisplay';
import { ProductDetailView } from '@/menu/screens/ProductDetail/ProductDetailView';
import { StarRating } from '@/orders/components/StarRating';
import { WebCalendar } from '@/platform/datePicker/WebCalendar';
import { texts } from '@/resources/texts';

import { choiceAccessibility } from './choiceAccessibility';

/**
 * Stands in for the handlers the components ask for; no test here presses anything.
 */
const none = () => undefined;

/**
 * Draws the detail of item 1001. `overrides` is spread last, so a row states only the prop it is
 * about and the rest stays the same in its on and off drawings.
 */
function itemDetail(overrides: Partial<Parameters<typeof ProductDetailView>[0]>): ReactElement {
  const item = seedItem('1001');
  return (
    <ProductDetailView
      item={item}
      getUserDistance={1}
      variants={orderedVariants(item)}
      chosenVariantId={item.item_id}
      groups={seedGroups('1001')}
      selected={[]}
      quantity={1}
      total={0}
      loading={false}
      onChooseVariant={none}
      onPressChoice={none}
      onStepQuantity={none}
      onAdd={none}
      {...overrides}
    />
  );
}

/**
 * Builds a `selected` list of one add-on by searching the seed groups for the one that holds the
 * id. The `!` marks mean that an id missing from the seed data ends in a TypeError here, before
 * anything is rendered.
 */
function chosenAddOn(choiceId: string) {
  const group = seedGroups('1001').find((g) => g.items.some((c) => c.item_id === choiceId))!;
  const choice = group.items.find((c) => c.item_id === choiceId)!;
  return [buildAddOnRecord(group, choice, 1, SEED_TAX_ROWS)];
}

const CASH = { category_order: 2, display_order: 1, is_active: true, display_name: 'Cash' };

/**
 * The deduction follows the toggle: 100 of the total of 400 when it is on, 0 when it is off, so
 * the figures agree with the switch. Only the cash row gets data; the other two are undefined.
 */
function paymentSheet(values: { paymentMode: string; isWalletToggleOn: boolean }): ReactElement {
  return (
    <PaymentSheet
      visible
      total={400}
      isWalletActive
      walletBalance={100}
      isWalletToggleOn={values.isWalletToggleOn}
      walletDeduction={values.isWalletToggleOn ? 100 : 0}
      rows={{ online: undefined, paytm: undefined, cash: { ...CASH, desc_normal: '' } }}
      paymentMode={values.paymentMode}
      enabled={{ online: true, paytm: true, cash: true, walletSwitch: true, mainButton: true }}
      mainButtonLabel="Place Order"
      campaignText={undefined}
      onClose={none}
      onOpenBillSummary={none}
      onToggleWallet={none}
      onChooseMode={none}
      onMainButton={none}
    />
  );
}

/**
 * The count stays at 2, so `complimentary` alone makes the difference between the two drawings.
 * The cast through `unknown` hides absent fields from the compiler: if the card comes to read
 * another one, it has to be added here by hand.
 */
function cartLine(complimentary: boolean): ReactElement {
  const line = {
    _id: '',
    item_id: '1001',
    local_id: '1001',
    item_count: 2,
    name: 'Veg Dum Biryani',
    complimentary_item: complimentary,
    addons: [],
  } as unknown as AddToCart_Items;
  return (
    <CartLineCard
      line={line}
      amount={200}
      loginStatus="true"
      isStrikeRequired={false}
      onMinus={none}
      onPlus={none}
    />
  );
}

/**
 * Takes the on value directly as `busy`, so the table can use this function as its `draw`.
 */
function menuCard(busy: boolean): ReactElement {
  return (
    <MenuItemCard
      item={seedItem('1001')}
      count={1}
      busy={busy}
      showFastDeliveryBadge={false}
      userDistance={undefined}
      onOpen={none}
      onMinus={none}
      onPlus={none}
    />
  );
}

/**
 * Each shared control drawn with its value on or off, and how to find it. A stepper's button is
 * "on" when it is disabled.
 */
const CONTROLS: readonly {
  /**
   * Only names the case in the test report; no query uses it.
   */
  control: string;
  role: 'radio' | 'checkbox' | 'switch' | 'tab' | 'button';
  draw(on: boolean): ReactElement;
  /**
   * A function and not an element, because `screen` has to be searched after the row has been
   * rendered.
   */
  find(): ReturnType<typeof screen.getByTestId>;
}[] = [
  {
    control: 'the item detail’s size row',
    role: 'radio',
    // Off doesn't mean that nothing is chosen: 1001 is chosen instead, and the row of 1101 must
    // then report false.
    draw: (on) => itemDetail({ chosenVariantId: on ? '1101' : '1001' }),
    find: () => screen.getByTestId('variant-radio-1101'),
  },
  {
    control: 'the item detail’s add-on row of a single-choice group',
    role: 'radio',
    // This row and the next use the same component and the same prop. Only the group the choice
    // belongs to differs, and that has to turn the role from radio to checkbox.
    draw: (on) => itemDetail({ selected: on ? chosenAddOn('5002') : [] }),
    find: () => screen.getByTestId('addon-choice-5002'),
  },
  {
    control: 'the item detail’s add-on row of a several-choice group',
    role: 'checkbox',
    draw: (on) => itemDetail({ selected: on ? chosenAddOn('5011') : [] }),
    find: () => screen.getByTestId('addon-choice-5011'),
  },
  {
    control: 'the landing page’s filter chip',
    role: 'checkbox',
    // `veg` is set after the spread of `NO_FILTERS`, so it is the one filter that changes.
    draw: (on) => (
      <MenuFilterRow
        filters={{ ...NO_FILTERS, veg: on }}
        showFastDeliveryChip
        searchOpen={false}
        searchText=""
        onTapChip={none}
        onToggleSearch={none}
        onCloseSearch={none}
        onChangeSearch={none}
      />
    ),
    find: () => screen.getByTestId('menu-filter-veg'),
  },
  {
    control: 'the category page’s filter chip',
    role: 'checkbox',
    draw: (on) => <FilterChip chip={texts.filters.veg} active={on} onPress={none} />,
    find: () => screen.getByTestId('category-filter-veg'),
  },
  {
    control: 'the category page’s tile',
    role: 'tab',
    draw: (on) => (
      <CategoryTile
        category={{
          category_id: '7',
          category_name: 'Pizzas',
          category_description: '',
          category_is_active: '1',
          category_image_url: '',
          category_tags: '',
          has_subcategory: '0',
        }}
        active={on}
        onPress={none}
      />
    ),
    find: () => screen.getByTestId('category-tile-7'),
  },
  {
    control: 'the order-type toggle',
    role: 'radio',
    draw: (on) => (
      <OrderTypeToggle
        toggledType={on ? 'TakeAway' : 'Delivery'}
        etaText=""
        showEta={false}
        outletText="Zelmora Koregaon Park"
        onDelivery={none}
        onTakeAway={none}
      />
    ),
    find: () => screen.getByTestId('order-type-take-away'),
  },
  {
    control: 'the rider tip chip',
    role: 'radio',
    // The choice moves between chips 1 and 0, so in the off case another chip is the selected one.
    draw: (on) => (
      <RiderTipSection
        selectedTipIndex={on ? 1 : 0}
        isCustomTipOpen={false}
        onChip={none}
        onCustomTipText={none}
        onAddCustomTip={none}
      />
    ),
    find: () => screen.getByTestId('tip-chip-1'),
  },
  {
    control: 'the donation chip',
    role: 'radio',
    // The chip is looked up by its amount: a donation of 10 must turn on `donation-chip-10`, and 0
    // must leave it off.
    draw: (on) => (
      <DonationSheet
        visible
        donation={on ? 10 : 0}
        onClose={none}
        onChip={none}
        onText={none}
        onDonate={none}
      />
    ),
    find: () => screen.getByTestId('donation-chip-10'),
  },
  {
    control: 'the cart’s option check box',
    role: 'checkbox',
    draw: (on) => (
      <CartOptionRow
        optionKey="loyalty"
        icon="vegIcon"
        title="Use loyalty points"
        description=""
        checked={on}
        onToggle={none}
      />
    ),
    find: () => screen.getByTestId('cart-option-loyalty-check'),
  },
  {
    control: 'the offer notification switch',
    role: 'switch',
    draw: (on) => <NotificationView enabled={on} loading={false} onToggle={none} />,
    find: () => screen.getByTestId('notification-switch'),
  },
  {
    control: 'the address type chip',
    role: 'radio',
    draw: (on) => (
      <AddressTypeChips
        chip={on ? 'Work' : 'Home'}
        typedType=""
        typePlaceholder=""
        onChip={none}
        onTypedType={none}
      />
    ),
    find: () => screen.getByTestId('address-type-Work'),
  },
  {
    control: 'the round radio button of the payment and timing rows',
    role: 'radio',
    draw: (on) => (
      <RadioButton checked={on} onPress={none} accessibilityLabel="Cash" testID="radio" />
    ),
    find: () => screen.getByTestId('radio'),
  },
  {
    control: 'the order-later slot of the slot list',
    role: 'radio',
    // Both labels are in the slot list, so the off case has the other slot chosen. `now` is fixed
    // to the day before the selected date, which keeps the case from hanging on the day the tests
    // run.
    draw: (on) => (
      <SelectDateAndTimeTemplate
        getDatePickerVisibility={false}
        handleDatePicker={none}
        handleDateTimeModal={none}
        handleDateConfirm={none}
        getSelectedDate="2026-12-29"
        completeSlotForOutlet={['12:00 PM - 12:30 PM', '12:30 PM - 01:00 PM']}
        getSelectedTimeInterval=""
        selectedSlotLabel={on ? '12:30 PM - 01:00 PM' : '12:00 PM - 12:30 PM'}
        isSlotListOpen
        toggleSlotList={none}
        handleTimeConfirm={none}
        getSelectedOutletDetails={[]}
        mapApiCall={() => Promise.resolve()}
        now={new Date(2026, 11, 28, 12)}
      />
    ),
    // The query already asks for the radio role and the slot's name, so a wrong one fails here,
    // before the expectations.
    find: () => screen.getByRole('radio', { name: '12:30 PM - 01:00 PM' }),
  },
  {
    control: 'the day of the date picker',
    role: 'radio',
    // Months count from 0 in this constructor, so 11 is December. The value moves between day 30,
    // which is looked up, and day 29, both later than the minimum of 28.
    draw: (on) => (
      <WebCalendar
        value={new Date(2026, 11, on ? 30 : 29, 12)}
        minimumDate={new Date(2026, 11, 28)}
        onPick={none}
        onCancel={none}
      />
    ),
    find: () => screen.getByTestId('date-picker-day-2026-12-30'),
  },
  {
    control: 'the payment sheet’s mode row',
    role: 'radio',
    // The wallet toggle stays off in both drawings, so the payment mode alone moves the row.
    draw: (on) =>
      paymentSheet({ paymentMode: on ? storageValues.COD : '', isWalletToggleOn: false }),
    find: () => screen.getByTestId('payment-row-cash'),
  },
  {
    control: 'the payment sheet’s wallet switch',
    role: 'switch',
    draw: (on) => paymentSheet({ paymentMode: '', isWalletToggleOn: on }),
    find: () => screen.getByTestId('wallet-switch'),
  },
  {
    control: 'the location error’s option',
    role: 'radio',
    draw: (on) => (
      <LocationErrorView chosen={on ? 'retry' : 'manual'} onChooseManually={none} onRetry={none} />
    ),
    // The option is picked by position: index 1 is the second radio, which must be the retry one.
    // Reordering the options in the view breaks this case.
    find: () => screen.getAllByRole('radio')[1]!,
  },
  {
    control: 'the sign-up’s terms check box',
    role: 'checkbox',
    draw: (on) => (
      <BasicDetailView
        heading=""
        nameInvalid={false}
        emailInvalid={false}
        termsAccepted={on}
        notificationsWanted={false}
        onNameText={none}
        onEmailText={none}
        onToggleTerms={none}
        onOpenTerms={none}
        onToggleNotifications={none}
        onSave={none}
      />
    ),
    find: () => screen.getByTestId('basic-detail-terms'),
  },
  {
    control: 'the feedback’s star of the chosen rating',
    role: 'radio',
    // Star 3 is on only at a rating of exactly 3. At 4 it must report false, even though it lies
    // below the rating, because the state marks the chosen value and not the stars up to it.
    draw: (on) => <StarRating stars={on ? 3 : 4} onRate={none} testID="rating" />,
    find: () => screen.getByTestId('rating-3'),
  },
  {
    control: 'the item detail’s "-" at a quantity of one',
    role: 'button',
    // One is the lowest quantity to step from: at 1 the button must be disabled, at 2 it must say
    // that it isn't.
    draw: (on) => itemDetail({ quantity: on ? 1 : 2 }),
    find: () => screen.getByTestId('quantity-minus'),
  },
  {
    control: 'the menu card’s "+" while a step is being written',
    role: 'button',
    draw: menuCard,
    find: () => screen.getByTestId('menu-item-plus-1001'),
  },
  {
    control: 'the cart line’s "-" of a free item',
    role: 'button',
    draw: cartLine,
    find: () => screen.getByTestId('cart-line-minus-1001'),
  },
];

/**
 * Roles missing from this map (radio, checkbox and switch) report their value under `checked`.
 */
const STATE_KEY = { tab: 'selected', button: 'disabled' } as const;

// Registered outside the groups, so it runs before the tests of all three.
beforeEach(() => resetSessionGlobals());

describe('each shared control says what it is and follows its value', () => {
  // Each row becomes two cases, one with `on` true and one with `on` false, so a new row in the
  // table adds two tests.
  test.each(CONTROLS.flatMap((row) => [true, false].map((on) => ({ ...row, on }))))(
    '$control, on: $on',
    ({ role, draw, find, on }) => {
      render(draw(on));
      const control = find();
      // 'tab' gives 'selected' and 'radio' falls through to 'checked'. The cast is needed because
      // `in` doesn't narrow `role` to the map's keys.
      const stateKey = role in STATE_KEY ? STATE_KEY[role as keyof typeof STATE_KEY] : 'checked';
      expect(control.props.accessibilityRole).toBe(role);
      // An off control has to say false outright: a state without the key gives undefined, which
      // `toBe(false)` rejects.
      expect(control.props.accessibilityState[stateKey]).toBe(on);
    },
  );
});

describe('every stepper names its buttons in the same words', () => {
  test.each([
    ['the item detail', () => itemDetail({ quantity: 2 }), 'quantity'],
    ['the menu card', () => menuCard(false), 'menu-item'],
    ['the cart line', () => cartLine(false), 'cart-line'],
  ])('%s', (_stepper, draw, prefix) => {
    render(draw());
    // The ids differ in form: `quantity-minus` stands alone, while `menu-item-plus-1001` ends in
    // the item's id. Anchoring the pattern at the start only lets one prefix fit both.
    // `getByTestId` throws on more than one match, so each drawing may hold just one such stepper.
    const names = [`${prefix}-minus`, `${prefix}-plus`].map(
      (testID) => screen.getByTestId(new RegExp(`^${testID}`)).props.accessibilityLabel,
    );
    // The order follows the array above, minus before plus, so swapped labels fail.
    expect(names).toEqual(['Remove one', 'Add one']);
  });
});

describe('choiceAccessibility', () => {
  test.each`
    kind          | on       | disabled | state                                  | aria
    ${'radio'}    | ${true}  | ${false} | ${{ checked: true }}                   | ${{ 'aria-checked': true }}
    ${'checkbox'} | ${false} | ${true}  | ${{ checked: false, disabled: true }}  | ${{ 'aria-checked': false, 'aria-disabled': true }}
    ${'switch'}   | ${true}  | ${false} | ${{ checked: true }}                   | ${{ 'aria-checked': true }}
    ${'tab'}      | ${false} | ${true}  | ${{ selected: false, disabled: true }} | ${{ 'aria-selected': false, 'aria-disabled': true }}
  `('$kind on $on, disabled $disabled', ({ kind, on, disabled, state, aria }) => {
    // Whatever is left after the two named props lands in `web`, so its comparison with `aria`
    // also catches an unexpected extra prop.
    const { accessibilityRole, accessibilityState, ...web } = choiceAccessibility(
      kind,
      on,
      disabled,
    );
    expect(accessibilityRole).toBe(kind);
    // `toEqual` ignores keys that are undefined, so the rows that aren't disabled accept a state
    // with `disabled` left out or undefined, but not one that says false.
    expect(accessibilityState).toEqual(state);
    expect(web).toEqual(aria);
  });
});
