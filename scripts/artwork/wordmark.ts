// The QUARN RADIO word mark: the brand name in bold, a small level meter, then RADIO in regular.
import { el, round } from './svg';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Bounding box of an SVG fragment as the renderer draws it, fonts included. */
export type Measure = (fragment: string) => Box;

export interface MarkColors {
  name: string;
  meter: string;
  radio: string;
}

export interface Mark {
  /** The mark in its own units: cap height about 70, baseline at 100. */
  body: string;
  box: Box;
}

const FONT = 'Poppins';

function word(text: string, x: number, weight: number, spacing: number, fill: string): string {
  return el(
    'text',
    {
      x,
      y: 100,
      'font-family': FONT,
      'font-weight': weight,
      'font-size': 100,
      'letter-spacing': spacing,
      fill,
    },
    text,
  );
}

export function wordMark(colors: MarkColors, measure: Measure): Mark {
  const name = word('QUARN', 0, 700, 2, colors.name);
  const nameBox = measure(name);
  const gap = 24;
  const bars = [30, 58, 42];
  const barWidth = 11;
  const barStep = 18;
  const meterLeft = nameBox.x + nameBox.width + gap;
  const meter = bars
    .map((h, i) =>
      el('rect', {
        x: meterLeft + i * barStep,
        y: 65 - h / 2,
        width: barWidth,
        height: h,
        rx: barWidth / 2,
        fill: colors.meter,
      }),
    )
    .join('');
  const radioLeft = meterLeft + (bars.length - 1) * barStep + barWidth + gap;
  const probe = word('RADIO', radioLeft, 400, 6, colors.radio);
  // Glyphs carry side bearings, so shift RADIO until its ink starts exactly one gap after the meter.
  const radio = word('RADIO', 2 * radioLeft - measure(probe).x, 400, 6, colors.radio);
  const body = name + meter + radio;
  return { body, box: measure(body) };
}

/** The mark scaled to fit the given box (keeping its proportions) and centred in it. */
export function placeMark(mark: Mark, x: number, y: number, width: number, height: number): string {
  const scale = Math.min(width / mark.box.width, height / mark.box.height);
  const dx = x + (width - mark.box.width * scale) / 2 - mark.box.x * scale;
  const dy = y + (height - mark.box.height * scale) / 2 - mark.box.y * scale;
  return el('g', { transform: `translate(${round(dx)} ${round(dy)}) scale(${scale})` }, mark.body);
}
