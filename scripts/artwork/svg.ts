// Small builders for SVG text. Coordinates are in points; the renderer scales to pixels.

export type Attrs = Record<string, string | number | undefined>;

/**
 * Attributes whose value is undefined are dropped, so callers can pass optional values straight
 * through. Numbers go through round; strings are written as they stand, so they must already be
 * valid between double quotes.
 */
function attrText(attrs: Attrs): string {
  return Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? round(value) : value}"`)
    .join('');
}

/**
 * Keeps two decimals: 3.14159 becomes 314.159, then 314, then "3.14". A factor that needs more
 * precision has to reach el inside a string, as the scale in placeMark does.
 */
export function round(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * Children are inserted as markup, which lets calls nest. An empty string still yields an opening
 * and a closing tag; only undefined gives the self-closing form.
 */
export function el(name: string, attrs: Attrs, children?: string): string {
  return children === undefined
    ? `<${name}${attrText(attrs)}/>`
    : `<${name}${attrText(attrs)}>${children}</${name}>`;
}

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` },
    (defs ? el('defs', {}, defs) : '') + body,
  );
}

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}

function stops(list: readonly Stop[]): string {
  return list
    .map((s) => el('stop', { offset: s.at, 'stop-color': s.color, 'stop-opacity': s.opacity }))
    .join('');
}

/**
 * With userSpaceOnUse the end points are drawing coordinates, not fractions of the painted shape,
 * so shapes in the same coordinate system share one continuous ramp.
 */
export function linearGradient(
  id: string,
  from: readonly [number, number],
  to: readonly [number, number],
  list: readonly Stop[],
): string {
  return el(
    'linearGradient',
    { id, gradientUnits: 'userSpaceOnUse', x1: from[0], y1: from[1], x2: to[0], y2: to[1] },
    stops(list),
  );
}

export function radialGradient(
  id: string,
  cx: number,
  cy: number,
  r: number,
  list: readonly Stop[],
): string {
  return el('radialGradient', { id, gradientUnits: 'userSpaceOnUse', cx, cy, r }, stops(list));
}

export function polyline(points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`).join('');
}

export interface Strand {
  x0: number;
  x1: number;
  y: number;
  amplitude: number;
  wavelength: number;
  phase: number;
}

/** A sine strand whose swing swells in the middle and dies out at both ends, like a voice trace. */
export function strandPath(s: Strand): string {
  // One step per 1.5 units, but at least 48 so that short strands stay smooth: a width of 300
  // gives 200 steps, while a width of 60 would give 40 and gets 48.
  const steps = Math.max(48, Math.ceil((s.x1 - s.x0) / 1.5));
  const points: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const u = i / steps;
    const x = s.x0 + (s.x1 - s.x0) * u;
    const swell = Math.sin(Math.PI * u) ** 2;
    points.push([
      x,
      s.y + s.amplitude * swell * Math.sin((2 * Math.PI * x) / s.wavelength + s.phase),
    ]);
  }
  return polyline(points);
}

/** An open arc of a circle, from angle a0 to a1 in degrees (0 is to the right, clockwise). */
export function arcPath(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const p = (a: number): string => {
    const t = (a * Math.PI) / 180;
    return `${round(cx + r * Math.cos(t))} ${round(cy + r * Math.sin(t))}`;
  };
  // Sweeps over 180 degrees need the large-arc flag: 0 to 270 sets it, 0 to 90 does not. The
  // direction flag is fixed at 1, so a1 should exceed a0, and a full 360 would put both ends on
  // one point, where SVG draws nothing.
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return `M${p(a0)}A${round(r)} ${round(r)} 0 ${large} 1 ${p(a1)}`;
}

/** A five-pointed star centred on (cx, cy), point up. */
export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return `${polyline(points)}Z`;
}

/** A heart of the given width, centred on (cx, cy). */
export function heartPath(cx: number, cy: number, w: number): string {
  // The outline is laid out on a 24-unit grid and reaches from 2 to 22 across, so w = 48 gives a
  // scale of 2 and a shape 40 wide.
  const s = w / 24;
  const p = (x: number, y: number): string =>
    `${round(cx + (x - 12) * s)} ${round(cy + (y - 12.5) * s)}`;
  return (
    `M${p(12, 21)}` +
    `C${p(12, 21)} ${p(2, 14.6)} ${p(2, 8.6)}` +
    `C${p(2, 5.5)} ${p(4.4, 3.5)} ${p(7, 3.5)}` +
    `C${p(9.1, 3.5)} ${p(11, 4.8)} ${p(12, 6.8)}` +
    `C${p(13, 4.8)} ${p(14.9, 3.5)} ${p(17, 3.5)}` +
    `C${p(19.6, 3.5)} ${p(22, 5.5)} ${p(22, 8.6)}` +
    `C${p(22, 14.6)} ${p(12, 21)} ${p(12, 21)}Z`
  );
}
