/*
 * Exercises the consent screen inside the browse navigation with a real store, from the rows it
 * draws to the list it stores. Each test opens the screen through one helper, which records the
 * dispatched actions and clears those of the opening, then works the switches, buttons or links by
 * role. Results are read from the store, the recorded actions and the name of the screen shown.
 * Linking is mocked where a legal page is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setUserPreferences, SET_USER_PREFERENCES } from '../../core/actions';
import type { StoreAction } from '../../core/store';
import { settings } from '../../services/settings';
import { recordAnalytics, renderBrowseTree } from '../browse/browseNavigation.fixture';
import { testStore } from '../../navigation/navigationTest.fixture';
import { gdprHeader } from './gdprHeader';
import { GDPRScreen } from './GDPRScreen';

/**
 * In the order of the default list, so a label's position here is also the position of its switch
 * and of its stored consent.
 */
const consentLabels = [
  'Manage your personal data',
  'Collection of geolocation data for geo-adapted advertising purposes',
  'Collection of geolocation data for marketing and commercial analysis purposes',
  'Information storage and access',
  'Ad selection, delivery, reporting',
  'Measurement',
];

async function openConsents() {
  const store = testStore();
  const dispatched: StoreAction[] = [];
  // Kept before the spy replaces it: the spy records each action and then calls this, so the state
  // really changes. Calling store.dispatch there would call the spy itself without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
    return dispatch(action);
  });
  const tree = renderBrowseTree(
    'GDPRScreen',
    { screens: { GDPRScreen }, headers: { GDPRScreen: gdprHeader } },
    store,
  );
  // Lets the promises started by mounting settle, so that the actions they dispatch are cleared
  // below and not counted in a test.
  await act(async () => undefined);
  // Emptied in place, since the spy goes on pushing to this very array and the caller is given the
  // same one.
  dispatched.length = 0;
  return { ...tree, dispatched };
}

const switches = () => screen.getAllByRole('switch');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GDPRScreen', () => {
  it('shows one switched-off row per consent, in order, before the listener chooses', async () => {
    await openConsents();
    // The header's heading, and the screen's own under it.
    expect(screen.getAllByRole('header', { name: 'Data preferences' })).toHaveLength(2);
    expect(switches().map((row) => [row.props.accessibilityLabel, row.props.value])).toEqual(
      consentLabels.map((label) => [label, false]),
    );
  });

  it('switching on the second row dispatches the six consents with only GeoData on', async () => {
    const { store, dispatched } = await openConsents();
    fireEvent(switches()[1], 'valueChange', true);

    const consents = ['PersonalData', 'GeoData', 'MarketData', 'Storagedata'];
    const rest = ['AdSelectionData', 'ContentDeliveryData'];
    // One action carrying all six consents, not only the changed one: the stored list is replaced
    // as a whole.
    expect(dispatched).toEqual([
      {
        type: SET_USER_PREFERENCES,
        userPreferences: [...consents, ...rest].map((id) => ({ id, value: id === 'GeoData' })),
      },
    ]);
    expect(switches().map((row) => row.props.value)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(store.getState().app.userPreferences[1]).toEqual({ id: 'GeoData', value: true });
  });

  it.each([
    ['Accept all', true],
    ['Refuse all', false],
  ])('%s sets every consent at once and closes the screen', async (button, value) => {
    const { store, shown } = await openConsents();
    // Sets one consent against the button first. For "Refuse all" the third consent is true before
    // the press, so the button has something to overturn; for "Accept all" it stays at false like
    // the rest.
    fireEvent(switches()[2], 'valueChange', !value);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(store.getState().app.userPreferences.map((consent) => consent.value)).toEqual(
      consentLabels.map(() => value),
    );
    expect(shown()?.name).not.toBe('GDPRScreen');
  });

  it('shows whatever the list holds, a consent it does not know by its id', async () => {
    const { store } = await openConsents();
    // Changes the store behind the open screen; act has the rows drawn again before they are read.
    act(() => {
      store.dispatch(
        setUserPreferences([
          { id: 'Storagedata', value: false },
          { id: 'LaterConsent', value: true },
        ]),
      );
    });
    // Six rows become two, as the rows follow the stored list. "LaterConsent" has no text key, so
    // its id serves as the label.
    expect(switches().map((row) => [row.props.accessibilityLabel, row.props.value])).toEqual([
      ['Information storage and access', false],
      ['LaterConsent', true],
    ]);
  });

  it.each([
    ['Privacy policy', '/static/politique-de-confidentialite.html'],
    ['Terms of use', '/static/mentions-legales.html'],
  ])('opens the page of %s on the back end', async (link, path) => {
    // Resolves without opening anything, and mockClear drops calls left from an earlier case.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue();
    await openConsents();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith(`${settings.legalBaseUrl}${path}`);
  });

  it('stays as it is when a page cannot be opened', async () => {
    // Keeps a warning about the failed opening out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const { shown } = await openConsents();
    fireEvent.press(screen.getByRole('link', { name: 'Terms of use' }));
    // Gives the rejection time to arrive, so the check below sees the screen after the failure and
    // not before it.
    await act(async () => undefined);
    expect(shown()?.name).toBe('GDPRScreen');
  });

  it('Done closes the screen after a change, keeping it, and dispatches nothing itself', async () => {
    const events = recordAnalytics();
    const { store, dispatched, shown } = await openConsents();
    fireEvent(switches()[0], 'valueChange', true);
    // Drops the switch's own action, so the empty list expected below speaks for Done alone.
    dispatched.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(shown()?.name).not.toBe('GDPRScreen');
    expect(dispatched).toEqual([]);
    expect(store.getState().app.userPreferences[0].value).toBe(true);
    // Recording began before the screen opened, so this covers the opening, the change and the
    // closing.
    expect(events).toEqual([]);
  });
});
