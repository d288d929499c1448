/*
 * Writes captions on a plain grey picture and reads pixels back, so place, colour and width are
 * checked without comparing whole images.
 */
import { drawCaption } from './coverCaption';

const width = 320;
const height = 180;

function grey(): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let offset = 0; offset < pixels.length; offset += 4) {
    pixels.set([128, 128, 128, 255], offset);
  }
  return pixels;
}

const pixelAt = (pixels: Uint8ClampedArray, x: number, y: number) => [
  ...pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 4),
];

/** The columns, left to right, where a row of the lower part has near-white pixels. */
function whiteColumns(pixels: Uint8ClampedArray): number[] {
  const columns = new Set<number>();
  // Starts at row 108, below the white mark in the upper left, which would otherwise count as
  // text.
  for (let y = Math.round(height * 0.6); y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [red, green, blue] = pixelAt(pixels, x, y);
      if (red > 230 && green > 230 && blue > 230) columns.add(x);
    }
  }
  return [...columns].sort((a, b) => a - b);
}

describe('the station’s name on a cover', () => {
  it('is written in white at the foot, the upper right left as drawn', () => {
    const pixels = grey();
    drawCaption(pixels, width, height, 'Lagos Nights');
    const columns = whiteColumns(pixels);
    expect(columns.length).toBeGreaterThan(50);
    // Above the darkened lower half and far from the mark, this corner must keep its grey.
    expect(pixelAt(pixels, width - 5, 5)).toEqual([128, 128, 128, 255]);
    // Row 178 lies where the foot is almost at its darkest, so the grey drops below 128.
    expect(pixelAt(pixels, width - 5, height - 2)[0]).toBeLessThan(128);
  });

  it('is made smaller to fit the width when the name is long', () => {
    const pixels = grey();
    drawCaption(pixels, width, height, 'A Very Long Station Name That Goes On And On');
    const columns = whiteColumns(pixels);
    // White in column 0 would mean that the text had lost its left margin.
    expect(columns[0]).toBeGreaterThan(0);
    expect(columns.at(-1)).toBeLessThan(width - 5);
  });
});
