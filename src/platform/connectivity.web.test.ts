/*
 * Checks the browser's adapter by setting navigator.onLine and sending the window's events by
 * hand. The first report comes in a microtask, so it is awaited; later changes reach the listener
 * during the dispatch itself. The last test leaves its second watch on the window, where it goes
 * on reporting to its own mock.
 */
import { deviceConnectivity } from './connectivity';

// As a browser does: the link state changes, then the window hears of it.
function linkGoes(state: 'online' | 'offline') {
  Object.defineProperty(navigator, 'onLine', { value: state === 'online', configurable: true });
  window.dispatchEvent(new Event(state));
}

/**
 * One resolved promise is enough: the report was queued earlier, and microtasks run in order.
 */
const settle = () => Promise.resolve();

beforeEach(() => linkGoes('online'));

describe("the browser's connectivity", () => {
  it('reports the state soon after the watch starts, then each change, until stopped', async () => {
    linkGoes('offline');
    const listener = jest.fn();
    const stop = deviceConnectivity.watch(listener);
    expect(listener).not.toHaveBeenCalled();
    await settle();
    linkGoes('online');
    linkGoes('offline');
    stop();
    linkGoes('online');
    expect(listener.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('says nothing once stopped, also the first state not yet reported', async () => {
    const listener = jest.fn();
    // The stop comes before the queued report, which removing the window's handlers cannot cancel;
    // the adapter's watching flag silences it.
    deviceConnectivity.watch(listener)();
    await settle();
    linkGoes('offline');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps each watch to itself', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = deviceConnectivity.watch(first);
    deviceConnectivity.watch(second);
    await settle();
    stopFirst();
    linkGoes('offline');
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true], [false]]);
  });
});
