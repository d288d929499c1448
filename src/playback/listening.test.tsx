/*
 * Drives the full player through the app's main screen with a real store, and checks the sleep
 * timer and the list of songs heard. `openPlayer` fills the store before the screen is opened,
 * then the tests press elements by their accessibility labels and look at the text shown, the
 * store or the mocks. The clipboard and the external browser are mocked; time runs on fake timers,
 * so minutes pass only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import * as actions from '../core/actions';
import { radio } from '../core/catalogue.fixture';
import type { SongHeard } from '../core/songsHeard';
import { externalBrowser } from '../platform/externalBrowser';
import { translate } from '../i18n';
import { testStore } from '../navigation/navigationTest.fixture';
import { openMainScreen } from '../app/navigators/mainScreen.fixture';

// Answers true, so that a copy counts as done and its note appears.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../platform/externalBrowser', () => ({
  externalBrowser: { open: jest.fn(async () => undefined) },
}));

const afro = radio('Quarn Afro', { streamUrl: 'https://streams.example/afro' });
/**
 * `heardAt` is the same for each song unless given, so the list's order comes from the order of
 * dispatch and not from the times.
 */
const song = (title: string, artist: string, heardAt = 1_700_000_000_000): SongHeard => ({
  title,
  artist,
  stationName: 'Quarn Afro',
  heardAt,
});
/**
 * Newest first, as the list shows them. The first has `/`, `&` and `#` to try the web address; the
 * fourth is one more than the player's own list shows.
 */
const heardSongs = [
  song('Rock & Roll #9', 'AC/DC'),
  song('Teranga', 'Awa Diallo'),
  song('Calor', 'Rosa Villa'),
  song('Golden Hour', 'Ayo Bright'),
];

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Clears the recorded calls but keeps the mocks' answers, so `mock.calls[0]` below is the first
  // call of its own test.
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * Opens the player on the test station. The default empty metadata stands for no known song; a
 * title and artist make one known.
 */
async function openPlayer(songs: readonly SongHeard[] = [], metadata = {}) {
  const store = testStore();
  // The consent screen would open over the player.
  store.dispatch(actions.setAlreadySeenGdpr(true));
  store.dispatch(actions.setRadio(afro));
  store.dispatch({ type: actions.METADATA_RECEIVED, metadata });
  // Oldest first, so that the list ends newest first.
  for (const heard of [...songs].reverse()) {
    store.dispatch({ type: actions.SONG_HEARD, song: heard, at: 0 });
  }
  const app = await openMainScreen(store);
  app.goTo('PlayerScreen');
  // Lets pending promises settle inside `act` before the test looks at the screen.
  await act(async () => undefined);
  return app;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('the sleep timer in the full player', () => {
  it('offers the lengths, and the end of the song only while a song is known', async () => {
    await openPlayer();
    press(translate('sleepTimer'));
    for (const minutes of [15, 30, 45, 60, 90]) {
      expect(screen.getByLabelText(`${minutes} minutes`)).toBeTruthy();
    }
    // No song is known and no timer runs, so neither of the two conditional rows is there.
    expect(screen.queryByLabelText(translate('sleepTimerEndOfSong'))).toBeNull();
    expect(screen.queryByLabelText(translate('sleepTimerOff'))).toBeNull();
  });

  it('runs the chosen timer, tells the time left, and turns off', async () => {
    const app = await openPlayer([], { title: 'Calor', artist: 'Rosa Villa' });
    press(translate('sleepTimer'));
    press(translate('sleepTimerEndOfSong'));
    expect(app.store.getState().app.sleepTimer).toMatchObject({ choice: 'endOfSong' });
    expect(screen.getAllByText(translate('sleepTimerAfterSong')).length).toBeGreaterThan(0);

    // The choice closed the sheet, so it is opened again, by the label that now includes the
    // status.
    press(`${translate('sleepTimer')}: ${translate('sleepTimerAfterSong')}`);
    press('30 minutes');
    // One minute off the 30 leaves 29:00, which also shows that the second choice replaced the
    // end-of-song timer.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getAllByText('Stops in 29:00').length).toBeGreaterThan(0);

    press(`${translate('sleepTimer')}: Stops in 29:00`);
    press(translate('sleepTimerOff'));
    expect(app.store.getState().app.sleepTimer).toBeUndefined();
    // The bare name as a label means the status is gone from the button.
    expect(screen.getByLabelText(translate('sleepTimer'))).toBeTruthy();
  });
});

describe('the songs heard', () => {
  it('shows the last three under the controls and every one on their own screen', async () => {
    const app = await openPlayer(heardSongs);
    expect(screen.getByText('Teranga')).toBeTruthy();
    // Fourth of the four, so it is missing here and turns up only on the full list.
    expect(screen.queryByText('Golden Hour')).toBeNull();
    press(`${translate('seeAll')}: ${translate('songsHeard')}`);
    await act(async () => undefined);
    expect(app.shown().at(-1)).toBe('SongsHeardScreen');
    expect(screen.getByText('Golden Hour')).toBeTruthy();
  });

  it('copies "artist – title" and searches the web for the song, its & and # kept', async () => {
    await openPlayer(heardSongs);
    await act(async () => press('Copy AC/DC – Rock & Roll #9'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('AC/DC – Rock & Roll #9');
    expect(screen.getAllByText(translate('songCopied'))).toHaveLength(1);

    await act(async () => press('Search the web for AC/DC – Rock & Roll #9'));
    const [address] = jest.mocked(externalBrowser.open).mock.calls[0];
    // Parsing the address proves the escaping: a bare `&` would end `q` after "Rock", and a bare
    // `#` would start the fragment. The query joins artist and title with a space, whereas the
    // copied text has a dash.
    expect(new URL(address).searchParams.get('q')).toBe('AC/DC Rock & Roll #9');
  });

  it('clears the list only once the listener confirms', async () => {
    const app = await openPlayer(heardSongs);
    press(`${translate('seeAll')}: ${translate('songsHeard')}`);
    await act(async () => undefined);
    press(translate('songsHeardClear'));
    expect(screen.getByText(translate('songsHeardClearQuestion'))).toBeTruthy();
    press(translate('Cancel'));
    // Cancelling leaves all four songs in the store.
    expect(app.store.getState().app.songsHeard).toHaveLength(4);

    press(translate('songsHeardClear'));
    // The sheet's button, not the header's.
    const clearButtons = screen.getAllByLabelText(translate('songsHeardClear'));
    // Both buttons carry the same label; the sheet's comes last in the tree.
    fireEvent.press(clearButtons[clearButtons.length - 1]);
    expect(app.store.getState().app.songsHeard).toEqual([]);
    expect(screen.getByText(translate('songsHeardEmpty'))).toBeTruthy();
  });
});
