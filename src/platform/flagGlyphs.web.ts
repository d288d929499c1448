import type { FlagGlyphs } from './flagGlyphs';

/**
 * A flag is drawn in colour; without flag glyphs the browser draws the two letters in the text's
 * one colour. Drawn once in black on a small canvas, any coloured pixel tells a flag.
 */
function drawsColouredFlag(document: Document): boolean {
  const canvas = document.createElement('canvas');
  canvas.width = 32;
  canvas.height = 32;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.fillStyle = '#000';
  context.textBaseline = 'top';
  context.font = '24px sans-serif';
  context.fillText('\u{1F1EB}\u{1F1F7}', 0, 0);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  for (let at = 0; at < data.length; at += 4) {
    const [red, green, blue, alpha] = [data[at], data[at + 1], data[at + 2], data[at + 3]];
    if (alpha > 0 && (Math.abs(red - green) > 30 || Math.abs(green - blue) > 30)) return true;
  }
  return false;
}

let shown: boolean | undefined;

export const flagGlyphs: FlagGlyphs = {
  shown() {
    shown ??= drawsColouredFlag(document);
    return shown;
  },
};
