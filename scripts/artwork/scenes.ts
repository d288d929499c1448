// Backgrounds, banners and cover placeholders: dark brand-orange grounds with sound-wave strands,
// kept darkest where the app writes white text over them.
import { broadcast } from './icons';
import { brand } from './palette';
import { el, linearGradient, radialGradient, starPath, strandPath, svgDoc } from './svg';

interface StrandBundle {
  x0: number;
  x1: number;
  y: number;
  /** Largest swing; the other strands swing less. */
  amplitude: number;
  wavelength: number;
  count: number;
  /** Opacity of the brightest strand. */
  opacity: number;
  width: number;
  /** Phase of the first strand and the step between strands, in radians. */
  phase: number;
  spread: number;
}

/** Several phase-shifted strands laid over each other, like a voice seen on a scope. */
function strands(b: StrandBundle): string {
  // The strands fade out towards both ends instead of running on as a flat line.
  const fade = `fade${Math.round(b.x0)}_${Math.round(b.y)}_${b.count}`;
  let out = el(
    'defs',
    {},
    linearGradient(
      fade,
      [b.x0, 0],
      [b.x1, 0],
      [
        { at: 0.06, color: brand.white, opacity: 0 },
        { at: 0.4, color: brand.white },
        { at: 0.6, color: brand.white },
        { at: 0.94, color: brand.white, opacity: 0 },
      ],
    ),
  );
  for (let i = 0; i < b.count; i++) {
    const u = b.count === 1 ? 1 : i / (b.count - 1);
    out += el('path', {
      d: strandPath({
        x0: b.x0,
        x1: b.x1,
        y: b.y,
        amplitude: b.amplitude * (0.25 + 0.75 * Math.sin((Math.PI * (i + 1)) / (b.count + 1))),
        wavelength: b.wavelength * (0.85 + 0.3 * u),
        phase: b.phase + i * b.spread,
      }),
      fill: 'none',
      stroke: `url(#${fade})`,
      'stroke-opacity': b.opacity * (0.35 + 0.65 * Math.sin((Math.PI * (i + 1)) / (b.count + 1))),
      'stroke-width': b.width,
      'stroke-linecap': 'round',
    });
  }
  return out;
}

function ripples(
  cx: number,
  cy: number,
  radii: readonly number[],
  opacity: number,
  squash = 1,
): string {
  return radii
    .map((r, i) =>
      el('ellipse', {
        cx,
        cy,
        rx: r,
        ry: r * squash,
        fill: 'none',
        stroke: brand.white,
        'stroke-opacity': opacity * (1 - i / (radii.length + 1)),
        'stroke-width': 1.5,
      }),
    )
    .join('');
}

function ground(
  width: number,
  height: number,
  glowX: number,
  glowY: number,
  glow: number,
): { defs: string; body: string } {
  const defs =
    linearGradient(
      'ground',
      [0, 0],
      [0, height],
      [
        { at: 0, color: brand.night },
        { at: 0.4, color: brand.char },
        { at: 1, color: brand.rust },
      ],
    ) +
    radialGradient('glow', glowX, glowY, Math.max(width, height) * 0.55, [
      { at: 0, color: brand.orange, opacity: glow },
      { at: 0.55, color: brand.ember, opacity: glow * 0.35 },
      { at: 1, color: brand.ember, opacity: 0 },
    ]);
  const body =
    el('rect', { width, height, fill: 'url(#ground)' }) +
    el('rect', { width, height, fill: 'url(#glow)' });
  return { defs, body };
}

const W = 360;
const H = 640;

function pin(cx: number, tipY: number, size: number): string {
  // Teardrop: a circle whose lower sides run to a point.
  const r = size / 2;
  const cy = tipY - size * 1.25;
  const d =
    `M${cx} ${tipY}` +
    `C${cx - r * 0.35} ${tipY - r * 0.9} ${cx - r} ${cy + r * 0.75} ${cx - r} ${cy}` +
    `A${r} ${r} 0 1 1 ${cx + r} ${cy}` +
    `C${cx + r} ${cy + r * 0.75} ${cx + r * 0.35} ${tipY - r * 0.9} ${cx} ${tipY}Z`;
  return (
    el('path', { d, fill: brand.white, 'fill-opacity': 0.92 }) +
    el('circle', { cx, cy, r: r * 0.4, fill: brand.ember })
  );
}

function bell(cx: number, cy: number, size: number): string {
  const s = size / 24;
  const p = (x: number, y: number): string => `${cx + (x - 12) * s} ${cy + (y - 12) * s}`;
  const body =
    `M${p(12, 2.5)}` +
    `C${p(7.6, 2.5)} ${p(5.5, 6)} ${p(5.5, 10)}` +
    `V${cy + (15 - 12) * s}L${p(3.5, 18)}H${cx + (20.5 - 12) * s}L${p(18.5, 15)}` +
    `V${cy + (10 - 12) * s}C${p(18.5, 6)} ${p(16.4, 2.5)} ${p(12, 2.5)}Z`;
  return (
    el('path', { d: body, fill: brand.white, 'fill-opacity': 0.92, 'stroke-linejoin': 'round' }) +
    el('circle', {
      cx,
      cy: cy + (20.3 - 12) * s,
      r: 2.1 * s,
      fill: brand.white,
      'fill-opacity': 0.92,
    })
  );
}

/** Full-screen ground for the location prompt: a map pin with ripples spreading from its point. */
export function locationBackground(): string {
  const { defs, body } = ground(W, H, W / 2, 470, 0.7);
  return svgDoc(
    W,
    H,
    body +
      strands({
        x0: -20,
        x1: W + 20,
        y: 505,
        amplitude: 46,
        wavelength: 150,
        count: 7,
        opacity: 0.22,
        width: 1.3,
        phase: 0,
        spread: 0.35,
      }) +
      ripples(W / 2, 505, [34, 70, 112, 160, 214], 0.3, 0.32) +
      pin(W / 2, 505, 54),
    defs,
  );
}

/** Full-screen ground for the notification prompt: a bell sending out rings. */
export function pushBackground(): string {
  const { defs, body } = ground(W, H, W / 2, 470, 0.7);
  const arcs = broadcastArcs(W / 2, 465, [44, 62], 0.55);
  return svgDoc(
    W,
    H,
    body +
      strands({
        x0: -20,
        x1: W + 20,
        y: 580,
        amplitude: 36,
        wavelength: 130,
        count: 7,
        opacity: 0.2,
        width: 1.3,
        phase: 0,
        spread: 0.35,
      }) +
      ripples(W / 2, 465, [90, 130, 176, 228], 0.22) +
      arcs +
      bell(W / 2, 465, 56),
    defs,
  );
}

function broadcastArcs(cx: number, cy: number, radii: readonly number[], opacity: number): string {
  return radii
    .map((r, i) => {
      const side = (a0: number, a1: number): string => {
        const t0 = (a0 * Math.PI) / 180;
        const t1 = (a1 * Math.PI) / 180;
        return `M${cx + r * Math.cos(t0)} ${cy + r * Math.sin(t0)}A${r} ${r} 0 0 1 ${cx + r * Math.cos(t1)} ${cy + r * Math.sin(t1)}`;
      };
      return el('path', {
        d: side(145, 215) + side(-35, 35),
        fill: 'none',
        stroke: brand.white,
        'stroke-opacity': opacity * (1 - i * 0.35),
        'stroke-width': 3,
        'stroke-linecap': 'round',
      });
    })
    .join('');
}

/** Full-screen ground behind the empty favourites message; the middle stays quiet for the icon and text. */
export function favouritesBackground(): string {
  const { defs, body } = ground(W, H, W / 2, 300, 0.45);
  const sparkles = [
    [62, 120, 7],
    [300, 96, 5],
    [318, 212, 9],
    [40, 250, 5],
    [292, 560, 6],
    [74, 590, 8],
  ]
    .map(([x, y, r]) =>
      el('path', { d: starPath(x, y, r, r * 0.45), fill: brand.white, 'fill-opacity': 0.16 }),
    )
    .join('');
  return svgDoc(
    W,
    H,
    body +
      ripples(W / 2, 300, [150, 200, 256, 318], 0.12) +
      sparkles +
      strands({
        x0: -20,
        x1: W + 20,
        y: 560,
        amplitude: 34,
        wavelength: 140,
        count: 6,
        opacity: 0.18,
        width: 1.2,
        phase: 0,
        spread: 0.35,
      }),
    defs,
  );
}

const BW = 414;
const BH = 197;

/** Banner over the sign-in card: a warm orange band with strands running across it. */
export function signInBanner(): string {
  const defs =
    linearGradient(
      'band',
      [0, 0],
      [BW, BH],
      [
        { at: 0, color: brand.ember },
        { at: 0.55, color: brand.orange },
        { at: 1, color: brand.ember },
      ],
    ) +
    radialGradient('shade', BW / 2, BH * 1.1, BW * 0.7, [
      { at: 0, color: brand.rust, opacity: 0 },
      { at: 1, color: brand.rust, opacity: 0.45 },
    ]);
  return svgDoc(
    BW,
    BH,
    el('rect', { width: BW, height: BH, fill: 'url(#band)' }) +
      el('rect', { width: BW, height: BH, fill: 'url(#shade)' }) +
      strands({
        x0: -10,
        x1: BW + 10,
        y: 82,
        amplitude: 46,
        wavelength: 125,
        count: 9,
        opacity: 0.7,
        width: 1.4,
        phase: 0,
        spread: 0.35,
      }),
    defs,
  );
}

/** Default profile banner: dark enough for the white name and buttons, with rings around the photo button. */
export function profileBanner(): string {
  const defs =
    linearGradient(
      'band',
      [0, 0],
      [0, BH],
      [
        { at: 0, color: brand.rust },
        { at: 1, color: brand.night },
      ],
    ) +
    radialGradient('glow', BW / 2, BH * 0.45, BW * 0.55, [
      { at: 0, color: brand.orange, opacity: 0.75 },
      { at: 1, color: brand.ember, opacity: 0 },
    ]);
  return svgDoc(
    BW,
    BH,
    el('rect', { width: BW, height: BH, fill: 'url(#band)' }) +
      el('rect', { width: BW, height: BH, fill: 'url(#glow)' }) +
      ripples(BW / 2, BH / 2, [40, 62, 88, 118, 152, 190], 0.28),
    defs,
  );
}

const CW = 320;
const CH = 180;

/** Cover placeholder of the players; the broadcast sign stays inside the middle square, which a square frame keeps. */
export function playerPlaceholder(): string {
  const defs =
    linearGradient(
      'band',
      [0, 0],
      [CW, CH],
      [
        { at: 0, color: brand.orange },
        { at: 1, color: brand.ember },
      ],
    ) +
    radialGradient('glow', CW / 2, CH / 2, CH * 0.75, [
      { at: 0, color: '#ff9a3d', opacity: 0.55 },
      { at: 1, color: brand.orange, opacity: 0 },
    ]);
  return svgDoc(
    CW,
    CH,
    el('rect', { width: CW, height: CH, fill: 'url(#band)' }) +
      el('rect', { width: CW, height: CH, fill: 'url(#glow)' }) +
      ripples(CW / 2, CH / 2, [44, 62, 82, 104, 128, 154, 182], 0.22) +
      broadcast(CW / 2, CH / 2, 3, brand.white, 5),
    defs,
  );
}

/** Station card placeholder: strands up top, a calm dark lower third under the station name. */
export function radioPlaceholder(): string {
  const defs = linearGradient(
    'band',
    [0, 0],
    [0, CH],
    [
      { at: 0, color: brand.orange },
      { at: 0.55, color: brand.ember },
      { at: 1, color: brand.rust },
    ],
  );
  return svgDoc(
    CW,
    CH,
    el('rect', { width: CW, height: CH, fill: 'url(#band)' }) +
      strands({
        x0: -10,
        x1: CW + 10,
        y: 72,
        amplitude: 40,
        wavelength: 118,
        count: 9,
        opacity: 0.6,
        width: 1.1,
        phase: 0.4,
        spread: 0.32,
      }),
    defs,
  );
}
