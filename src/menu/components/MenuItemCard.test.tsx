/** @jest-environment node */
import { render, screen } from '@testing-library/react-native';

import { renderItemCount } from '@/cart/services/cartLineService';
import { localDatabase } from '@/localdb';
import { seedItem } from '@/menu/screens/ProductDetail/productDetail.testSupport';

import { MenuItemCard } from './MenuItemCard';

/** Veg Dum Biryani (1001) in Regular (1001), Large (1101) and Family Pack (1201). */
const biryani = seedItem('1001');

/**
 * Makes the cart hold exactly these lines. Deleting and creating share one write, so lines of an
 * earlier case cannot add to the count.
 */
function cartHolds(lines: [itemId: string, count: number][]) {
  localDatabase.write((tx) => {
    tx.deleteAll('AddToCart_Items');
    for (const [itemId, count] of lines) {
      tx.create('AddToCart_Items', {
        _id: '',
        item_id: itemId,
        local_id: itemId,
        item_count: count,
      });
    }
  });
}

/**
 * Counts once, at render, so cartHolds must run first; later cart changes would not reach this
 * card.
 */
function renderCard() {
  render(
    <MenuItemCard
      item={biryani}
      count={renderItemCount(biryani, localDatabase)}
      busy={false}
      showFastDeliveryBadge={false}
      userDistance={undefined}
      onOpen={jest.fn()}
      onMinus={jest.fn()}
      onPlus={jest.fn()}
    />,
  );
}

// The database must be open before the first case writes to it.
beforeAll(() => localDatabase.open());

describe('the menu card counts every line of its item, in any size', () => {
  // Columns are the case name, the cart lines and the count shown, with null for a card that still
  // offers "Add +". The mixed case adds across sizes: 1 Regular + 2 Large = 3.
  test.each<[string, [string, number][], string | null]>([
    ['no line', [], null],
    ['a Regular line', [['1001', 1]], '1'],
    ['a Large line', [['1101', 1]], '1'],
    ['two Family Packs', [['1201', 2]], '2'],
    [
      'Regular and Large',
      [
        ['1001', 1],
        ['1101', 2],
      ],
      '3',
    ],
    ['a line of another item', [['1002', 1]], null],
  ])('%s', (_case, lines, shown) => {
    cartHolds(lines);
    renderCard();
    if (shown === null) {
      expect(screen.getByText('Add +')).toBeTruthy();
      expect(screen.queryByTestId('menu-item-count-1001')).toBeNull();
    } else {
      expect(screen.queryByText('Add +')).toBeNull();
      // The count is a number child, so it is made a string before comparing. The test id carries
      // the card's own item id even when the cart line is of another size.
      expect(String(screen.getByTestId('menu-item-count-1001').props.children)).toBe(shown);
      expect(screen.getByLabelText('Remove one')).toBeTruthy();
      expect(screen.getByLabelText('Add one')).toBeTruthy();
    }
  });
});
