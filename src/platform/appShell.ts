// Metro picks the adapter: appShell.web.ts in browsers, appShell.native.ts on the phones.
/**
 * Home shows its rows: once the browser is idle it may keep the app for offline use and run what
 * waits for home (afterHomeIsReady), without competing with the first load. Once per launch;
 * later calls do nothing.
 */
export declare function installAppShell(): void;

/**
 * Runs `task` once home shows its rows and the browser has nothing better to do, as the app is
 * kept for offline use: what it fetches then does not compete with the first load. On the phones,
 * which hold the whole app from the start, at once.
 */
export declare function afterHomeIsReady(task: () => void): void;

/**
 * Calls `listener` once when this launch runs a newer build of the app than the last launch did,
 * as soon as that is known; returns the stop.
 */
export declare function watchAppUpdate(listener: () => void): () => void;
