/*
 * Checks the three faces of the Favourites screen: the list, the invitation for signed-out
 * listeners and the picture for signed-in ones. Each test mounts the screen with showFavorites,
 * then changes the account or the favourites through the store and looks at what is drawn. The
 * stored order is checked beside the shown one, because the screen displays the reverse of what
 * the store holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signedIn } from '../../core/account.fixture';
import { addFavorite, setFavorites, signOut } from '../../core/actions';
import { radio } from '../../core/catalogue.fixture';
import { recordAnalytics, renderBrowseTree } from './browseNavigation.fixture';
import { FavoritesScreen } from './FavoritesScreen';

const [s1, s2, s3, s4] = ['S1', 'S2', 'S3', 'S4'].map((name) => radio(name));

async function showFavorites() {
  const tree = renderBrowseTree('FavoritesScreen', { screens: { FavoritesScreen } });
  // Let the saved state be restored before the test changes it.
  await act(async () => undefined);
  return tree;
}

/**
 * The pattern takes S and a single digit, so the search bar and other labelled elements stay out.
 * The result follows the drawn order and is empty, not an error, when no card is shown.
 */
const cardNames = () =>
  screen.queryAllByLabelText(/^S\d$/).map((card) => card.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FavoritesScreen', () => {
  it('signed out with no favourites, invites to create a profile or to sign in', async () => {
    const events = recordAnalytics();
    const { shown, goTo } = await showFavorites();
    expect(screen.getByText('Create your profile to get started')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(events).toEqual([{ name: 'CreateProfileSelected', params: { source: 'Favourites' } }]);
    expect(shown()?.name).toBe('CreateProfileScreen');

    // The first press has left the screen, so the test has to come back before it can press the
    // sign-in link.
    goTo('FavoritesScreen');
    fireEvent.press(screen.getByRole('link', { name: 'Already a member? Sign in' }));
    expect(shown()?.name).toBe('SignInScreen');
  });

  it('signed in with no favourites, shows the picture and nothing to tap', async () => {
    const { store } = await showFavorites();
    act(() => {
      store.dispatch(signedIn());
    });
    expect(screen.getByText('Add the Radios you love to your Favourites')).toBeTruthy();
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Get started' })).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('lists the favourites newest first, signed out too, leaving the stored order alone', async () => {
    const { store, goTo } = await showFavorites();
    act(() => {
      // No sign-in precedes this, which shows that favourites are listed without an account.
      store.dispatch(setFavorites([s1, s2, s3]));
    });
    expect(cardNames()).toEqual(['S3', 'S2', 'S1']);

    // Leaving and returning draws the list again. Reversing the stored array in place would show
    // up here or in the store check that follows.
    goTo('HomeScreen');
    goTo('FavoritesScreen');
    expect(cardNames()).toEqual(['S3', 'S2', 'S1']);
    expect(store.getState().app.favorites).toEqual([s1, s2, s3]);

    act(() => {
      store.dispatch(addFavorite(s4));
    });
    // The new station is appended to the stored array and therefore appears at the top of the
    // screen.
    expect(cardNames()).toEqual(['S4', 'S3', 'S2', 'S1']);
    expect(store.getState().app.favorites).toEqual([s1, s2, s3, s4]);
  });

  it('returns to the invitation when signing out empties the favourites', async () => {
    const { store } = await showFavorites();
    act(() => {
      store.dispatch(signedIn());
      store.dispatch(setFavorites([s1]));
    });
    expect(cardNames()).toEqual(['S1']);
    act(() => {
      // Signing out is the only action here, so the vanished card shows that it clears the
      // favourites as well as the account.
      store.dispatch(signOut());
    });
    expect(cardNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
  });

  it('opens the search from the bar above the list, reporting where it was tapped', async () => {
    const events = recordAnalytics();
    const { store, shown } = await showFavorites();
    act(() => {
      // The search bar belongs to the list, so at least one favourite is needed before it can be
      // pressed.
      store.dispatch(setFavorites([s1]));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Artists, genres, moods...' }));
    expect(events).toEqual([{ name: 'SearchPerformed', params: { location: 'Favourites' } }]);
    expect(shown()?.name).toBe('SearchRadioScreen');
  });
});
