/*
 * Takes a returning customer through the category page: filter chips, a category left empty by the
 * filter, a search without results, and an item added to the cart. The steps share one page and
 * build on each other, since a chosen chip stays on when another category is opened. Before the
 * cards are read or counted, the test waits for a card that must go, because those reads do not
 * wait themselves.
 */
import {
  assert,
  clickWhenSettled,
  e2eTest,
  landingPageSettled,
  startAsReturningCustomer,
} from './harness';

e2eTest(
  'a category from the landing grid: chips narrow it, an empty one says so, an add comes back as a stepper',
  async ({ page, appUrl }) => {
    await startAsReturningCustomer(page);
    await page.goto(appUrl);
    await landingPageSettled(page);

    await clickWhenSettled(page.getByTestId('category-13'));
    const category = page.getByTestId('category-screen');
    await category.waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('category-title').getByText('Curries').waitFor({ state: 'visible' });
    // The prefix also matches test ids inside a card, such as menu-item-add-1013 and
    // menu-item-count-1013. The pattern keeps ids that end in digits right after the prefix, in
    // page order, so the result can be compared as one string.
    const shownCards = async () =>
      (
        await category
          .locator('[data-testid^="menu-item-"]')
          .evaluateAll((found) => found.map((card) => card.getAttribute('data-testid') ?? ''))
      )
        .filter((id) => /^menu-item-\d+$/.test(id))
        .join(',');

    await page.getByTestId('category-filter-veg').click();
    await category.getByTestId('menu-item-1011').waitFor({ state: 'detached' });
    assert(
      (await shownCards()) === 'menu-item-1010,menu-item-1012',
      `veg curries only (${await shownCards()})`,
    );
    // Choosing this chip replaces "veg" rather than adding to it: 1010 goes and 1011 comes back.
    await page.getByTestId('category-filter-nonVeg').click();
    await category.getByTestId('menu-item-1010').waitFor({ state: 'detached' });
    assert(
      (await shownCards()) === 'menu-item-1011',
      `non-veg curries only (${await shownCards()})`,
    );

    // The strip's tiles load a moment after the screen opens.
    await page.getByTestId('category-tile-16').click({ timeout: 10000 });
    await page.getByTestId('category-title').getByText('Combos').waitFor({ state: 'visible' });
    // The non-veg chip is still on from the previous category, which is why the message points to
    // the filter.
    await page.getByText('No items Found.').waitFor({ state: 'visible' });
    await page.getByText('Check the filter').waitFor({ state: 'visible' });

    // A search for nothing in the breads finds nothing, and closing it brings the cards back.
    await page.getByTestId('category-filter-nonVeg').click();
    // The chip was clicked a second time just before, which takes it off; with it on, the bread
    // 1013 would not be expected here.
    await page.getByTestId('category-tile-14').click();
    await category.getByTestId('menu-item-1013').waitFor({ state: 'visible' });
    await page.getByTestId('category-search-toggle').click();
    await page.getByTestId('category-search-input').fill('biryani');
    // The card's disappearance shows that the search has taken effect. A count taken earlier could
    // be zero merely because no result had been drawn yet.
    await category.getByTestId('menu-item-1013').waitFor({ state: 'detached' });
    assert(
      (await page.locator('[data-testid^="category-search-result-"]').count()) === 0,
      'no bread is called biryani',
    );
    await page.getByTestId('category-search-close').click();

    await category.getByTestId('menu-item-add-1013').click();
    await page.getByTestId('product-detail').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('category-screen').waitFor({ state: 'visible', timeout: 15000 });
    // The category locator is looked up afresh on each use, so it still works after the detour
    // through the product page.
    await category.getByTestId('menu-item-count-1013').getByText('1').waitFor({ state: 'visible' });
    await category.getByTestId('cart-bar-count').getByText('1 Item').waitFor({ state: 'visible' });
  },
);
