/*
 * Checks when each notice over the screens appears and goes. Every test renders AppNotices on a
 * freshly started store, then causes an event through a dispatch or the captured update callback,
 * and reads the status element.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CHOICES_NOT_KEPT } from '../core/actions';
import { connectivityChanged } from '../core/network';
import { startApp } from '../core/storeTest.fixture';
import { watchAppUpdate } from '../platform/appShell';
import { en } from '../i18n/en';
import { AppNotices, BRIEF_NOTICE_MS } from './AppNotices';

// The mock has to return a function, because the component's effect hands that result to React as
// its cleanup.
jest.mock('../platform/appShell', () => ({ watchAppUpdate: jest.fn(() => () => undefined) }));

/**
 * Without initial metrics the provider waits for a native measurement before it draws its
 * children, and none comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function showNotices() {
  const { store } = await startApp();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <AppNotices />
      </Provider>
    </SafeAreaProvider>,
  );
  // The callback that AppNotices registered when it mounted; calling it plays the part of an
  // update. The last call belongs to the render just made.
  const [announceUpdate] = jest.mocked(watchAppUpdate).mock.lastCall ?? [];
  if (!announceUpdate) throw new Error('the notices do not watch for an update');
  return { dispatch: store.dispatch, announceUpdate };
}

describe('the notices over the screens', () => {
  afterEach(() => jest.useRealTimers());

  it('says the device is offline for as long as it is', async () => {
    const { dispatch } = await showNotices();
    act(() => dispatch(connectivityChanged(false)));
    expect(screen.getByRole('status')).toHaveTextContent(en.offline);
    act(() => dispatch(connectivityChanged(true)));
    expect(screen.queryByText(en.offline)).toBeNull();
  });

  it('says once that the app was updated, then steps out of the way', async () => {
    const { announceUpdate } = await showNotices();
    // Switched on after start-up but before the event: the notice's timeout must be set on the
    // fake clock, or advancing it would do nothing.
    jest.useFakeTimers();
    act(() => announceUpdate());
    expect(screen.getByRole('status')).toHaveTextContent(en.appUpdated);
    act(() => jest.advanceTimersByTime(BRIEF_NOTICE_MS));
    expect(screen.queryByText(en.appUpdated)).toBeNull();
  });

  it('says once that the listener’s choices cannot be kept on this device', async () => {
    const { dispatch } = await showNotices();
    jest.useFakeTimers();
    act(() => dispatch({ type: CHOICES_NOT_KEPT }));
    expect(screen.getByRole('status')).toHaveTextContent(en.choicesNotKept);
    act(() => jest.advanceTimersByTime(BRIEF_NOTICE_MS));
    expect(screen.queryByText(en.choicesNotKept)).toBeNull();
    // A repeat stays silent, since the brief notice never resets its finished state once the time
    // has run out.
    act(() => dispatch({ type: CHOICES_NOT_KEPT }));
    expect(screen.queryByText(en.choicesNotKept)).toBeNull();
  });
});
