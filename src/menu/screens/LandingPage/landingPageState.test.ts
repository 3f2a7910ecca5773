/*
 * Checks, without rendering anything, the pure rules behind the landing page: how the order type
 * trims the menu filters, how events change the page state, and where a tapped menu group scrolls
 * to. The reducer cases fold a list of events over a starting state, so the order of events in a
 * list is the order the page would send them. A state built by one fold can be the start of
 * another, which lets several outcomes branch from the same typed search.
 */
import type { ItemsRecord } from '@/localdb';
import type { ToggledType } from '@/menu/rules/landingRules';
import type { MenuFilters, MenuListSection } from '@/menu/rules/menuSections';
import { NO_FILTERS } from '@/menu/rules/menuSections';

import type { LandingPageEvent, LandingPageState } from './landingPageState';
import { filtersForOrderType, INITIAL_LANDING_STATE, landingPageReducer } from './landingPageState';
import { menuGroupLocation } from './useLandingPage';

describe('filtersForOrderType', () => {
  const fast: MenuFilters = { ...NO_FILTERS, fast: true };
  const vegFast: MenuFilters = { ...NO_FILTERS, veg: true, fast: true };
  test.each<[string, MenuFilters, ToggledType, MenuFilters]>([
    ['take-away clears the fast-delivery filter', fast, 'TakeAway', NO_FILTERS],
    ['and keeps the other flags', vegFast, 'TakeAway', { ...NO_FILTERS, veg: true }],
    ['delivery keeps it', fast, 'Delivery', fast],
    ['take-away without it changes nothing', NO_FILTERS, 'TakeAway', NO_FILTERS],
  ])('%s', (_case, filters, toggledType, expected) => {
    expect(filtersForOrderType(filters, toggledType)).toEqual(expected);
  });

  test('hands back the same filters when nothing changes, so the page rebuilds nothing', () => {
    // `toBe` compares identity, where `toEqual` would also accept a fresh copy with equal flags.
    expect(filtersForOrderType(fast, 'Delivery')).toBe(fast);
  });
});

describe('landingPageReducer', () => {
  // The result of each event is the state for the next; passing `from` continues from an earlier
  // result instead of the initial state.
  const run = (events: LandingPageEvent[], from: LandingPageState = INITIAL_LANDING_STATE) =>
    events.reduce(landingPageReducer, from);

  test('overlapping menu downloads keep the cover up until the last one ends', () => {
    const up = (loading: boolean): LandingPageEvent => ({ type: 'menuDownload', loading });
    // Two starts and one end give 0 + 1 + 1 - 1 = 1, so one download is still running.
    expect(run([up(true), up(true), up(false)]).menuDownloads).toBe(1);
    expect(run([up(true), up(true), up(false), up(false)]).menuDownloads).toBe(0);
    // An end without a start would give -1; the reducer floors the count at 0, so the next start
    // still counts as 1.
    expect(run([up(false)]).menuDownloads).toBe(0);
  });

  test.each([
    [300, false],
    [301, true],
  ])('a list scrolled to %i hides the header: %s', (offsetY, hidden) => {
    // The limit itself still shows the header, because the reducer compares with a strict "greater
    // than" 300.
    expect(run([{ type: 'listScrolled', offsetY }]).headerHidden).toBe(hidden);
  });

  test('closing the search clears its text and results; opening a result keeps the field open', () => {
    const found = [{ item_id: '1001' }] as ItemsRecord[];
    const typed = run([
      { type: 'searchToggled' },
      { type: 'searchTyped', text: 'tikka', results: found },
    ]);
    expect(typed).toMatchObject({ searchOpen: true, searchText: 'tikka', searchResults: found });
    expect(run([{ type: 'searchResultOpened' }], typed)).toMatchObject({
      searchOpen: true,
      searchText: '',
      searchResults: null,
    });
    expect(run([{ type: 'searchClosed' }], typed)).toMatchObject({
      searchOpen: false,
      searchText: '',
      searchResults: null,
    });
  });

  test('new filters without lists keep the lists drawn', () => {
    const drawn = run([{ type: 'loaded', values: { sections: ['Biryani (5)'] } }]);
    // The event carries no `sections`, so the reducer's `??` falls back to the ones already in the
    // state.
    const next = run([{ type: 'filtersChanged', filters: { ...NO_FILTERS, veg: true } }], drawn);
    expect(next.sections).toEqual(['Biryani (5)']);
    expect(next.filters.veg).toBe(true);
  });
});

describe('menuGroupLocation', () => {
  const item = { item_id: '1' } as ItemsRecord;
  const sections: MenuListSection[] = [
    { title: 'Biryani (2)', data: [item, item] },
    { title: 'Combos (0)', data: [] },
    { title: 'Breads (1)', data: [item] },
  ];
  test.each<[string, { sectionIndex: number; itemIndex: number } | undefined]>([
    // The first item of the section, under its sticky header.
    ['Breads (1)', { sectionIndex: 2, itemIndex: 1 }],
    ['Biryani (2)', { sectionIndex: 0, itemIndex: 1 }],
    // A section without items has only its header to go to.
    ['Combos (0)', { sectionIndex: 1, itemIndex: 0 }],
    ['Curries (3)', undefined],
  ])('"%s" scrolls to %o', (key, location) => {
    // Index 0 within a section is its header, so the first item is at 1; an unknown title yields
    // undefined rather than a default position.
    expect(menuGroupLocation(sections, key)).toEqual(location);
  });
});
