/*
 * Renders the Profile tab in a navigation tree with a real store and checks what the listener sees
 * signed out and signed in. `showProfile` does the setup; tests then dispatch actions or press
 * buttons and read the screen, the store or the route shown. Fake timers are switched on before
 * each test and real ones restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signedIn } from '../../core/account.fixture';
import { setFavorites, setUserProfile, signOut } from '../../core/actions';
import { radio } from '../../core/catalogue.fixture';
import type { UserProfile } from '../../core/profile';
import { recordAnalytics, renderBrowseTree } from '../browse/browseNavigation.fixture';
import { ProfileScreen } from './ProfileScreen';

/**
 * A complete profile, so no row falls back to its "Not given" text. The number is stored in
 * international form and the birthdate as text.
 */
const ada: UserProfile = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  phoneNumber: '+33612345678',
  email: 'ada@example.com',
  gender: 'male',
  birthdate: '10-12-1990',
};

/**
 * Without a profile the listener stays signed out. With one, even a partial one, signing in comes
 * first and the profile is stored after it.
 */
async function showProfile(profile?: UserProfile) {
  const tree = renderBrowseTree('ProfileScreen', { screens: { ProfileScreen } });
  // Let the saved state be restored before the test changes it.
  await act(async () => undefined);
  if (profile) {
    act(() => {
      tree.store.dispatch(signedIn());
      tree.store.dispatch(setUserProfile(profile));
    });
  }
  return tree;
}

// Has to run before the tree is rendered, so that timers started by rendering are fake as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProfileScreen', () => {
  it('signed out, invites to create a profile, reported from the tab, or to sign in', async () => {
    // Recording starts before the press whose event is checked.
    const events = recordAnalytics();
    const { shown, goTo } = await showProfile();
    expect(screen.getByText('Create your profile & join Quarn community')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(events).toEqual([{ name: 'CreateProfileSelected', params: { source: 'Profile' } }]);
    expect(shown()?.name).toBe('CreateProfileScreen');

    // The press left the tab, so the test returns to it before trying the other way in.
    goTo('ProfileScreen');
    fireEvent.press(screen.getByRole('link', { name: 'Already a member? Sign in' }));
    expect(shown()?.name).toBe('SignInScreen');
  });

  it('signed in, shows the stored profile and the favourites, and Edit opens the form', async () => {
    const { store, shown } = await showProfile(ada);
    act(() => {
      store.dispatch(setFavorites([radio('Quarn Mood'), radio('Urban Flow')]));
    });
    // The stored name is in mixed case; the header shows it in capitals.
    expect(screen.getByRole('header', { name: 'ADA LOVELACE' })).toBeTruthy();
    for (const text of [
      '+33 6 12 34 56 78',
      'ada@example.com',
      'Man',
      '10-12-1990',
      'Quarn Mood, Urban Flow',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(store.getState().app.userProfile.firstName).toBe('Ada');

    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(shown()?.name).toBe('UpdateProfileScreen');
  });

  it('shows the number just verified before the account’s record is read', async () => {
    const { store } = await showProfile();
    act(() => {
      // Only the sign-in carries the number here; no profile is dispatched.
      store.dispatch(signedIn('uid-1', '+33612345678'));
    });
    expect(screen.getByText('+33 6 12 34 56 78')).toBeTruthy();
  });

  it('says what the listener never gave, shows no gender for none, and a missing name as a blank', async () => {
    await showProfile({ phoneNumber: '+33612345678' });
    expect(screen.queryByText('Woman')).toBeNull();
    // A string given to `queryByText` must match the whole text, so "Man" would not be found
    // inside "Woman" and both need a check.
    expect(screen.queryByText('Man')).toBeNull();
    // Email, gender and birthday.
    expect(screen.getAllByText('Not given')).toHaveLength(3);
    // Read only: no field to type a number into that would never be saved.
    expect(screen.queryByRole('textbox')).toBeNull();
    // With both names missing, the template leaves just the space between them.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toContain(' ');
  });

  it('follows the state: a changed profile at once, and the invitation after signing out', async () => {
    const { store } = await showProfile(ada);
    act(() => {
      // The spread keeps the other fields, so the changes on screen come from the name and number
      // alone.
      store.dispatch(setUserProfile({ ...ada, firstName: 'Grace', phoneNumber: '+33712345678' }));
    });
    expect(screen.getByRole('header', { name: 'GRACE LOVELACE' })).toBeTruthy();
    expect(screen.getByText('+33 7 12 34 56 78')).toBeTruthy();

    act(() => {
      store.dispatch(signOut());
    });
    // Checks both sides of the switch: the invitation is back and the signed-in view has gone.
    expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});
