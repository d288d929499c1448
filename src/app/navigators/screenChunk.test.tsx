import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Button, Text } from 'react-native';

import { en } from '../../i18n/en';
import { deferred, type Deferred } from '../../services/workflows/cloudFakes.fixture';
import { screenChunk } from './screenChunk';

const Explore = () => <Text>Explore rows</Text>;
const Favourites = () => <Text>Favourite stations</Text>;
type Chunk = { Explore: typeof Explore; Favourites: typeof Favourites };

/** A chunk whose every fetch waits until the test answers it. */
function chunkFetchedByTest() {
  // In the order they were asked for: index 0 is the first fetch, index 1 the one after a failure.
  const fetches: Deferred<Chunk>[] = [];
  const chunk = screenChunk(() => {
    const fetch = deferred<Chunk>();
    fetches.push(fetch);
    return fetch.promise;
  });
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // test goes on.
  const answer = (index: number) =>
    act(async () => fetches[index].resolve({ Explore, Favourites }));
  const fail = (index: number) =>
    act(async () => fetches[index].reject(new Error('chunk not fetched')));
  return { chunk, fetches, answer, fail };
}

const loadingShown = () => screen.queryAllByLabelText(en.loading).length > 0;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('screenChunk', () => {
  it('draws a screen whose chunk is in on its first render, without fetching again', async () => {
    const { chunk, fetches, answer } = chunkFetchedByTest();
    const loading = chunk.load();
    await answer(0);
    await loading;
    const ExploreRoute = chunk.screen('Explore');

    // Nothing is awaited between this render and the checks, so they see the first render, which
    // takes the chunk from what load() stored.
    render(<ExploreRoute />);

    expect(screen.getByText('Explore rows')).toBeTruthy();
    expect(loadingShown()).toBe(false);
    expect(fetches).toHaveLength(1);
  });

  it('shows a loading state until the chunk is in, one fetch for every screen waiting on it', async () => {
    const { chunk, fetches, answer } = chunkFetchedByTest();
    const ExploreRoute = chunk.screen('Explore');
    const FavouritesRoute = chunk.screen('Favourites');

    render(
      <>
        <ExploreRoute />
        <FavouritesRoute />
      </>,
    );
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText('Explore rows')).toBeNull();
    expect(fetches).toHaveLength(1);

    await answer(0);
    expect(screen.getByText('Explore rows')).toBeTruthy();
    expect(screen.getByText('Favourite stations')).toBeTruthy();
    expect(loadingShown()).toBe(false);
  });

  it('draws every screen of the chunk that could not be fetched once one "try again" brings it', async () => {
    const { chunk, answer, fail } = chunkFetchedByTest();
    const ExploreRoute = chunk.screen('Explore');
    const FavouritesRoute = chunk.screen('Favourites');
    render(
      <>
        <ExploreRoute />
        <FavouritesRoute />
      </>,
    );
    await fail(0);
    expect(screen.getAllByText(en.screenLoadFailed)).toHaveLength(2);

    fireEvent.press(screen.getAllByRole('button', { name: en.tryAgain })[1]);
    await answer(1);
    expect(screen.getByText('Explore rows')).toBeTruthy();
    expect(screen.getByText('Favourite stations')).toBeTruthy();
    expect(screen.queryByText(en.screenLoadFailed)).toBeNull();
  });

  it('fetches again every screen on show that could not be fetched, of any chunk, on one "try again"', async () => {
    const tab = chunkFetchedByTest();
    const consent = chunkFetchedByTest();
    const FavouritesRoute = tab.chunk.screen('Favourites');
    const ConsentRoute = consent.chunk.screen('Explore');
    render(
      <>
        <FavouritesRoute />
        <ConsentRoute />
      </>,
    );
    await tab.fail(0);
    await consent.fail(0);
    expect(screen.getAllByText(en.screenLoadFailed)).toHaveLength(2);

    // Each chunk keeps its own fetches, so this one press must start two: index 1 in both lists.
    fireEvent.press(screen.getAllByRole('button', { name: en.tryAgain })[1]);
    await tab.answer(1);
    await consent.answer(1);
    expect(screen.getByText('Favourite stations')).toBeTruthy();
    expect(screen.getByText('Explore rows')).toBeTruthy();
    expect(screen.queryByText(en.screenLoadFailed)).toBeNull();
  });

  it('says so when the chunk cannot be fetched, and fetches again on "try again"', async () => {
    const { chunk, fetches, answer, fail } = chunkFetchedByTest();
    const ExploreRoute = chunk.screen('Explore');
    render(<ExploreRoute />);

    await fail(0);
    expect(screen.getByText(en.screenLoadFailed)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: en.tryAgain }));
    // The press has already run the effects, so the second fetch is under way and the message has
    // given way to loading before anything is awaited.
    expect(fetches).toHaveLength(2);
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText(en.screenLoadFailed)).toBeNull();

    // A second failure must offer "try again" once more: fetch 0 fails, fetch 1 fails, fetch 2
    // brings the screen, three in all.
    await fail(1);
    fireEvent.press(screen.getByRole('button', { name: en.tryAgain }));
    await answer(2);
    expect(screen.getByText('Explore rows')).toBeTruthy();
    expect(fetches).toHaveLength(3);
  });

  it('forgets a failed prefetch: a screen opened later fetches again', async () => {
    const { chunk, fetches, answer, fail } = chunkFetchedByTest();
    // No screen is mounted here, so the rejection reaches only the caller of load().
    const prefetch = chunk.load();
    await fail(0);
    await expect(prefetch).rejects.toThrow('chunk not fetched');

    const ExploreRoute = chunk.screen('Explore');
    render(<ExploreRoute />);
    expect(loadingShown()).toBe(true);
    expect(fetches).toHaveLength(2);
    await answer(1);
    expect(screen.getByText('Explore rows')).toBeTruthy();
  });

  describe('a screen left before its fetch answers', () => {
    function LeavableRoute({ Route }: { Route: ComponentType }) {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Button title="Leave" onPress={() => setOpen(false)} />
          {open ? <Route /> : <Text>Home rows</Text>}
        </>
      );
    }

    it.each([
      ['answers', (test: ReturnType<typeof chunkFetchedByTest>) => test.answer(0)],
      ['fails', (test: ReturnType<typeof chunkFetchedByTest>) => test.fail(0)],
    ])('stays away when the fetch %s later', async (_outcome, settle) => {
      // Spied on without being silenced, and before the render, so that an error React reports at
      // any point of the test is counted.
      const errors = jest.spyOn(console, 'error');
      const test = chunkFetchedByTest();
      const ExploreRoute = test.chunk.screen('Explore');
      render(<LeavableRoute Route={ExploreRoute} />);

      fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
      await settle(test);

      expect(screen.getByText('Home rows')).toBeTruthy();
      expect(screen.queryByText('Explore rows')).toBeNull();
      expect(screen.queryByText(en.screenLoadFailed)).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    });
  });

  it('shows a screen that fails to draw as a message with "try again" beside what stays, and draws it again on it', async () => {
    // React reports an error thrown while drawing on the console even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A flag rather than a count of draws: React may call a failing component again before it
    // gives up, and a component that threw only once could then recover without showing the
    // message.
    let broken = true;
    const Faulty = () => {
      if (broken) throw new Error('cannot draw');
      return <Text>Favourite stations</Text>;
    };
    const chunk = screenChunk(async () => ({ Explore, Favourites: Faulty }));
    // The chunk is in before the render, so the failure below comes from drawing, not from
    // fetching, and has its own text, screenFailed.
    await chunk.load();
    const FavouritesRoute = chunk.screen('Favourites');

    render(
      <>
        <Text>The band</Text>
        <FavouritesRoute />
      </>,
    );
    expect(screen.getByText(en.screenFailed)).toBeTruthy();
    expect(screen.getByText('The band')).toBeTruthy();

    // Mended before the press, because "try again" draws the screen at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: en.tryAgain }));
    expect(screen.getByText('Favourite stations')).toBeTruthy();
    expect(screen.queryByText(en.screenFailed)).toBeNull();
  });
});
