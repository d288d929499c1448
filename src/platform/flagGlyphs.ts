/** Whether the platform draws a flag for a pair of regional indicator letters. */
export interface FlagGlyphs {
  shown(): boolean;
}

// Metro picks the adapter: flagGlyphs.web.ts in browsers (many desktop systems have no flag
// glyphs and draw the two letters in boxes), flagGlyphs.native.ts on the phones, which have them.
export declare const flagGlyphs: FlagGlyphs;
