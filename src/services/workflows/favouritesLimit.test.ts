/*
 * Checks the bound on favourites, `MAX_FAVORITES`, from the state down to the record. It starts
 * from a record that is exactly full, tries to go one past the bound in two ways, and ends with a
 * short list that is stored again.
 */
import * as actions from '../../core/actions';
import { radio } from '../../core/catalogue.fixture';
import { MAX_FAVORITES } from '../../core/favorites';
import type { SignedInUser } from '../cloud/cloudAuth';
import { device, launch, settle, signInByCode } from './recordApp.fixture';

const userA: SignedInUser = { uid: 'uid-A', phoneNumber: '+33612345678', isNewUser: false };
/**
 * `names(3, 'Chosen')` gives `Chosen 0`, `Chosen 1` and `Chosen 2`.
 */
const names = (count: number, prefix = 'Radio') =>
  Array.from({ length: count }, (_, index) => `${prefix} ${index}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('favourites past what the record holds', () => {
  it('an add is refused, and a list the store would refuse is never taken as saved', async () => {
    const on = device();
    on.database.records.set('uid-A', { uid: 'uid-A', favoriteRadios: names(MAX_FAVORITES) });
    const app = await launch(on);
    await signInByCode(app, on, userA);
    expect(app.state().favorites).toHaveLength(MAX_FAVORITES);

    app.dispatch(actions.addFavorite(radio('Quarn Afro')));
    await settle();
    expect(app.state().favorites).toHaveLength(MAX_FAVORITES);
    // Looks only for the favourites field, so a write of other fields would not fail the test.
    expect(on.database.writes.some(({ fields }) => 'favoriteRadios' in fields)).toBe(false);

    // A list chosen whole, one too long: the store would refuse it, so it stays unsaved.
    const chosen = names(MAX_FAVORITES + 1, 'Chosen').map((name) => radio(name));
    // Unlike the single add, this list gets into the state; it is stopped only when the record
    // write is put together, which the logged line shows.
    app.dispatch(actions.setFavorites(chosen));
    app.dispatch(actions.sendUserProfile());
    await settle();
    expect(app.lines).toEqual([
      'Left out of the record write, which the store would refuse: favoriteRadios',
    ]);
    expect(on.database.record('uid-A')?.favoriteRadios).toEqual(names(MAX_FAVORITES));
    // The change must stay listed as unsaved, or the device would take the record's old list for
    // the chosen one.
    expect(app.state().unsavedRecordChanges.changes.some(({ kind }) => kind === 'favorite')).toBe(
      true,
    );

    // Back within the bound, the next write takes the listener's list.
    app.dispatch(actions.setFavorites(chosen.slice(0, 3)));
    app.dispatch(actions.sendUserProfile());
    await settle();
    expect(on.database.record('uid-A')?.favoriteRadios).toEqual(names(3, 'Chosen'));
    expect(app.state().unsavedRecordChanges.changes).toEqual([]);
  });
});
