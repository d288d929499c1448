import { act, fireEvent, screen } from '@testing-library/react-native';

import { COUNTRIES_RECEIVED } from '../../src/core/actions';
import { generateCatalogue } from '../catalogue';
import { renderBrowseTree } from '../../src/screens/browse/browseNavigation.fixture';
import { searchRadios } from '../../src/screens/browse/searchRadios';
import { SEARCH_DELAY_MS, SearchRadioScreen } from '../../src/screens/browse/SearchRadioScreen';
import { reportFigure } from './figures';

jest.mock('../../src/screens/browse/searchRadios', () => {
  const actual = jest.requireActual<typeof import('../../src/screens/browse/searchRadios')>(
    '../../src/screens/browse/searchRadios',
  );
  return { searchRadios: jest.fn(actual.searchRadios) };
});

const filterRuns = jest.mocked(searchRadios);
const TYPED = 'artist two kompa zou';
const KEYSTROKE_MS = 50;

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts the filter runs of a burst of keystrokes on the search screen', async () => {
  const { store } = renderBrowseTree('SearchRadioScreen', { screens: { SearchRadioScreen } });
  await wait(0);
  act(() => {
    store.dispatch({ type: COUNTRIES_RECEIVED, countries: generateCatalogue(300) });
  });
  await wait(SEARCH_DELAY_MS);
  filterRuns.mockClear();

  const input = screen.getByLabelText('Artists, genres, moods...');
  for (let length = 1; length <= TYPED.length; length += 1) {
    fireEvent.changeText(input, TYPED.slice(0, length));
    await wait(KEYSTROKE_MS);
  }
  await wait(2 * SEARCH_DELAY_MS);

  reportFigure({
    figure: `search filter runs, ${TYPED.length} keystrokes ${KEYSTROKE_MS} ms apart`,
    value: `${filterRuns.mock.calls.length}`,
    target: '1',
    meets: filterRuns.mock.calls.length === 1,
  });
});
