// PNG and JPEG writers. PNGs are written here rather than by a library so that large pictures
// can be stored with a palette, which keeps the smooth backgrounds small.
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

/**
 * Pixels run row by row from the top, so pixel (x, y) starts at byte (y * width + x) * 4.
 */
export interface Rgba {
  width: number;
  height: number;
  /** Four bytes a pixel, straight (not premultiplied) alpha. */
  data: Uint8Array;
}

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit once, so that crc32 needs a
 * single lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number; without the unsigned shift, writeUInt32BE would throw on the
  // negative ones.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body but not the
 * length.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is closest to a + b - c. For 10, 20
 * and 15 the estimate is 15, so c wins. Ties must go to a, then b, or decoders would rebuild other
 * bytes.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function predict(kind: number, a: number, b: number, c: number): number {
  switch (kind) {
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      // The sum is not cut to a byte first: 200 and 100 give 150.
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      return 0;
  }
}

/** Filters every row with each of the five PNG filters and keeps the one that looks most compressible. */
function filterRows(raw: Uint8Array, stride: number, bpp: number, adaptive: boolean): Buffer {
  const rows = raw.length / stride;
  const out = Buffer.alloc(rows * (stride + 1));
  const candidate = Buffer.alloc(stride);
  const zero = new Uint8Array(stride);
  for (let y = 0; y < rows; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let bestKind = 0;
    let bestCost = Infinity;
    // Without adaptive only kind 0 is tried, which leaves the rows unfiltered.
    for (let kind = 0; kind < (adaptive ? 5 : 1); kind++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        // Looks back one whole pixel, to the same channel; left of the first pixel counts as zero.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        const v = (row[i] - predict(kind, a, b, c)) & 0xff;
        candidate[i] = v;
        // Bytes wrap at 256, so a difference of -5 is stored as 251 and costs 256 - 251 = 5, the
        // same as +5.
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        bestKind = kind;
        // Copied at once because the next kind overwrites candidate. The extra 1 leaves room for
        // the row's filter byte.
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    out[y * (stride + 1)] = bestKind;
  }
  return out;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function header(width: number, height: number, colorType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a sample. The three bytes after the colour type stay 0: standard compression,
  // standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = colorType;
  return chunk('IHDR', ihdr);
}

function image(raw: Uint8Array, stride: number, bpp: number, adaptive: boolean): Buffer {
  return chunk(
    'IDAT',
    deflateSync(filterRows(raw, stride, bpp, adaptive), { level: 9, memLevel: 9 }),
  );
}

function isOpaque(img: Rgba): boolean {
  for (let i = 3; i < img.data.length; i += 4) if (img.data[i] !== 255) return false;
  return true;
}

/** Lossless PNG: RGB when every pixel is opaque, else RGBA. */
export function pngTruecolor(img: Rgba): Buffer {
  const opaque = isOpaque(img);
  // An opaque picture drops its alpha bytes, which takes a quarter off the data before
  // compression.
  const bpp = opaque ? 3 : 4;
  const raw = new Uint8Array(img.width * img.height * bpp);
  for (let p = 0, q = 0; p < img.data.length; p += 4, q += bpp) {
    raw[q] = img.data[p];
    raw[q + 1] = img.data[p + 1];
    raw[q + 2] = img.data[p + 2];
    if (!opaque) raw[q + 3] = img.data[p + 3];
  }
  return Buffer.concat([
    signature,
    header(img.width, img.height, opaque ? 2 : 6),
    image(raw, img.width * bpp, bpp, true),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Entries are distinct colours packed as 0xRRGGBB; weight is the number of pixels that use them,
 * not the number of entries.
 */
interface Box {
  entries: number[];
  weight: number;
}

/**
 * Median-cut palette for an opaque picture: the box of colours with the widest, most used spread
 * is split at its weighted median until there are enough boxes; each entry is its box's mean.
 */
function medianCut(img: Rgba, maxColors: number): number[][] {
  // One counter for each of the 16,777,216 possible colours, 64 MiB in all.
  const count = new Uint32Array(1 << 24);
  for (let p = 0; p < img.data.length; p += 4) {
    count[(img.data[p] << 16) | (img.data[p + 1] << 8) | img.data[p + 2]]++;
  }
  const used: number[] = [];
  for (let c = 0; c < count.length; c++) if (count[c] > 0) used.push(c);
  // Channel 0 is red, 1 green, 2 blue: value(0x336699, 1) shifts by 8 and gives 0x66, or 102.
  const value = (c: number, ch: number): number => (c >> (16 - 8 * ch)) & 0xff;
  const spread = (box: Box): { ch: number; range: number } => {
    let best = { ch: 0, range: 0 };
    for (let ch = 0; ch < 3; ch++) {
      let lo = 255;
      let hi = 0;
      for (const c of box.entries) {
        const v = value(c, ch);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > best.range) best = { ch, range: hi - lo };
    }
    return best;
  };
  const weigh = (list: number[]): number => list.reduce((s, c) => s + count[c], 0);
  const boxes: Box[] = [{ entries: used, weight: img.width * img.height }];
  while (boxes.length < maxColors) {
    let pick = -1;
    let score = 0;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].entries.length < 2) continue;
      // The square root keeps large flat areas from taking every split: spread 10 over 10,000
      // pixels scores 1,000, and spread 100 over 64 pixels still scores 800.
      const s = spread(boxes[i]).range * Math.sqrt(boxes[i].weight);
      if (s > score) {
        score = s;
        pick = i;
      }
    }
    // No box has two colours left to part, so the palette ends up shorter than maxColors.
    if (pick < 0) break;
    const box = boxes[pick];
    const { ch } = spread(box);
    const sorted = [...box.entries].sort((a, b) => value(a, ch) - value(b, ch));
    let acc = 0;
    let cut = 1;
    // Stopping before the last entry keeps the right half from being empty. With counts 5, 1, 1
    // the first entry already passes half of 7, so the cut falls after it.
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += count[sorted[i]];
      cut = i + 1;
      if (acc >= box.weight / 2) break;
    }
    const left = sorted.slice(0, cut);
    const right = sorted.slice(cut);
    boxes.splice(
      pick,
      1,
      { entries: left, weight: weigh(left) },
      { entries: right, weight: weigh(right) },
    );
  }
  return boxes.map((box) =>
    [0, 1, 2].map((ch) =>
      Math.round(box.entries.reduce((s, c) => s + value(c, ch) * count[c], 0) / box.weight),
    ),
  );
}

/**
 * A 4 by 4 grid of thresholds, row by row, holding each of 0 to 15 once.
 */
const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/**
 * Squared distances rank the same as real ones, so no root is taken; a tie keeps the lower index.
 */
function nearest(palette: number[][], r: number, g: number, b: number): number {
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach(([pr, pg, pb], i) => {
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

/**
 * Palette PNG of an opaque picture. A light ordered dither (amplitude in 0-255 steps) breaks up
 * the bands that a palette leaves in slow gradients.
 */
export function pngIndexed(img: Rgba, maxColors: number, dither: number): Buffer {
  if (!isOpaque(img)) throw new Error('palette pictures here are opaque backgrounds');
  // Keep maxColors at 256 or below, because each pixel's index is stored in one byte.
  const palette = medianCut(img, maxColors);
  // Remembers the palette index for each dithered colour. It is filled with -1 because 0 is a real
  // index.
  const memo = new Int32Array(1 << 24).fill(-1);
  const raw = new Uint8Array(img.width * img.height);
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const p = (y * img.width + x) * 4;
      // Offsets balance around zero: with a dither of 8 they run from -3.75 for threshold 0 to
      // +3.75 for threshold 15. All three channels get the same shift, so mainly brightness
      // varies.
      const offset = ((bayer[(y & 3) * 4 + (x & 3)] + 0.5) / 16 - 0.5) * dither;
      const r = clamp(img.data[p] + offset);
      const g = clamp(img.data[p + 1] + offset);
      const b = clamp(img.data[p + 2] + offset);
      const key = (r << 16) | (g << 8) | b;
      if (memo[key] < 0) memo[key] = nearest(palette, r, g, b);
      raw[y * img.width + x] = memo[key];
    }
  }
  const plte = Buffer.from(palette.flat());
  // Neighbouring palette indexes need not be similar colours, so filtering may hurt. Both forms
  // are compressed and the smaller is kept, the unfiltered one on a tie.
  const parts = [false, true].map((adaptive) => image(raw, img.width, 1, adaptive));
  const idat = parts[0].length <= parts[1].length ? parts[0] : parts[1];
  return Buffer.concat([
    signature,
    header(img.width, img.height, 3),
    chunk('PLTE', plte),
    idat,
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Rounds as well as limits, since dithered values are fractional and the packed key needs whole
 * bytes.
 */
function clamp(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** Baseline JPEG; the alpha channel is ignored, so the picture must already be opaque. */
export function jpegOpaque(img: Rgba, quality: number): Buffer {
  // JPEG holds no alpha, so a transparent pixel would show whatever colour is stored beneath it.
  if (!isOpaque(img)) throw new Error('a JPEG picture must be rendered on an opaque background');
  return jpeg.encode({ width: img.width, height: img.height, data: img.data }, quality).data;
}
