/*
 * Checks a station card by what it draws, dispatches, opens and reports, and a section header by
 * its see-all link. `showCard` renders the card inside a store whose `dispatch` is spied on; the
 * mocked `expo-image` records the source of each picture drawn, the analytics sink collects into
 * `events`, and `Linking.openURL` is a spy. A press can thus be checked against the store, the
 * link opener and analytics at once. These recorders are shared by the tests, so they are set up
 * before each one and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import * as actions from '../core/actions';
import { radio } from '../core/catalogue.fixture';
import type { Radio } from '../core/records';
import type { AppStore } from '../core/store';
import { translate } from '../i18n';
import { setAnalyticsSink } from '../services/analytics/analytics';
import { testStore } from '../navigation/navigationTest.fixture';
import { cardCoverAddress, RadioCard, type RadioCardProps } from './RadioCard';
import { SectionHeader } from './SectionHeader';

// Each drawing of a card draws its picture: counting the pictures counts the drawings.
const mockPictureDrawn = jest.fn();
// Jest lifts this call above the imports, so the factory cannot use them: it loads React and React
// Native itself. It may refer to `mockPictureDrawn` only because that name starts with `mock`, and
// reads it only when a picture renders, after it has been assigned.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: (props: { source: unknown; style: object }) => {
      // Called while rendering, so a card that React skips adds no call.
      mockPictureDrawn(props.source);
      return createElement(View, { testID: 'picture', style: props.style });
    },
  };
});

const withCover = radio('Quarn Afro', {
  genres: 'Afro',
  landscapeCover: 'https://img.example/afro.jpg',
});
const withoutCover = radio('Quarn Urban', { genres: 'Urban' });
const redirected = radio('Partner', { redirectUrl: 'https://partner.example/listen' });
const unsafe = radio('Trap', { redirectUrl: 'javascript:alert(document.cookie)' });
/**
 * Made the current station before a press, so that "left as it was" can be told from "never set".
 */
const playing = radio('Already playing');

let events: [string, object | undefined][];
let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  // The sink looks `events` up on each call, so it fills the array made for the running test.
  setAnalyticsSink({ logEvent: async (name, params) => void events.push([name, params]) });
  // Resolves without opening anything, so code that waits for the promise carries on.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The mock is made once for the whole module, so its calls would otherwise run on into the next
  // test.
  mockPictureDrawn.mockClear();
  jest.useRealTimers();
});

/**
 * The spy is placed here and still passes actions on to the store. What a test dispatches before
 * calling this is therefore missing from `dispatched()`, while the state it left remains.
 */
function showCard(props: RadioCardProps, store: AppStore = testStore()) {
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(
    <Provider store={store}>
      <RadioCard {...props} />
    </Provider>,
  );
  // Keeps the same store and tree, so the mounted card gets new props instead of being mounted
  // afresh.
  const rerender = (next: RadioCardProps) =>
    view.rerender(
      <Provider store={store}>
        <RadioCard {...next} />
      </Provider>,
    );
  const dispatched = () => dispatch.mock.calls.map(([action]) => action.type);
  return { store, dispatched, rerender };
}

// The cover is drawn last, over the placeholder.
const coverOpacity = () =>
  StyleSheet.flatten(screen.getAllByTestId('picture').at(-1)?.props.style).opacity;

describe('a radio card', () => {
  it('shows the landscape cover, asked for 748 wide as JPEG of quality 80, over the placeholder with the name', () => {
    showCard({ radio: withCover, origin: 'Home' });
    // The card appends its query to the cover's address, so `afro.jpg` becomes
    // `afro.jpg?w=748&fm=jpg&q=80`.
    expect(cardCoverAddress(withCover)).toBe('https://img.example/afro.jpg?w=748&fm=jpg&q=80');
    expect(mockPictureDrawn).toHaveBeenLastCalledWith({
      uri: 'https://img.example/afro.jpg?w=748&fm=jpg&q=80',
    });
    // Until the cover is in, the listener reads the station's name on the placeholder.
    expect(screen.getByText('QUARN AFRO')).toBeTruthy();
    expect(screen.getAllByTestId('picture')).toHaveLength(2);
  });

  it('without a landscape cover shows the placeholder with the name in upper case', () => {
    showCard({ radio: withoutCover, origin: 'Home' });
    expect(cardCoverAddress(withoutCover)).toBeUndefined();
    // The packaged picture, as jest's asset transform names it.
    expect(mockPictureDrawn).toHaveBeenLastCalledWith(
      expect.objectContaining({ testUri: expect.stringContaining('radio-placeholder.jpg') }),
    );
    expect(screen.getByText('QUARN URBAN')).toBeTruthy();
  });

  it('follows its station when the station changes', () => {
    const { rerender } = showCard({ radio: withoutCover, origin: 'Home' });
    rerender({ radio: withCover, origin: 'Home' });
    expect(mockPictureDrawn).toHaveBeenLastCalledWith({
      uri: 'https://img.example/afro.jpg?w=748&fm=jpg&q=80',
    });
    expect(screen.queryByText('QUARN URBAN')).toBeNull();
    expect(screen.getByText('QUARN AFRO')).toBeTruthy();
  });

  it('is drawn at full opacity unless it is not selected, and checked when it is', () => {
    const { rerender } = showCard({ radio: withCover, origin: 'Favorites' });
    // Without `onSelect`, `selected` defaults to true, so the card is not dimmed; it has no check
    // mark either, as that needs the handler too.
    expect(coverOpacity()).toBeUndefined();
    // The mark sits in an `aria-hidden` view. Without `includeHiddenElements` the query would miss
    // it even when drawn, and finding nothing would prove nothing.
    expect(screen.queryByText('✓', { includeHiddenElements: true })).toBeNull();
    rerender({ radio: withCover, origin: 'Favorites', onSelect: () => undefined, selected: false });
    expect(coverOpacity()).toBe(0.5);
    expect(screen.queryByText('✓', { includeHiddenElements: true })).toBeNull();
    rerender({ radio: withCover, origin: 'Favorites', onSelect: () => undefined, selected: true });
    expect(coverOpacity()).toBeUndefined();
    // Not by opacity alone: the check mark says it.
    expect(screen.getByText('✓', { includeHiddenElements: true })).toBeTruthy();
  });

  it('plays its station on a press and reports the origin, name, genres and local hour', () => {
    // Months count from 0, so this is 1 June at 21:30. The date is built in local time, so the
    // expected `time` of 21 holds in any time zone.
    jest.setSystemTime(new Date(2025, 5, 1, 21, 30));
    const { store, dispatched } = showCard({ radio: withCover, origin: 'ByType' });
    fireEvent.press(screen.getByRole('button', { name: 'Quarn Afro' }));
    expect(dispatched()).toEqual(['SET_RADIO']);
    expect(store.getState().app.currentRadio).toBe(withCover);
    expect(events).toEqual([
      [
        'RadioPlayed',
        { origin: 'ByType', radioName: 'Quarn Afro', radioCategory: 'Afro', time: 21 },
      ],
    ]);
  });

  it('in selection mode only calls the handler, even for a redirected station', () => {
    const onSelect = jest.fn();
    // The station has a redirect on purpose: the handler must win over both opening the address
    // and playing.
    const { dispatched } = showCard({ radio: redirected, origin: 'Favorites', onSelect });
    fireEvent.press(screen.getByRole('button', { name: 'Partner' }));
    expect(onSelect).toHaveBeenCalledWith(redirected);
    expect(dispatched()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('opens a redirect address, reports nothing and leaves the current station', () => {
    const store = testStore();
    // Dispatched before `showCard` places its spy, so the empty `dispatched()` below speaks of the
    // press alone.
    store.dispatch(actions.setRadio(playing));
    const { dispatched } = showCard({ radio: redirected, origin: 'Home' }, store);
    fireEvent.press(screen.getByRole('button', { name: 'Partner' }));
    expect(openURL).toHaveBeenCalledWith('https://partner.example/listen');
    expect(dispatched()).toEqual([]);
    expect(store.getState().app.currentRadio).toBe(playing);
    expect(events).toEqual([]);
  });

  it('opens nothing for a redirect that is not a web address, and does not play it', () => {
    const store = testStore();
    store.dispatch(actions.setRadio(playing));
    const { dispatched } = showCard({ radio: unsafe, origin: 'Home' }, store);
    fireEvent.press(screen.getByRole('button', { name: 'Trap' }));
    expect(openURL).not.toHaveBeenCalled();
    expect(dispatched()).toEqual([]);
    expect(store.getState().app.currentRadio).toBe(playing);
    expect(events).toEqual([]);
  });

  it('is not drawn again when only the now-playing data changes', () => {
    const { store } = showCard({ radio: withCover, origin: 'Home' });
    store.dispatch(actions.setRadio(withCover));
    // Counted after the station is set, so only drawings caused by the three metadata changes
    // would add to it.
    const drawings = mockPictureDrawn.mock.calls.length;
    for (const title of ['One', 'Two', 'Three']) {
      // `act` flushes the renders an update causes, so a redraw would be counted before the
      // comparison.
      act(() => {
        store.dispatch({ type: actions.METADATA_RECEIVED, metadata: { title, artist: 'Artist' } });
      });
    }
    expect(mockPictureDrawn.mock.calls.length).toBe(drawings);
  });

  it('is not drawn again when its host redraws with the same props', () => {
    const props: RadioCardProps = { radio: withCover, origin: 'Home' };
    const { rerender } = showCard(props);
    const drawings = mockPictureDrawn.mock.calls.length;
    // A new props object with the same values: `memo` compares prop by prop, so the card is
    // skipped.
    rerender({ ...props });
    rerender({ ...props });
    expect(mockPictureDrawn.mock.calls.length).toBe(drawings);
    // Equal contents but a new `radio` object, which `memo` takes as a change. This also shows
    // that the count can rise, so the equal counts above mean something.
    rerender({ ...props, radio: { ...withCover } as Radio });
    // The placeholder and the cover.
    expect(mockPictureDrawn.mock.calls.length).toBe(drawings + 2);
  });
});

describe('a section header', () => {
  it('shows the see-all link only with a handler, and calls it', () => {
    const onSeeAll = jest.fn();
    const view = render(<SectionHeader title="Party" onSeeAll={onSeeAll} />);
    // The text has no handler of its own; the press event climbs to the area around it.
    fireEvent.press(screen.getByText(translate('seeAll')));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
    view.rerender(<SectionHeader title="Featured" />);
    expect(screen.getByRole('header', { name: 'Featured' })).toBeTruthy();
    expect(screen.queryByText(translate('seeAll'))).toBeNull();
  });
});
