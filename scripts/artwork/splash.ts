// Frames of the launch animation: rings spread from a white dot on the brand orange, the word mark
// grows in over them and a level meter starts to move. Frame 0 doubles as the poster.
import { brand } from './palette';
import { el } from './svg';
import { placeMark, type Mark } from './wordmark';

export const SPLASH = { width: 720, height: 1280, fps: 30, seconds: 3 } as const;

const cx = SPLASH.width / 2;
const cy = SPLASH.height / 2;

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));
const easeOut = (v: number): number => 1 - (1 - clamp01(v)) ** 3;
/** Progress of t through the span [from, to], eased. */
const span = (t: number, from: number, to: number): number => easeOut((t - from) / (to - from));

const RING_STARTS = [0, 0.45, 0.9, 1.35, 1.8];
const RING_LIFE = 1.8;
const METER = 13;

export function splashFrame(t: number, mark: Mark): string {
  const rings = RING_STARTS.filter((start) => t >= start && t < start + RING_LIFE)
    .map((start) => {
      const p = (t - start) / RING_LIFE;
      return el('circle', {
        cx,
        cy,
        r: 26 + 520 * easeOut(p),
        fill: 'none',
        stroke: brand.white,
        'stroke-opacity': 0.55 * (1 - p) ** 1.5,
        'stroke-width': 6 - 4 * p,
      });
    })
    .join('');

  // The dot shrinks away as the word mark arrives in front of it.
  const dotR = 22 * (1 + 0.12 * Math.sin(t * 9)) * (1 - span(t, 0.55, 1.1));
  const dot = dotR > 0.5 ? el('circle', { cx, cy, r: dotR, fill: brand.white }) : '';

  const grow = span(t, 0.5, 1.4);
  const markWidth = 520 * (0.82 + 0.18 * grow);
  const markHeight = 200;
  const word =
    grow > 0
      ? el(
          'g',
          { opacity: span(t, 0.5, 1.15) },
          placeMark(mark, cx - markWidth / 2, cy - markHeight / 2, markWidth, markHeight),
        )
      : '';

  const show = span(t, 1.2, 1.8);
  let meter = '';
  if (show > 0) {
    for (let i = 0; i < METER; i++) {
      const wobble = 0.5 + 0.5 * Math.sin(t * 7.5 + i * 1.7) * Math.cos(t * 3.1 + i * 0.6);
      const h = 10 + 64 * show * wobble * Math.sin((Math.PI * (i + 1)) / (METER + 1));
      meter += el('rect', {
        x: cx - ((METER - 1) * 26) / 2 - 6 + i * 26,
        y: cy + 130 - h / 2,
        width: 12,
        height: h,
        rx: 6,
        fill: brand.white,
        'fill-opacity': 0.85 * show,
      });
    }
  }

  return el(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width: SPLASH.width,
      height: SPLASH.height,
      viewBox: `0 0 ${SPLASH.width} ${SPLASH.height}`,
    },
    el('rect', { width: SPLASH.width, height: SPLASH.height, fill: brand.orange }) +
      rings +
      dot +
      word +
      meter,
  );
}
