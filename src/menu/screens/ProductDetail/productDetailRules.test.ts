/*
 * Checks the rules behind the item detail as plain function calls, with nothing rendered. The
 * first tests take a seed item, a variant and add-on ids through to the finished cart line and the
 * button total. The later ones take tax lines, group limits, presses on choices and the display
 * rules one at a time. Seed groups supply the menu-like cases, while `group` builds a small group
 * with whatever limits a row asks for. Where a test needs other values than the seed has, it
 * spreads the seed record into a new object.
 */
import { addButtonTotal } from './addButtonTotal';
import { isChoiceSelected, selectChoice } from './addOnSelection';
import { buildAddOnRecord, buildProductCartLine, buildTaxLines } from './buildProductCartLine';
import { checkAddonGroups, isMultiSelect } from './checkAddonGroups';
import {
  recordsOf,
  SEED_TAX_ROWS,
  seedGroups,
  seedItem,
  seedVariant,
} from './productDetail.testSupport';
import type { AddOnGroup } from './productDetailTypes';
import { orderedVariants, productFacts } from './productDisplay';

/**
 * Gives the button total and the cart line from the same variant, add-on records and quantity. The
 * two are computed separately, so a test can see that both agree on one selection.
 */
function lineFor(itemId: string, variantId: string, addOnIds: string[], quantity: number) {
  const item = seedItem(itemId);
  const variant = seedVariant(item, variantId);
  // The groups are looked up by the variant's id, not the item's, because add-ons belong to a
  // size. The quantity goes into the records too, as an add-on's count follows the line's.
  const addOns = recordsOf(seedGroups(variantId), addOnIds, quantity);
  return {
    total: addButtonTotal(variant, addOns, quantity),
    line: buildProductCartLine({ item, variant, addOns, count: quantity, taxes: SEED_TAX_ROWS }),
  };
}

describe('the line of a seed item', () => {
  // The total is (variant + add-ons) × quantity: the large size costs 349 and its add-ons 5003 and
  // 5012 cost 45 and 22.50, so 416.50 × 2 = 833. The local id is the variant id followed by the
  // add-on ids in order of selection, which is why the same two add-ons swapped give the same
  // total but another id.
  test.each`
    case                                         | itemId    | variantId | addOnIds            | quantity | total    | localId
    ${'the item itself with a raita'}            | ${'1001'} | ${'1001'} | ${['5002']}         | ${1}     | ${249}   | ${'10015002'}
    ${'the large size, raita then extra, twice'} | ${'1001'} | ${'1101'} | ${['5003', '5012']} | ${2}     | ${833}   | ${'110150035012'}
    ${'the same add-ons the other way round'}    | ${'1001'} | ${'1101'} | ${['5012', '5003']} | ${2}     | ${833}   | ${'110150125003'}
    ${'half-rupee add-ons of the large size'}    | ${'1001'} | ${'1101'} | ${['5002', '5011']} | ${1}     | ${431.5} | ${'110150025011'}
    ${'an item without sizes, three times'}      | ${'1010'} | ${'1010'} | ${['5032']}         | ${3}     | ${822}   | ${'10105032'}
    ${'an item without sizes or add-ons'}        | ${'1007'} | ${'1007'} | ${[]}               | ${1}     | ${199}   | ${'1007'}
  `('$case: ₹ $total as $localId', ({ itemId, variantId, addOnIds, quantity, total, localId }) => {
    const built = lineFor(itemId, variantId, addOnIds, quantity);
    expect(built.total).toBe(total);
    expect(built.line.local_id).toBe(localId);
    // The line is booked under the chosen size, so for item 1001 in its large size this is 1101.
    expect(built.line.item_id).toBe(variantId);
    // Ids go in as texts and come out here as numbers, in the order of selection.
    expect(built.line.selected_addons).toEqual(addOnIds.map(Number));
    // Each add-on carries the line's quantity, not 1: two biryanis with a raita mean two raitas.
    expect(built.line.addons.map((a) => a.item_count)).toEqual(addOnIds.map(() => quantity));
  });

  test('a size variant: its prices, name and taxes, the item’s picture, veg mark and tax lines', () => {
    const { line } = lineFor('1001', '1101', ['5003'], 2);
    // The item's tax entry names ids 1 and 2, each at 2.5 in the seed tax rows. The same pair is
    // expected on the line and on its add-on.
    const taxes = [
      { tax_tags: '1', tax_value: 2.5 },
      { tax_tags: '2', tax_value: 2.5 },
    ];
    // The whole object is compared, so a new field with a value fails here until it is listed.
    // With a count of 2 the prices stay those of one piece, 349 and 45. Forms differ on purpose of
    // the comparison: the line's `single_item_price` is the text '349.00' while the add-on's is
    // the number 45, and `group_id` is a text while `category_id` is a number.
    expect(line).toEqual({
      _id: '',
      item_id: '1101',
      item_count: 2,
      is_veg: true,
      image_url: '/static/dish.png',
      price: 349,
      final_price: 349,
      name: 'Veg Dum Biryani Large',
      discount: 0,
      item_tags: taxes,
      addons: [
        {
          _id: '',
          item_id: '5003',
          item_name: expect.any(String),
          group_id: '301',
          item_count: 2,
          final_price: 45,
          group_name: 'Choose your raita',
          discount: 0,
          image_url: '',
          item_tags: taxes,
          category_id: 301,
          category_name: 'Choose your raita',
          single_item_price: 45,
          single_item_taxes: [{ order_type: 'delivery', taxes: ['1', '2'] }],
        },
      ],
      local_id: '11015003',
      selected_addons: [5003],
      category_name: '',
      single_item_price: '349.00',
      complimentary_item: false,
      single_item_taxes: [{ order_type: 'delivery', taxes: ['1', '2'] }],
    });
  });

  test('the line takes the unit price as `price` and the final price as `single_item_price`', () => {
    const item = seedItem('1001');
    // In the seed the large size has equal unit and final prices, so a mix-up of the two would go
    // unseen. Different values, 300 and 315, show which field each price is read from.
    const variant = {
      ...item.sized_item[1],
      item_unit_price: '300.00',
      item_final_price: '315.00',
    };
    const line = buildProductCartLine({ item, variant, addOns: [], count: 1, taxes: [] });
    expect([line.price, line.final_price, line.single_item_price]).toEqual([300, 315, '315.00']);
    // The button charges the final price: 315 × 2 = 630, where the unit price would give 600.
    expect(addButtonTotal(variant, [], 2)).toBe(630);
  });

  test('an existing line lends its id; a non-vegetarian item is not veg', () => {
    const item = seedItem('1003');
    // An item without a chosen size stands in as its own variant. `existingId` becomes `_id`,
    // which is the empty text when no id is passed, as in the size variant test above.
    const line = buildProductCartLine({
      item,
      variant: item,
      addOns: [],
      count: 5,
      existingId: 'line-7',
      taxes: SEED_TAX_ROWS,
    });
    expect([line._id, line.item_count, line.is_veg]).toEqual(['line-7', 5, false]);
  });
});

describe('tax lines', () => {
  // Each case yields two tax lines, matched by position. An id that is unknown, or that belongs to
  // the other tax, keeps its tag but gets the value 0; a missing or empty id gives 0 for both. So
  // ['2', '1'] ends as two zero rates although both ids exist in the rows.
  test.each`
    case                                  | itemTaxes                                                                             | expected
    ${'both ids found'}                   | ${[{ order_type: 'delivery', taxes: ['1', '2'] }]}                                    | ${[['1', 2.5], ['2', 2.5]]}
    ${'only the first order type counts'} | ${[{ order_type: 'delivery', taxes: ['9'] }, { order_type: 'x', taxes: ['1', '2'] }]} | ${[['9', 0], [0, 0]]}
    ${'an id named for the other tax'}    | ${[{ order_type: 'delivery', taxes: ['2', '1'] }]}                                    | ${[['2', 0], ['1', 0]]}
    ${'no tax entry at all'}              | ${[]}                                                                                 | ${[[0, 0], [0, 0]]}
    ${'an empty id'}                      | ${[{ order_type: 'delivery', taxes: ['', '2'] }]}                                     | ${[[0, 0], ['2', 2.5]]}
  `('$case', ({ itemTaxes, expected }) => {
    expect(buildTaxLines(itemTaxes, SEED_TAX_ROWS).map((t) => [t.tax_tags, t.tax_value])).toEqual(
      expected,
    );
  });
});

/**
 * Builds a group of four choices, 901 to 904, at 10.00 each. Limits left out stay undefined, which
 * the rules read as a group without that limit.
 */
const group = (minimum?: string, maximum?: string, name = 'Dips'): AddOnGroup => ({
  group_id: '900',
  group_name: name,
  group_minimum: minimum,
  group_maximum: maximum,
  items: ['1', '2', '3', '4'].map((id) => ({
    item_id: `90${id}`,
    item_name: `Dip ${id}`,
    item_unit_price: '10.00',
    item_final_price: '10.00',
    item_taxes: [],
  })),
});

describe('group limits', () => {
  // The minimum decides, not the maximum: no minimum or a minimum of 2 allows several choices,
  // while 0 or 1 makes the group single-select, even with a maximum of 3.
  test.each`
    minimum      | maximum      | multi
    ${undefined} | ${undefined} | ${true}
    ${'0'}       | ${'1'}       | ${false}
    ${'1'}       | ${'1'}       | ${false}
    ${'1'}       | ${'3'}       | ${false}
    ${'2'}       | ${'3'}       | ${true}
  `('minimum $minimum, maximum $maximum: multi-select $multi', ({ minimum, maximum, multi }) => {
    expect(isMultiSelect(group(minimum, maximum))).toBe(multi);
  });

  // The dips group asks for at least 2 and at most 3 choices. It is read while the tests are being
  // collected, because both the table and the test after it use it.
  const dips = seedGroups('1006');
  test.each`
    chosen                              | message
    ${[]}                               | ${'Please select minimum 2 From Choose any 2 dips'}
    ${['5021']}                         | ${'Please select minimum 2 From Choose any 2 dips'}
    ${['5021', '5022']}                 | ${null}
    ${['5021', '5022', '5023']}         | ${null}
    ${['5021', '5022', '5023', '5024']} | ${'Maxium 3 From Choose any 2 dips'}
  `('seed dips with $chosen: $message', ({ chosen, message }) => {
    // Null means the selection may go on. Otherwise the full message is compared, so a change of
    // wording has to be made here as well.
    expect(checkAddonGroups(dips, recordsOf(dips, chosen))).toBe(message);
  });

  test('only the first failing group is told; a group without a minimum is never checked', () => {
    const biryani = seedGroups('1001');
    expect(checkAddonGroups(biryani, [])).toBe('Please select minimum 1 From Choose your raita');
    // One raita meets the first group's limits of exactly 1. The three extras are accepted because
    // their group has no minimum, and such a group is skipped whole.
    const allExtras = recordsOf(biryani, ['5001', '5011', '5012', '5013']);
    expect(checkAddonGroups(biryani, allExtras)).toBeNull();
    // Both groups fail here: two raitas exceed the maximum of 1, and one dip is short of 2. The
    // groups are checked in the order given, so the raita message is the one returned.
    const twoRaitas = [...recordsOf(biryani, ['5001', '5002']), ...recordsOf(dips, ['5021'])];
    expect(checkAddonGroups([...biryani, ...dips], twoRaitas)).toBe(
      'Maxium 1 From Choose your raita',
    );
  });

  test('add-ons of groups no longer shown count for none, and no maximum means no limit', () => {
    // A raita chosen for item 1001 is checked against the groups of 1010, as can happen after a
    // change of what is shown. It matches none of them, so it neither fills nor exceeds a limit.
    const stale = recordsOf(seedGroups('1001'), ['5001']);
    expect(checkAddonGroups(seedGroups('1010'), stale)).toBeNull();
    // With a minimum but no maximum, all four choices together still pass.
    const open = group('1', undefined);
    const all = open.items.map((choice) => buildAddOnRecord(open, choice, 1, []));
    expect(checkAddonGroups([open], all)).toBeNull();
  });
});

describe('selecting choices', () => {
  // Plays a series of presses, feeding each returned selection into the next. It starts with dip
  // 5021 from another group, which has to survive whatever happens inside the tested one.
  const press = (g: AddOnGroup, ids: string[]) =>
    ids.reduce(
      (selected, id) => {
        const choice = g.items.find((c) => c.item_id === id);
        // Stops on an id the group lacks, so a slip in a table row shows as an error rather than
        // as a press that did nothing.
        if (!choice) throw new Error(id);
        // The record is handed over as a function, which leaves it to `selectChoice` whether to
        // build one.
        return selectChoice(selected, g, choice, () => buildAddOnRecord(g, choice, 1, []));
      },
      recordsOf(seedGroups('1006'), ['5021']),
    );
  const ids = (selected: { item_id: unknown }[]) => selected.map((s) => s.item_id);

  // Multi-select toggles: 901, 902, 901 leaves 902. Single-select replaces within its own group:
  // 901, 902 leaves 902, and pressing 901 twice leaves it on, so a choice once made there can't be
  // cleared by pressing it.
  test.each`
    case                                                | minimum      | maximum      | presses                  | expected
    ${'multi-select keeps the order of selection'}      | ${undefined} | ${undefined} | ${['903', '901']}        | ${['5021', '903', '901']}
    ${'multi-select: a second press deselects'}         | ${'2'}       | ${'3'}       | ${['901', '902', '901']} | ${['5021', '902']}
    ${'single-select moves the selection in its group'} | ${'1'}       | ${'1'}       | ${['901', '902']}        | ${['5021', '902']}
    ${'single-select: a second press keeps it on'}      | ${'0'}       | ${'1'}       | ${['901', '901']}        | ${['5021', '901']}
    ${'minimum 1 and maximum 3 still takes only one'}   | ${'1'}       | ${'3'}       | ${['901', '902', '903']} | ${['5021', '903']}
  `('$case', ({ minimum, maximum, presses, expected }) => {
    const selected = press(group(minimum, maximum), presses);
    expect(ids(selected)).toEqual(expected);
    // Only the id is filled in, so the match has to rest on `item_id` and not on names or prices.
    const last = {
      item_id: expected[expected.length - 1],
      item_name: '',
      item_unit_price: '',
      item_final_price: '',
    };
    expect(isChoiceSelected(selected, last)).toBe(true);
  });
});

describe('what the screen shows of an item', () => {
  // Only the first entry is compared with the item. When it differs, the list is reversed, even if
  // the item is not in it at all: 1101, 1201 becomes 1201, 1101.
  test.each`
    case                         | variantIds                  | shown
    ${'the item first'}          | ${['1001', '1101', '1201']} | ${['1001', '1101', '1201']}
    ${'the item last'}           | ${['1201', '1101', '1001']} | ${['1001', '1101', '1201']}
    ${'the item not among them'} | ${['1101', '1201']}         | ${['1201', '1101']}
    ${'no variants'}             | ${[]}                       | ${[]}
  `('variants with $case', ({ variantIds, shown }) => {
    const item = seedItem('1001');
    const sized_item = variantIds.map((id: string) => ({ ...seedVariant(item, id), item_id: id }));
    expect(orderedVariants({ item_id: '1001', sized_item }).map((v) => v.item_id)).toEqual(shown);
  });

  // Only the text '0' hides a fact. The number 0 is not that text, so it shows as "0 min
  // preparation". The serving line has no such check and closes the list in all three rows.
  test.each`
    preparation | ordered  | texts
    ${'25'}     | ${'142'} | ${['25 min preparation', '142 people ordered last week', 'Serve for 1']}
    ${'0'}      | ${'0'}   | ${['Serve for 1']}
    ${0}        | ${'0'}   | ${['0 min preparation', 'Serve for 1']}
  `(
    'facts with preparation $preparation and $ordered orders',
    ({ preparation, ordered, texts }) => {
      const facts = productFacts({
        preparation_time: preparation,
        no_of_times_ordered: ordered,
        serve_for: '1',
      });
      expect(facts.map((fact) => fact.text)).toEqual(texts);
    },
  );
});
