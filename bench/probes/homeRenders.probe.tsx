/*
 * Measures how much of the home screen is drawn again when only the song's metadata changes. A
 * replacement image component and a React Profiler each raise a module-level counter; the test
 * lets the screen settle, notes both counters, dispatches a series of metadata changes and reports
 * the average growth per change. A missed target shows in the reported row, not as a failed test.
 */
import { act } from '@testing-library/react-native';
import { Profiler } from 'react';

import * as actions from '../../src/core/actions';
import { collectAllRadios } from '../../src/core/stationRules';
import { generateCatalogue } from '../catalogue';
import { renderBrowseTree } from '../../src/screens/browse/browseNavigation.fixture';
import { HomeScreen } from '../../src/screens/browse/HomeScreen';
import { reportFigure } from './figures';

// On the home screen only station cards draw pictures: counting pictures counts card drawings.
let mockPicturesDrawn = 0;
// Jest lifts this call above the imports, so the factory loads React and View itself, and the
// counter's name has to start with "mock" for Jest to accept it here.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: (props: { style: object }) => {
      mockPicturesDrawn += 1;
      return createElement(View, { style: props.style });
    },
  };
});
jest.mock('../../src/platform/position', () => ({
  deviceGeolocation: { currentPosition: async () => undefined },
}));

const TICKS = 12;

let homeCommits = 0;
function ProfiledHome() {
  return (
    <Profiler id="home" onRender={() => (homeCommits += 1)}>
      <HomeScreen />
    </Profiler>
  );
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts the home redraws caused by now-playing changes', async () => {
  const countries = generateCatalogue(300);
  const { store } = renderBrowseTree('HomeScreen', { screens: { HomeScreen: ProfiledHome } });
  await wait(0);
  act(() => {
    store.dispatch(actions.setCountryCode(countries[0].code));
    store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries });
  });
  act(() => {
    store.dispatch(actions.setRadio(collectAllRadios(countries)[3]));
  });
  // Drawings caused by loading the catalogue and choosing a station must be over before the
  // counters are noted, or they would be charged to the first change.
  await wait(2000);
  const cardsShown = mockPicturesDrawn;
  const [picturesBefore, commitsBefore] = [mockPicturesDrawn, homeCommits];

  for (let tick = 0; tick < TICKS; tick += 1) {
    act(() => {
      store.dispatch({
        type: actions.METADATA_RECEIVED,
        metadata: { title: `Artist - Song ${tick}`, artist: 'Artist' },
      });
    });
    await wait(5000);
  }

  // An average: 24 more pictures over 12 changes would give 2 per change.
  const cardDraws = (mockPicturesDrawn - picturesBefore) / TICKS;
  const commits = (homeCommits - commitsBefore) / TICKS;
  reportFigure({
    figure: `RadioCard drawings per now-playing change (${cardsShown} cards shown)`,
    value: `${cardDraws}`,
    target: '0',
    meets: cardDraws === 0,
  });
  reportFigure({
    figure: 'home screen commits per now-playing change',
    value: `${commits}`,
    target: '0',
    meets: commits === 0,
  });
});
