/*
 * Checks the root around the screens: the error boundary, the gate that waits for the saved state,
 * and the connectivity watch. Each test renders AppRoot with a store whose storage read stays
 * pending until finishRead is called, so it can look at the app before and after the restore.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { KeyValueStorage } from '../core/savedStateStorage';
import { idleServices } from '../core/idleServices.fixture';
import { createAppStore } from '../core/store';
import type { Connectivity } from '../platform/connectivity';
import { en } from '../i18n/en';
import { rootWorkflow } from '../services/workflows/rootWorkflow';
import { AppRoot } from './Root';

// The screens have their own tests; here the navigation only shows when the gate opens, or
// fails to draw when a test breaks it.
let mockNavigationBroken = false;
// Jest lifts this call above the imports, so the factory loads its own modules and may refer to an
// outer variable only if its name starts with "mock". The flag is read at each render, which lets
// a test break and mend the navigation while it is mounted.
jest.mock('./navigators/AppNavigation', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    AppNavigation: () => {
      if (mockNavigationBroken) throw new Error('cannot draw');
      return createElement(Text, null, 'Quarn Radio');
    },
  };
});

/**
 * The set holds exactly the listeners still subscribed, so its size shows whether unmounting let
 * go of them.
 */
function fakeConnectivity() {
  const listeners = new Set<(isConnected: boolean) => void>();
  const connectivity: Connectivity = {
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    connectivity,
    // Listeners run synchronously and dispatch to the store, so callers wrap this in act.
    report: (isConnected: boolean) => listeners.forEach((listener) => listener(isConnected)),
    listeners,
  };
}

function slowStorage() {
  let finishRead: (entry: string | null) => void = () => undefined;
  const storage: KeyValueStorage = {
    getItem: () => new Promise((resolve) => (finishRead = resolve)),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  // Looks the variable up when called. Handing out finishRead itself would pass on the do-nothing
  // placeholder, as getItem replaces it only later. A call made before the read begins is lost.
  return { storage, finishRead: (entry: string | null) => finishRead(entry) };
}

/** The app's store over a storage whose read the test finishes. */
function storeOnSlowStorage() {
  const { storage, finishRead } = slowStorage();
  const app = createAppStore({
    storage,
    rootWorkflow,
    services: idleServices(),
    persistTimeout: 0,
  });
  return { ...app, finishRead };
}

// The app's own store is made from the production services; these tests make their own.
jest.mock('./appStore', () => ({}));

// Fake, so that the write throttle's interval does not outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the root', () => {
  it('shows a render error anywhere as a message with "try again" instead of a blank page', async () => {
    // React logs errors that a boundary catches; silencing the console keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, persistor, finishRead } = storeOnSlowStorage();
    mockNavigationBroken = true;
    render(
      <AppRoot
        store={store}
        persistor={persistor}
        connectivity={fakeConnectivity().connectivity}
      />,
    );
    // Null stands for storage with nothing saved. The navigation is drawn, and so throws, only
    // once the gate has opened.
    await act(async () => finishRead(null));
    expect(await screen.findByText(en.screenFailed)).toBeTruthy();

    // Mended before the press, because trying again draws the navigation at once and would fail
    // again. The flag is shared by the whole file, so it must not stay true for later tests
    // either.
    mockNavigationBroken = false;
    fireEvent.press(screen.getByRole('button', { name: en.tryAgain }));
    expect(screen.getByText('Quarn Radio')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('shows nothing until the saved state is restored, then the navigation', async () => {
    const { store, persistor, finishRead } = storeOnSlowStorage();
    render(
      <AppRoot
        store={store}
        persistor={persistor}
        connectivity={fakeConnectivity().connectivity}
      />,
    );
    expect(screen.queryByText('Quarn Radio')).toBeNull();

    await act(async () => finishRead(null));
    expect(await screen.findByText('Quarn Radio')).toBeTruthy();
  });

  it('keeps network.isConnected current while mounted', async () => {
    const { store, persistor, finishRead } = storeOnSlowStorage();
    const { connectivity, report, listeners } = fakeConnectivity();
    const root = render(
      <AppRoot store={store} persistor={persistor} connectivity={connectivity} />,
    );

    // Reports count even before the restore has finished.
    act(() => report(false));
    // This holds because the connectivity monitor sits outside the gate, so its effect subscribes
    // while the read is still pending.
    expect(store.getState().network.isConnected).toBe(false);
    await act(async () => finishRead(null));
    act(() => report(true));
    expect(store.getState().network.isConnected).toBe(true);

    root.unmount();
    expect(listeners.size).toBe(0);
  });
});
