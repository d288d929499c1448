/*
 * Checks that the favourites come out newest first, without the one known only by its name, and
 * that the selector hands back the very same array until the favourites change, with each state
 * made by the reducer from the one before.
 */
import * as actions from './actions';
import { radio } from './catalogue.fixture';
import { favoriteKnownByName } from './favorites';
import { initialNetworkState } from './network';
import { appReducer } from './reducer';
import { selectFavoritesNewestFirst } from './selectors';
import { initialState, type AppState } from './state';
import type { RootState } from './store';

const rootState = (app: AppState): RootState => ({
  app: { ...app, _persist: { version: -1, rehydrated: true } },
  network: initialNetworkState,
});

describe('selectFavoritesNewestFirst', () => {
  it('lists the last favourite first and keeps the list while the favourites stay the same', () => {
    const [A, B] = [radio('A'), radio('B')];
    // A favourite known by its name only waits for the catalogue before it is listed.
    const favorites = [A, favoriteKnownByName('Gone'), B];
    const withFavorites = appReducer({ ...initialState, favorites }, actions.setVolume(1));
    const listed = selectFavoritesNewestFirst(rootState(withFavorites));
    expect(listed).toEqual([B, A]);
    // The favourite known by name stays in the state; only the listing leaves it out.
    expect(withFavorites.favorites).toEqual(favorites);

    const tick = appReducer(withFavorites, {
      type: 'METADATA_RECEIVED',
      metadata: { title: 'Song' },
    });
    // `toBe` compares identity: the metadata changes the app state but not its favourites array,
    // so neither of the two chained selectors derives again.
    expect(selectFavoritesNewestFirst(rootState(tick))).toBe(listed);
    const removed = appReducer(tick, actions.removeFavorite(A));
    expect(selectFavoritesNewestFirst(rootState(removed))).toEqual([B]);
  });
});
