/**
 * Paints a cover into RGBA pixels from a hue, a seed and a motif, with no source image.
 * `drawCover` first takes its random numbers to fix colours, positions and phases, then goes pixel
 * by pixel and blends layers in order: a diagonal gradient, three soft blobs, and the motif's
 * shapes on top. Since the random stream depends on the seed alone, the same design and size give
 * the same picture.
 */
export type CoverMotif = 'waves' | 'rings' | 'disc';

export interface CoverDesign {
  /** Main colour, degrees on the colour wheel. */
  hue: number;
  /** Places the shapes, so two covers of one colour still differ. */
  seed: number;
  motif: CoverMotif;
}

type Colour = [red: number, green: number, blue: number];

/**
 * Takes the hue in degrees, saturation and lightness from 0 to 1, and gives channels from 0 to
 * 255. Hue 120 at full saturation and lightness 0.5 has chroma 1 and falls in sector 2, which
 * gives 0, 255, 0.
 */
function hsl(hue: number, saturation: number, lightness: number): Colour {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The double remainder brings a negative hue into range: -30 becomes 330, which is sector 5.5.
  // Blob hues can go below zero.
  const sector = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [red, green, blue] = (
    [
      [chroma, second, 0],
      [second, chroma, 0],
      [0, chroma, second],
      [0, second, chroma],
      [second, 0, chroma],
      [chroma, 0, second],
    ] as const
  )[Math.floor(sector) % 6];
  const base = lightness - chroma / 2;
  return [(red + base) * 255, (green + base) * 255, (blue + base) * 255];
}

/** Moves `colour` towards `target` by `amount` (0 to 1), in place: drawing allocates nothing per pixel. */
function blend(colour: Float64Array, target: Colour, amount: number): void {
  if (amount <= 0) return;
  colour[0] += (target[0] - colour[0]) * amount;
  colour[1] += (target[1] - colour[1]) * amount;
  colour[2] += (target[2] - colour[2]) * amount;
}

/** A repeatable stream of numbers in [0, 1) from a seed. */
function randomFrom(seed: number): () => number {
  // Zero would stay zero through the shifts and xors, so it is replaced by 1.
  let state = seed || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4_294_967_296;
  };
}

/**
 * How much a shape covers a point, from the signed distance to its edge (negative inside): 1 from
 * half of `softness` inside, 0.5 on the edge, 0 from half of it outside.
 */
function smoothEdge(distance: number, softness: number): number {
  return Math.min(1, Math.max(0, 0.5 - distance / softness));
}

const vinyl: Colour = [18, 18, 22];
const spindle: Colour = [12, 12, 12];

interface Blob {
  x: number;
  y: number;
  radius: number;
  colour: Colour;
}

/**
 * Draws a cover as RGBA pixels. Shapes are placed in units of the picture's height, so one
 * design looks the same at every width.
 */
export function drawCover(design: CoverDesign, width: number, height: number): Uint8ClampedArray {
  // The order of the calls to `random` is part of the design: one more call before the blobs would
  // change the shapes for a given seed.
  const random = randomFrom(design.seed);
  const light = hsl(design.hue, 0.7, 0.58);
  const dark = hsl(design.hue + 35, 0.65, 0.2);
  const accent = hsl(design.hue + 160, 0.75, 0.62);
  const aspect = width / height;
  const blobs: Blob[] = Array.from({ length: 3 }, () => ({
    x: random() * aspect,
    y: random(),
    radius: 0.18 + random() * 0.3,
    colour: hsl(design.hue + (random() - 0.5) * 80, 0.8, 0.35 + random() * 0.4),
  }));
  const wavePhases = [random(), random(), random()].map((phase) => phase * Math.PI * 2);
  const centre =
    design.motif === 'disc'
      ? { x: aspect / 2, y: 0.5 }
      : { x: aspect * (0.3 + random() * 0.4), y: 0.3 + random() * 0.4 };
  // Two pixels in units of height, so hard edges are smoothed by the same two pixels at each size.
  const edge = 2 / height;

  // Wave heights depend on the column only.
  const waveCentres = new Float64Array(design.motif === 'waves' ? width * wavePhases.length : 0);
  for (let index = 0; index < waveCentres.length; index++) {
    const x = (Math.floor(index / wavePhases.length) + 0.5) / width;
    const band = index % wavePhases.length;
    // The three bands lie around 0.35, 0.52 and 0.69 of the height and swing by 0.07, one and a
    // half waves across the width.
    waveCentres[index] = 0.35 + band * 0.17 + 0.07 * Math.sin(x * Math.PI * 3 + wavePhases[band]);
  }
  const pixels = new Uint8ClampedArray(width * height * 4);
  const colour = new Float64Array(3);
  const distanceTo = (x: number, y: number, pointX: number, pointY: number) =>
    Math.sqrt((x - pointX) * (x - pointX) + (y - pointY) * (y - pointY));
  for (let row = 0; row < height; row++) {
    const y = (row + 0.5) / height;
    for (let column = 0; column < width; column++) {
      const x = (column + 0.5) / height;
      colour.set(light);
      // Runs from near 0 in the top left corner to near 1 in the bottom right.
      blend(colour, dark, Math.min(1, (x / aspect + y) / 2));
      for (const blob of blobs) {
        const distance = distanceTo(x, y, blob.x, blob.y) - blob.radius;
        blend(colour, blob.colour, 0.55 * smoothEdge(distance, 0.08));
      }
      if (design.motif === 'waves') {
        for (let band = 0; band < wavePhases.length; band++) {
          const bandCentre = waveCentres[column * wavePhases.length + band];
          blend(colour, accent, 0.45 * smoothEdge(Math.abs(y - bandCentre) - 0.025, edge));
        }
      } else {
        const distance = distanceTo(x, y, centre.x, centre.y);
        if (design.motif === 'rings') {
          const ring = 0.5 + 0.5 * Math.cos(distance * 48);
          blend(colour, accent, 0.3 * ring * smoothEdge(distance - 0.45, 0.1));
        } else {
          const groove = 0.06 * (0.5 + 0.5 * Math.cos(distance * 220));
          // Largest first, as each layer covers the one before: the record, its label, then the
          // hole.
          blend(colour, vinyl, (0.92 - groove) * smoothEdge(distance - 0.4, edge));
          blend(colour, accent, smoothEdge(distance - 0.13, edge));
          blend(colour, spindle, smoothEdge(distance - 0.015, edge));
        }
      }
      const offset = (row * width + column) * 4;
      // The clamped array rounds and limits the fractional channels itself.
      pixels[offset] = colour[0];
      pixels[offset + 1] = colour[1];
      pixels[offset + 2] = colour[2];
      pixels[offset + 3] = 255;
    }
  }
  return pixels;
}
