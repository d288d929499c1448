/*
 * Mounts the full player inside two nested navigators over a test store and checks it through four
 * outlets: the text on screen, the store's state, the actions dispatched after opening and the
 * analytics events. openPlayer does the setup for the tests: it fills the store, opens the player
 * over another screen, then forgets the dispatches made so far. The analytics sink is pointed at a
 * fresh event list before each test, so an expected list can be compared whole. Sharing and
 * opening addresses are replaced by mocks, and a sharing test has to set the mock's answer before
 * it presses the button.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signedIn as signedInAction } from '../core/account.fixture';
import * as actions from '../core/actions';
import { countryOf, radio } from '../core/catalogue.fixture';
import type { AppStore } from '../core/store';
import { openAddress } from '../platform/openAddress';
import { shareLink, type ShareOutcome } from '../platform/share';
import { translate } from '../i18n';
import { setAnalyticsSink } from '../services/analytics/analytics';
import { settings } from '../services/settings';
import { renderInNavigation, testStore } from '../navigation/navigationTest.fixture';
import { createAppStack } from '../navigation/createAppStack';
import { logoHeaderClosedBy } from '../components/headerOptions';
import { FullPlayer } from './FullPlayer';
import { tellStreamCondition } from './streamCondition';

// The bare mock returns undefined until shareAnswers gives it an outcome, so a test that presses
// the share button sets one first.
jest.mock('../platform/share', () => ({ shareLink: jest.fn() }));
// The module's other exports stay real and openAddress alone is replaced, which lets the tests
// count the openings without leaving the app.
jest.mock('../platform/openAddress', () => ({
  ...jest.requireActual('../platform/openAddress'),
  openAddress: jest.fn(async () => true),
}));

/**
 * The link fields cover three cases: a Facebook address that opens, a Twitter address whose scheme
 * is not a web one, and no Instagram address given. The station's own website differs from the one
 * in the settings, so the sharing test can tell the two apart.
 */
const afro = radio('Quarn Afro', {
  genres: 'Afro',
  streamUrl: 'https://streams.example/afro',
  squareCover: 'https://img.example/afro.jpg',
  websiteUrl: 'https://afro.example',
  facebookUrl: 'https://facebook.example/afro',
  twitterUrl: 'javascript:alert(document.cookie)',
});
/**
 * The genre matters: this station is the one expected on the featured card below the player.
 */
const featured = radio('Quarn Featured', { genres: 'Featured' });

let events: [string, object | undefined][];
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  // Records are [name, params] pairs in the order logged. The void discards the length that push
  // returns, so the async function resolves to undefined.
  setAnalyticsSink({ logEvent: async (name, params) => void events.push([name, params]) });
});
afterEach(() => {
  // Clears the recorded calls but keeps the implementations, so openAddress still resolves to true
  // in the next test while its call count starts again at zero.
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * Two stacks are needed: the outer one holds the opener and the modal without headers, the inner
 * one draws the player's header with its close button.
 */
const Outer = createAppStack();
const Inner = createAppStack();

// The app's stack gives the player its header.
function PlayerStack() {
  return (
    <Inner.Navigator>
      <Inner.Screen
        name="PlayerScreen"
        component={FullPlayer}
        options={logoHeaderClosedBy(translate('Browse'))}
      />
    </Inner.Navigator>
  );
}

/** Stands for the rest of the app: names the innermost route it was asked to show. */
function Elsewhere() {
  // A nested navigation request arrives as params of the form { screen, params: { screen } }. The
  // loop follows the chain down to the last screen named: { screen: 'A', params: { screen: 'B' } }
  // shows 'B'. With no nested screen the text is 'showing MainScreen', whichever route rendered
  // it, the opener included.
  let request = useRoute().params as { screen?: string; params?: object } | undefined;
  let shown = 'MainScreen';
  while (request?.screen) {
    shown = request.screen;
    request = request.params;
  }
  return <Text>{`showing ${shown}`}</Text>;
}

/** The player opened over another screen; by default `afro` plays, signed out. */
async function openPlayer({ withStation = true, signedIn = false } = {}) {
  const store: AppStore = testStore();
  // Spied before the screen takes the store's dispatch.
  const dispatch = jest.spyOn(store, 'dispatch');
  const app = renderInNavigation(
    <Outer.Navigator screenOptions={{ headerShown: false }}>
      <Outer.Screen name="Opener" component={Elsewhere} />
      <Outer.Screen name="PlayerModal" component={PlayerStack} />
      <Outer.Screen name="MainScreen" component={Elsewhere} />
    </Outer.Navigator>,
    store,
  );
  // Lets promises already pending settle before the store is filled.
  await act(async () => undefined);
  act(() => {
    if (withStation) {
      // The catalogue holds the featured station alone; afro becomes current through setRadio
      // without being part of it. That keeps the current station and the featured card distinct.
      store.dispatch({ type: 'COUNTRIES_RECEIVED', countries: [countryOf('FR', [featured])] });
      store.dispatch(actions.setRadio(afro));
    }
    if (signedIn) store.dispatch(signedInAction());
  });
  // Navigating after the dispatches means the player's first render already sees the station and
  // the signed-in state.
  act(() => app.navigation.navigate('PlayerModal'));
  // Forgets the setup actions and whatever was dispatched while the screen mounted, so an empty
  // dispatched() means that nothing followed the opening.
  dispatch.mockClear();
  // The calls are read when the function is called, so it can be used after several presses.
  const dispatched = () => dispatch.mock.calls.map(([action]) => action);
  return { ...app, dispatched };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The answer stays in place until another replaces it, because clearing mocks does not remove it.
 */
const shareAnswers = (outcome: ShareOutcome) => jest.mocked(shareLink).mockResolvedValue(outcome);

describe('the full player', () => {
  it('shows a calm note instead of a player before the first catalogue, then the station', async () => {
    const { store } = await openPlayer({ withStation: false });
    expect(screen.getByText(translate('playerEmpty'))).toBeOnTheScreen();

    act(() => {
      // No station is chosen by the test: the arrival of the countries alone has to give the
      // player a current one.
      store.dispatch({ type: 'COUNTRIES_RECEIVED', countries: [countryOf('FR', [featured])] });
    });
    expect(screen.queryByText(translate('playerEmpty'))).toBeNull();
    // The name may stand in more than one place, as the current station and on the featured card,
    // so at least one match is enough.
    expect(screen.getAllByText('Quarn Featured').length).toBeGreaterThan(0);
  });

  it('closes with the header text button, its one close control, back to where it was opened', async () => {
    const { navigation } = await openPlayer();
    expect(screen.getAllByRole('button', { name: translate('Browse') })).toHaveLength(1);
    press(translate('Browse'));
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
  });

  it('shows the track, and empties the title at once when the featured card is tapped', async () => {
    const { store } = await openPlayer();
    // The title comes with the artist in front; the player is expected to strip it and show 'Last
    // Last' apart from 'Burna Boy'.
    act(() => {
      store.dispatch({
        type: 'METADATA_RECEIVED',
        metadata: { title: 'Burna Boy - Last Last', artist: 'Burna Boy' },
      });
    });
    expect(screen.getByText('Last Last')).toBeOnTheScreen();
    expect(screen.getByText('Burna Boy')).toBeOnTheScreen();

    press('Quarn Featured');
    // Compared by identity: the card has to set the very record held in the catalogue, not a copy.
    expect(store.getState().app.currentRadio).toBe(featured);
    // The old song's title must not stand beside the new station. The artist line keeps its text,
    // since no new metadata has come to replace it.
    expect(screen.queryByText('Last Last')).toBeNull();
    expect(screen.getByText('Burna Boy')).toBeOnTheScreen();
    expect(events).toContainEqual([
      'RadioPlayed',
      expect.objectContaining({ origin: 'Player', radioName: 'Quarn Featured' }),
    ]);
  });
});

describe('the favourite button', () => {
  it('signed out, shows the favourites tab and stores nothing', async () => {
    const { store, dispatched } = await openPlayer();
    press(translate('addToFavorites'));
    // The request reaches the outer stack with the tab nested in its params, and Elsewhere prints
    // the innermost name.
    expect(screen.getByText('showing FavoritesScreen')).toBeOnTheScreen();
    expect(dispatched()).toEqual([]);
    expect(store.getState().app.favorites).toEqual([]);
    // The press is reported even though nothing is stored, and hasProfile tells such a press from
    // a real add.
    expect(events).toEqual([
      ['FavouriteAdded', expect.objectContaining({ radioName: 'Quarn Afro', hasProfile: false })],
    ]);
  });

  it('signed in, adds and removes the station, its label following the state', async () => {
    const { store } = await openPlayer({ signedIn: true });
    press(translate('addToFavorites'));
    expect(store.getState().app.favorites).toEqual([afro]);

    // This press doubles as a check of the label: the button can be found under the remove text
    // only if it followed the state.
    press(translate('removeFromFavorites'));
    expect(store.getState().app.favorites).toEqual([]);
    expect(screen.getByLabelText(translate('addToFavorites'))).toBeOnTheScreen();
    expect(events.map(([name]) => name)).toEqual(['FavouriteAdded', 'FavouriteRemoved']);
  });

  it('with the record’s 1,000 favourites, refuses the add and says why', async () => {
    const { store } = await openPlayer({ signedIn: true });
    const thousand = Array.from({ length: 1000 }, (_, index) => radio(`Radio ${index}`));
    act(() => store.dispatch(actions.setFavorites(thousand)));
    // The notice stands before any press, so it follows from the length of the list and not from a
    // refused add.
    expect(screen.getByText(translate('favouritesFull'))).toBeOnTheScreen();
    press(translate('addToFavorites'));
    expect(store.getState().app.favorites).toHaveLength(1000);
    // A refused add leaves no event either, so the reports do not count favourites that were not
    // stored.
    expect(events).toEqual([]);

    // One removal brings the list to 999, under the limit, so the notice goes and the next add is
    // accepted at the end of the list.
    act(() => store.dispatch(actions.removeFavorite(thousand[0])));
    expect(screen.queryByText(translate('favouritesFull'))).toBeNull();
    press(translate('addToFavorites'));
    expect(store.getState().app.favorites.at(-1)).toEqual(afro);
  });
});

describe('playback controls', () => {
  it('toggles playback from the cover with a report, and from the button without', async () => {
    const { store } = await openPlayer();
    // Two elements carry the same label. They come in tree order, so the first is the cover and
    // the second the button of the controls.
    const [cover] = screen.getAllByLabelText(translate('accessibilityPause'));
    fireEvent.press(cover);
    expect(store.getState().app.paused).toBe(true);
    expect(events).toEqual([['PlayerPause', { source: 'FullPlayer', radioName: 'Quarn Afro' }]]);

    // After the pause both labels have changed to play; the cover is skipped to reach the button.
    const [, button] = screen.getAllByLabelText(translate('accessibilityPlay'));
    fireEvent.press(button);
    expect(store.getState().app.paused).toBe(false);
    // The one event is still the cover's pause: the button's press changed the state without a
    // report.
    expect(events).toHaveLength(1);
  });

  it('says the station cannot be reached, and after the retries offers to play again', async () => {
    const { store } = await openPlayer();
    act(() => tellStreamCondition('retrying'));
    expect(screen.getByText(translate('stationUnreachable'))).toBeOnTheScreen();
    // While retries go on there is nothing for the listener to do, so the button is not offered
    // yet.
    expect(screen.queryByLabelText(translate('playAgain'))).toBeNull();

    // Pausing and giving up happen in one act, so the screen is checked with both in place, the
    // state in which playing again makes sense.
    act(() => {
      store.dispatch(actions.playPauseRadio());
      tellStreamCondition('unreachable');
    });
    press(translate('playAgain'));
    expect(store.getState().app.paused).toBe(false);
    act(() => tellStreamCondition('clear'));
    expect(screen.queryByText(translate('stationUnreachable'))).toBeNull();
  });

  it('starts the slider at the stored volume and dispatches once per step of a drag', async () => {
    const { dispatched } = await openPlayer();
    const slider = screen.getByLabelText(translate('accessibilityVolume'));
    expect(slider).toHaveProp('value', 0.7);
    // The event the native slider sends as the thumb moves.
    for (const value of [0.701, 0.704, 0.71, 0.712, 0.72]) {
      // The store starts at 0.7. The values 0.701 and 0.704 fall in the hundredth already set,
      // 0.71 is a new step, 0.712 repeats it and 0.72 is the next. Five events therefore give two
      // dispatches.
      fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value } });
    }
    expect(dispatched()).toEqual([actions.setVolume(0.71), actions.setVolume(0.72)]);
  });
});

describe('station links', () => {
  it('opens web addresses, and leaves a button without one disabled', async () => {
    await openPlayer();
    press(translate('accessibilityFacebook'));
    expect(openAddress).toHaveBeenCalledWith('https://facebook.example/afro');

    // The const assertion keeps the labels as literal types, so translate accepts them as known
    // keys.
    for (const label of ['accessibilityTwitter', 'accessibilityInstagram'] as const) {
      const button = screen.getByLabelText(translate(label));
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    // The count is still the one from Facebook, so neither disabled button opened anything.
    expect(openAddress).toHaveBeenCalledTimes(1);
    expect(events.map(([name]) => name)).toEqual(['FacebookVisit']);
  });
});

describe('sharing', () => {
  it('shares the site for a station without store page, and reports nothing when cancelled', async () => {
    shareAnswers({ completed: false });
    await openPlayer();
    // The async act waits for the share's promise, so whatever the screen does with the outcome
    // has happened before the checks.
    await act(async () => press(translate('accessibilityShare')));
    // The address is the one from the settings, although the station has a website of its own.
    expect(shareLink).toHaveBeenCalledWith({
      message: translate('radioShareMessage'),
      url: settings.websiteUrl,
    });
    expect(events).toEqual([]);
  });

  it('reports a completed share with the last part of the service', async () => {
    shareAnswers({ completed: true, service: 'com.apple.UIKit.activity.Message' });
    await openPlayer();
    await act(async () => press(translate('accessibilityShare')));
    // The service is cut at its last dot: 'com.apple.UIKit.activity.Message' is reported as
    // 'Message'.
    expect(events).toEqual([
      ['Share', expect.objectContaining({ service: 'Message', radioName: 'Quarn Afro' })],
    ]);
    expect(screen.queryByText(translate('linkCopied'))).toBeNull();
  });

  it('says for a while that the link was copied', async () => {
    shareAnswers({ completed: true, service: 'clipboard' });
    await openPlayer();
    await act(async () => press(translate('accessibilityShare')));
    expect(screen.getByText(translate('linkCopied'))).toBeOnTheScreen();
    // A service name without dots is reported whole.
    expect(events).toEqual([['Share', expect.objectContaining({ service: 'clipboard' })]]);

    // The note is removed by a timer, which the fake clock runs through at once.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(translate('linkCopied'))).toBeNull();
  });
});
