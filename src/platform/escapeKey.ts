/**
 * The Escape key of a keyboard. Layers that can be closed (a menu, a sheet, a screen over the
 * tabs) listen while they are open; a press closes only the one that opened last.
 */
export interface EscapeKey {
  /** Puts `close` on top of the listening layers; answers the function that takes it off. */
  listen(close: () => void): () => void;
}

// Metro picks the adapter: escapeKey.web.ts in browsers, escapeKey.native.ts on the phones,
// where the system's back gesture closes layers through the navigators.
export declare const escapeKey: EscapeKey;
