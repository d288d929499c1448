/*
 * Renders the Explore screen in a browse navigator with a real store and checks its rows, their
 * order and where its links lead. showExplore mounts the screen first and then dispatches the
 * country and the plays, so each test sees the screen react to store changes. shownInOrder
 * flattens the drawn list into strings, which lets a test compare headers, cards and ad slots in
 * one array. Navigation is read from the route the tree reports, analytics from the recorded
 * events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setCountry, setRadio } from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { Country, Radio } from '../../core/records';
import { recordAnalytics, renderBrowseTree } from './browseNavigation.fixture';
import { ExploreScreen } from './ExploreScreen';

// The ids differ by platform and by slot, so an expected ad-slot-ios-genre proves both that the
// Afro slot was picked and that the iOS id was taken.
jest.mock('../../services/settings', () => ({
  settings: {
    adUnits: {
      exploreAfro: { ios: 'ios-genre', android: 'android-genre' },
      exploreParty: { ios: 'ios-party', android: 'android-party' },
    },
  },
}));

// The screen places the slots; what a slot shows is the slot's own test.
jest.mock('../../components/AdSlot', () => {
  // Jest hoists this factory above the imports, so it has to load React and View itself instead of
  // using names imported in the module.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AdSlot: ({ unitId }: { unitId: string }) =>
      createElement(View, { testID: `ad-slot-${unitId}` }),
  };
});

/**
 * Indexes 0 to 20: the last search slot ends at 20, so a shorter list would leave the Party
 * section short of stations.
 */
const stations = Array.from({ length: 21 }, (_, index) => radio(`station ${index}`));
// Search slots: moods 11-12, urban 13-14, artists 15-16, afro 17-18, parties 19-20.
const country = countryOf('FR', stations);
/**
 * Dispatched in this order by showExplore, which makes P5 the latest play and P1 the oldest.
 */
const played = ['P1', 'P2', 'P3', 'P4', 'P5'].map((name) => radio(name));

async function showExplore(current: Country | undefined, plays: readonly Radio[] = []) {
  const tree = renderBrowseTree('ExploreScreen', { screens: { ExploreScreen } });
  // Pending promises finish here, before the dispatches below, so that start-up work cannot
  // overwrite what the test puts in the store.
  await act(async () => undefined);
  act(() => {
    if (current) tree.store.dispatch(setCountry(current));
    for (const station of plays) tree.store.dispatch(setRadio(station));
  });
  return tree;
}

/** What the list shows, top to bottom: the search bar, headers, cards and ad slots. */
function shownInOrder(): string[] {
  const shown: string[] = [];
  // Depth first, parent before children, which gives the order from top to bottom. A node that
  // matches is still descended into.
  const walk = (node: ReactTestInstance) => {
    // Only host nodes have a string as type. The components wrapping them can carry the same label
    // or testID, and counting those too would list one card several times.
    if (typeof node.type === 'string') {
      const { accessibilityRole, accessibilityLabel, testID, children } = node.props;
      if (typeof testID === 'string' && testID.startsWith('ad-slot-')) shown.push(testID);
      else if (accessibilityRole === 'header') shown.push(`# ${children}`);
      else if (accessibilityRole === 'button' && accessibilityLabel) shown.push(accessibilityLabel);
    }
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(screen.getByTestId('explore-list'));
  // The see-all links are buttons with a label as well, so the walk collects them; they are
  // dropped here to keep the expected arrays to headers, cards and slots.
  return shown.filter((entry) => !entry.startsWith('See all'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ExploreScreen', () => {
  it('starts with the search bar and the two most recently played stations', async () => {
    // Five plays go in and only P5 and P4 come out: the section is cut to two, latest first.
    await showExplore(country, played);
    expect(shownInOrder().slice(0, 8)).toEqual([
      'Artists, genres, moods...',
      '# Recently played',
      'P5',
      'P4',
      '# Afro-Caribbean-Latin',
      'station 17',
      'station 18',
      'ad-slot-ios-genre',
    ]);
  });

  it('closes the Afro and Party sections with their ad slots, for the running platform', async () => {
    // With the station slots empty, Afro and Party still hold their ad, while Urban and Artists
    // are left with a bare header.
    const onlyAds = {
      ...country,
      search: { moods: [], urban: [], artists: [], afro: [], parties: [] },
    };
    await showExplore(onlyAds);
    // The list draws its first items only; the full order is the sections' own test.
    expect(shownInOrder().slice(0, 7)).toEqual([
      'Artists, genres, moods...',
      '# Afro-Caribbean-Latin',
      'ad-slot-ios-genre',
      '# Urban',
      '# Artists',
      '# Party',
      'ad-slot-ios-party',
    ]);
  });

  it('shows an empty list, without the search bar, before the first country and play', async () => {
    await showExplore(undefined);
    expect(shownInOrder()).toEqual([]);
  });

  it('shows only the recently played stations while there is no country', async () => {
    // One play is enough to make a section, and any section brings the search bar with it.
    await showExplore(undefined, played.slice(0, 1));
    expect(shownInOrder()).toEqual(['Artists, genres, moods...', '# Recently played', 'P1']);
  });

  // The title is the translated text in the link's label; the second value is the list type sent
  // to analytics and to the route.
  it.each([
    ['Recently played', 'RECENTLY_PLAYED'],
    ['Afro-Caribbean-Latin', 'AFRO-CARIBBEAN-LATIN'],
  ])('opens the full list of %s from its see-all link', async (title, listType) => {
    const events = recordAnalytics();
    const { shown } = await showExplore(country, played);
    fireEvent.press(screen.getByRole('button', { name: `See all: ${title}` }));
    // The whole array is compared, so a second report for the same press would fail the test.
    expect(events).toEqual([
      { name: 'InstaVisit', params: { radioCategory: listType, origin: 'Explore' } },
    ]);
    expect(shown()).toMatchObject({
      name: 'ExploreRadioListScreen',
      params: { radioListType: listType, pageType: 'EXPLORE' },
    });
  });

  it('opens the search from its bar, reporting Explore', async () => {
    const events = recordAnalytics();
    const { shown } = await showExplore(country);
    fireEvent.press(screen.getByRole('button', { name: 'Artists, genres, moods...' }));
    expect(events).toEqual([{ name: 'SearchPerformed', params: { location: 'Explore' } }]);
    expect(shown()?.name).toBe('SearchRadioScreen');
  });
});
