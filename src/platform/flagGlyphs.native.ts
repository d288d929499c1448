/*
 * Answers yes at once, without drawing a flag to find out.
 */
import type { FlagGlyphs } from './flagGlyphs';

export const flagGlyphs: FlagGlyphs = { shown: () => true };
