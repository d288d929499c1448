/*
 * Drives the hook with hand-made app state changes under fake timers and counts the catalogue
 * fetches it dispatches. The listener that the hook registers is caught in a list, through which
 * each case leaves the front, lets time pass and becomes active again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { testStore } from '../../navigation/navigationTest.fixture';
import { LONG_ABSENCE_MS, useFreshCatalogueOnReturn } from './useFreshCatalogueOnReturn';

let changeListeners: ((state: AppStateStatus) => void)[];
beforeEach(() => {
  jest.useFakeTimers();
  changeListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener);
    // Takes the listener off the list as a real subscription would, so an unmounted hook hears
    // nothing more.
    return { remove: () => void changeListeners.splice(changeListeners.indexOf(listener), 1) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function watchReturns() {
  const store = testStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  renderHook(useFreshCatalogueOnReturn, { wrapper });
  const fetches = () =>
    dispatch.mock.calls.filter(([action]) => action.type === 'GET_COUNTRIES').length;
  const appState = (state: AppStateStatus) => act(() => changeListeners.forEach((l) => l(state)));
  return { fetches, appState };
}

describe('a fresh catalogue on return', () => {
  it.each<[string, AppStateStatus[], number, number]>([
    ['back after a long absence', ['background'], LONG_ABSENCE_MS, 1],
    ['back after a short one', ['background'], LONG_ABSENCE_MS - 1000, 0],
    // The absence counts from when the app first left the front, not from its last change.
    ['inactive, then in the background', ['inactive', 'background'], LONG_ABSENCE_MS, 1],
  ])('%s', (_, leaving, away, expected) => {
    const { fetches, appState } = watchReturns();
    for (const state of leaving) {
      appState(state);
      // The absence is shared evenly between the states: with two of them each lasts 15 minutes,
      // so the 30 minutes are reached only when counted from "inactive".
      jest.advanceTimersByTime(away / leaving.length);
    }
    appState('active');
    expect(fetches()).toBe(expected);
    // Being active again starts no second fetch.
    appState('active');
    // The first return cleared the time of leaving, so this one counts as an absence of 0 ms.
    expect(fetches()).toBe(expected);
  });
});
