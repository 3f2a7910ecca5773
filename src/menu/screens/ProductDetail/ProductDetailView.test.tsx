/*
 * Renders the view alone with seeded items and mocked callbacks, so no navigation, database or
 * request is involved. The tests check what is drawn for given props and which callback a press
 * reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';

import { seedGroups, seedItem } from './productDetail.testSupport';
import { orderedVariants } from './productDisplay';
import type { ProductDetailViewProps } from './ProductDetailView';
import { ProductDetailView, VARIANT_HEADING } from './ProductDetailView';

/**
 * Builds complete props from a seeded item, with the item itself as the chosen variant, and
 * applies the overrides last. The props are returned so a test can assert on the mocks inside
 * them.
 */
function renderView(itemId: string, overrides: Partial<ProductDetailViewProps> = {}) {
  const item = seedItem(itemId);
  const props: ProductDetailViewProps = {
    item,
    getUserDistance: 1,
    variants: orderedVariants(item),
    chosenVariantId: item.item_id,
    groups: seedGroups(itemId),
    selected: [],
    quantity: 1,
    total: 0,
    loading: false,
    onChooseVariant: jest.fn(),
    onPressChoice: jest.fn(),
    onStepQuantity: jest.fn(),
    onAdd: jest.fn(),
    ...overrides,
  };
  render(<ProductDetailView {...props} />);
  return props;
}

beforeEach(() => {
  // The session globals are shared module state, so each test starts from the same values.
  resetSessionGlobals();
  // The distance of 1 used below lies within this 5, which the badge cases rely on.
  sessionGlobals.DELIVERY_DISTANCE = 5;
});

describe('ProductDetailView', () => {
  // The badge needs both a known distance and a picture. The heading depends on whether the item
  // has variants, so the first two rows keep it and the third does not.
  test.each`
    case                                   | itemId    | distance     | badge    | heading
    ${'a fast item with a picture, near'}  | ${'1001'} | ${1}         | ${true}  | ${true}
    ${'the same without a known distance'} | ${'1001'} | ${undefined} | ${false} | ${true}
    ${'a fast item without a picture'}     | ${'1013'} | ${1}         | ${false} | ${false}
  `('$case: badge $badge, variant heading $heading', ({ itemId, distance, badge, heading }) => {
    renderView(itemId, { getUserDistance: distance });
    expect(screen.queryByTestId('fast-delivery-badge') !== null).toBe(badge);
    expect(screen.queryByText(VARIANT_HEADING) !== null).toBe(heading);
  });

  test('marks, facts, the variant rows and the chosen radio', () => {
    renderView('1003', { chosenVariantId: '1103' });
    expect(screen.getByTestId('non-veg-mark')).toBeTruthy();
    expect(screen.getByText('25 min preparation')).toBeTruthy();
    expect(screen.getByText('389 people ordered last week')).toBeTruthy();
    expect(screen.getByText('Serve for 2')).toBeTruthy();
    expect(screen.getByText('₹449.00')).toBeTruthy();
    // The item's own row comes first, followed by its sizes. Exactly the chosen 1103 is checked.
    const radios = ['1003', '1103', '1203'].map(
      (id) => screen.getByTestId(`variant-radio-${id}`).props.accessibilityState.checked,
    );
    expect(radios).toEqual([false, true, false]);
  });

  test('single-select groups draw radios, the others check boxes; a row press is the control’s', () => {
    const props = renderView('1001');
    expect(screen.getByTestId('addon-choice-5001').props.accessibilityRole).toBe('radio');
    expect(screen.getByTestId('addon-choice-5011').props.accessibilityRole).toBe('checkbox');
    // The press lands on the name and bubbles up to the row, which is the pressable control. The
    // callback gets the group along with the choice.
    fireEvent.press(screen.getByText('Mint Raita'));
    expect(props.onPressChoice).toHaveBeenCalledWith(
      expect.objectContaining({ group_id: '301' }),
      expect.objectContaining({ item_id: '5002' }),
    );
  });

  test('"-" is disabled at 1 and the add button while loading', () => {
    // A quantity of 1 disables the minus button and `loading` disables the add button, so neither
    // press may reach its callback.
    const props = renderView('1007', { quantity: 1, loading: true, total: 199 });
    fireEvent.press(screen.getByTestId('quantity-minus'));
    fireEvent.press(screen.getByText('Add item ₹ 199'));
    expect(props.onStepQuantity).not.toHaveBeenCalled();
    expect(props.onAdd).not.toHaveBeenCalled();
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});
