// Metro picks the adapter: appShell.web.ts in browsers, appShell.native.ts on the phones.
/**
 * Home shows its rows: the browser may now keep the app for offline use, without competing with
 * the first load. Once per launch; later calls do nothing.
 */
export declare function installAppShell(): void;

/**
 * Calls `listener` once when this launch runs a newer build of the app than the last launch did,
 * as soon as that is known; returns the stop.
 */
export declare function watchAppUpdate(listener: () => void): () => void;
