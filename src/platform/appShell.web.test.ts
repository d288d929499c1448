/**
 * Drives afterHomeIsReady and installAppShell with idle periods run by hand: requestIdleCallback
 * only collects callbacks, and pageBecomesIdle runs them with a chosen length. Each test loads the
 * module afresh, because its flags and waiting tasks live at module level and would carry over. A
 * task is queued first, installAppShell then asks for an idle period, and one that is long or late
 * enough releases it.
 */
type AppShell = typeof import('./appShell.web');

/** The page's idle callbacks, run when the test gives the browser an idle period. */
let idleCallbacks: IdleRequestCallback[] = [];

function loadAppShell(): AppShell {
  let appShell: AppShell | undefined;
  jest.isolateModules(() => {
    appShell = jest.requireActual<AppShell>('./appShell.web');
  });
  if (!appShell) throw new Error('appShell.web did not load');
  return appShell;
}

/** 50 ms is the longest idle period a browser gives, when no frame is due. */
function pageBecomesIdle({ forMs = 50, didTimeout = false } = {}) {
  // The page may still be loading: the wait for idle starts at its load.
  window.dispatchEvent(new Event('load'));
  // The list is swapped before it is run: a callback that finds the period too short asks again,
  // and that request has to wait for the next period instead of extending this loop.
  const due = idleCallbacks;
  idleCallbacks = [];
  for (const run of due) run({ didTimeout, timeRemaining: () => forMs });
}

beforeEach(() => {
  idleCallbacks = [];
  window.requestIdleCallback = (run: IdleRequestCallback) => idleCallbacks.push(run);
});

describe('afterHomeIsReady in a browser', () => {
  it('holds a task until home is ready and the page idle, then runs it once, worker or not', () => {
    const { afterHomeIsReady, installAppShell } = loadAppShell();
    const task = jest.fn();
    afterHomeIsReady(task);

    pageBecomesIdle();
    expect(task).not.toHaveBeenCalled();

    installAppShell();
    expect(task).not.toHaveBeenCalled();
    pageBecomesIdle();
    expect(task).toHaveBeenCalledTimes(1);

    installAppShell();
    pageBecomesIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits out the short idle periods between the frames of an animation, up to its time limit', () => {
    const { afterHomeIsReady, installAppShell } = loadAppShell();
    const task = jest.fn();
    afterHomeIsReady(task);
    installAppShell();

    // Both periods are under the 40 ms that count as quiet, so the callback asks again each time.
    // The timeout then releases the task even with 0 ms left.
    pageBecomesIdle({ forMs: 12 });
    pageBecomesIdle({ forMs: 3 });
    expect(task).not.toHaveBeenCalled();
    pageBecomesIdle({ forMs: 0, didTimeout: true });
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task at the first idle period once the time limit has passed, short or not', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    const { afterHomeIsReady, installAppShell } = loadAppShell();
    const task = jest.fn();
    afterHomeIsReady(task);
    installAppShell();

    pageBecomesIdle({ forMs: 3 });
    expect(task).not.toHaveBeenCalled();
    // The wait began at 0 with a limit of 10,000 ms, so nothing is left of it now and 3 ms will
    // do, although didTimeout is false.
    now.mockReturnValue(10_000);
    pageBecomesIdle({ forMs: 3 });
    expect(task).toHaveBeenCalledTimes(1);
    now.mockRestore();
  });

  it('runs a task asked for after that moment at once', () => {
    const { afterHomeIsReady, installAppShell } = loadAppShell();
    installAppShell();
    pageBecomesIdle();
    const task = jest.fn();
    afterHomeIsReady(task);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
