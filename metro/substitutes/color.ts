// What the `color` package answers to React Navigation's calls, for the web build. Hex forms and
// names go through the parser react-native-web already carries; rgb(), hsl() and hwb() keep the
// package's own grammar, since that parser's is wider (it finds a colour inside a longer text) and
// keeps alpha to 1/255: what the package refuses throws here too.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = readonly [number, number, number];
type Limit = (value: number) => number;

/**
 * Channels are in the model's own units: 0 to 255 for rgb, degrees and two percentages for the
 * others. Alpha runs from 0 to 1.
 */
interface Parsed {
  model: Model;
  channels: Channels;
  alpha: number;
}

/**
 * NaN passes through unchanged, so a channel that cannot be read stays NaN instead of becoming a
 * limit.
 */
const upTo =
  (max: number): Limit =>
  (value) =>
    Math.max(0, Math.min(max, value));
const toByte = upTo(255);
const toPercent = upTo(100);
const toUnit = upTo(1);
/**
 * The remainder keeps the sign of the hue, hence the added turn: -30 gives 330, 400 gives 40 and
 * 360 gives 0.
 */
const wrapHue: Limit = (hue) => ((hue % 360) + 360) % 360;

// Every colour made is held to these, as the package does on each construction.
const limits: Record<Model, readonly [Limit, Limit, Limit]> = {
  rgb: [toByte, toByte, toByte],
  hsl: [wrapHue, toPercent, toPercent],
  hwb: [wrapHue, toPercent, toPercent],
};

const eachChannel = (
  [first, second, third]: Channels,
  change: (value: number, index: 0 | 1 | 2) => number,
): Channels => [change(first, 0), change(second, 1), change(third, 2)];

const hexForm = /^#(?:[a-f0-9]{3,4}|[a-f0-9]{6}(?:[a-f0-9]{2})?)$/i;
const nameForm = /^\w+$/;
// React Native's own keyword, not a CSS one: the package refuses it.
const nameOnlyReactNativeKnows = 'burntsienna';
/**
 * The lookaheads demand a space or comma after the first two numbers. As the separators are
 * otherwise optional, rgb(123) would be split into 1, 2 and 3 without them.
 */
const rgbIntegerForm =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const rgbPercentForm =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * Alpha takes no percent sign here, unlike in the rgb forms, so hsl(1, 2%, 3%, 50%) is refused.
 */
const hslForm =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const hwbForm =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

function readKnownForm(text: string): Parsed | null {
  const argb = processColor(text);
  // Tested by type because 0 is a valid answer: it is what `transparent` gives.
  if (typeof argb !== 'number') return null;
  const channels: Channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return { model: 'rgb', channels, alpha: (argb >>> 24) / 255 };
}

function readRgbFunction(match: RegExpMatchArray, read: (text: string) => number): Parsed {
  const [, red, green, blue, alpha, isPercent] = match;
  // Alpha is still text here, so a written "0" counts as present. 57% gives 0.57, and 1.5 is held
  // to 1 below.
  const opacity = !alpha ? 1 : isPercent ? parseFloat(alpha) * 0.01 : parseFloat(alpha);
  return {
    model: 'rgb',
    channels: eachChannel([read(red), read(green), read(blue)], toByte),
    alpha: toUnit(opacity),
  };
}

function readHueFunction(model: 'hsl' | 'hwb', match: RegExpMatchArray | null): Parsed | null {
  if (!match) return null;
  const [, hue, second, third, alpha] = match;
  // A missing alpha becomes NaN and then 1, while a written 0 stays 0.
  const opacity = parseFloat(alpha ?? '');
  return {
    model,
    channels: [
      wrapHue(parseFloat(hue)),
      toPercent(parseFloat(second)),
      toPercent(parseFloat(third)),
    ],
    alpha: toUnit(Number.isNaN(opacity) ? 1 : opacity),
  };
}

function parse(text: string): Parsed | null {
  // The prefix settles the branch in any case, but the forms themselves want lower case: HSL(1,
  // 2%, 3%) goes to the hsl form, fails there and is not tried further.
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl') return readHueFunction('hsl', text.match(hslForm));
  if (prefix === 'hwb') return readHueFunction('hwb', text.match(hwbForm));
  if (hexForm.test(text)) return readKnownForm(text);
  if (nameForm.test(text)) return text === nameOnlyReactNativeKnows ? null : readKnownForm(text);
  const integers = text.match(rgbIntegerForm);
  if (integers) return readRgbFunction(integers, (value) => parseInt(value, 10));
  const percents = text.match(rgbPercentForm);
  // The factor matters to the rounding: 50 * 2.55 falls just under 127.5 and gives 127, not 128.
  if (percents) return readRgbFunction(percents, (value) => Math.round(parseFloat(value) * 2.55));
  return null;
}

/**
 * Returns unrounded bytes. For hsl(120, 50%, 50%), t2 is 0.75 and t1 is 0.25, which gives 63.75,
 * 191.25, 63.75.
 */
function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number): number => {
    let t3 = h + offset;
    // The offsets of a third of a turn can leave the 0 to 1 range, so the hue is brought back by
    // one turn.
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

function hwbToRgb([hue, whiteness, blackness]: Channels): Channels {
  const h = hue / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const ratio = white + black;
  // White and black beyond 100% together are scaled to fill it exactly, which leaves a grey: 70%
  // and 60% become about 0.538 and 0.462, so every channel is about 137.3.
  if (ratio > 1) {
    white /= ratio;
    black /= ratio;
  }
  const sextant = Math.floor(6 * h);
  const value = 1 - black;
  // The middle channel rises in even sextants and falls in odd ones, so the fraction is turned
  // round for the odd. At hue 60 it is 1, and red equals green.
  const fraction = (sextant & 1) !== 0 ? 1 - (6 * h - sextant) : 6 * h - sextant;
  const between = white + fraction * (value - white);
  const bySextant: Channels[] = [
    [value, between, white],
    [between, value, white],
    [white, value, between],
    [white, between, value],
    [between, white, value],
    [value, white, between],
  ];
  // A NaN hue finds no sextant and falls back to the first, where only the middle channel is NaN.
  return eachChannel(bySextant[sextant % 6] ?? bySextant[0], (part) => part * 255);
}

/**
 * rgb(234, 110, 8) gives a hue of about 27.1, saturation 93.4 and lightness 47.5. A grey has no
 * hue or saturation and gets 0 for both, which also avoids dividing by a zero delta.
 */
function rgbToHsl(rgb: Channels): Channels {
  const [r, g, b] = eachChannel(rgb, (value) => value / 255);
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== min) {
    if (r === max) hue = (g - b) / delta;
    else if (g === max) hue = 2 + (b - r) / delta;
    else hue = 4 + (r - g) / delta;
  }
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

const toRgb: Record<Model, (channels: Channels) => Channels> = {
  rgb: (channels) => channels,
  hsl: hslToRgb,
  hwb: hwbToRgb,
};

const formats: Record<Model, (channels: Channels, alpha: number) => string> = {
  rgb: (channels, alpha) => {
    const [r, g, b] = eachChannel(channels, Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  },
  hsl: ([h, s, l], alpha) =>
    alpha === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${alpha})`,
  hwb: ([h, w, b], alpha) => `hwb(${h}, ${w}%, ${b}%${alpha === 1 ? '' : `, ${alpha}`})`,
};

const hexByte = (value: number): string =>
  Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/**
 * Colours are never changed in place; each operation returns a new one. The constructor applies no
 * limits, so new colours should come from `made`, with `darken` the one exception.
 */
class CssColor {
  constructor(
    readonly model: Model,
    readonly channels: Channels,
    readonly opacity: number,
  ) {}

  alpha(): number;
  alpha(value: number): CssColor;
  alpha(value?: number): number | CssColor {
    // Compared with undefined so that alpha(0) sets the opacity instead of reading it.
    if (value === undefined) return this.opacity;
    return made(this.model, this.channels, toUnit(value));
  }

  fade(ratio: number): CssColor {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  /** Takes the ratio off the HSL lightness; the result stays in HSL, as it prints. */
  darken(ratio: number): CssColor {
    // With a ratio of 0.71, a lightness of 47.5 drops to about 13.8. A ratio of -1 doubles it,
    // perhaps past 100; the next step through `made`, such as printing, brings it back.
    const hsl = this.model === 'hsl' ? this.channels : rgbToHsl(toRgb[this.model](this.channels));
    const { channels, opacity } = made('hsl', hsl, this.opacity);
    const [hue, saturation, lightness] = channels;
    // The package changes the lightness after making the colour: the limits are not applied again.
    return new CssColor('hsl', [hue, saturation, lightness - lightness * ratio], opacity);
  }

  /** Sass's mix: `weight` is the share of `other`, shifted towards the more opaque of the two. */
  mix(other: CssColor, weight = 0.5): CssColor {
    const mixin = other.rgb();
    const base = this.rgb();
    const w = 2 * weight - 1;
    const a = mixin.opacity - base.opacity;
    // Equal opacities leave the share at `weight`. An opaque base and a mixin of opacity 0.1 at
    // weight 0.5 give w = 0 and a = -0.9, so the mixin's share is only 0.05. The test for -1
    // avoids a division by zero, as when a fully transparent mixin has weight 1 over an opaque
    // base.
    const mixinShare = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const baseShare = 1 - mixinShare;
    // The opacity follows the plain weight, not the shifted share: 0.55 in that example.
    return made(
      'rgb',
      eachChannel(
        mixin.channels,
        (value, index) => mixinShare * value + baseShare * base.channels[index],
      ),
      mixin.opacity * weight + base.opacity * (1 - weight),
    );
  }

  /** The YIQ brightness under half. */
  isDark(): boolean {
    // Opacity is ignored, so `transparent` counts as dark. rgb(234, 110, 8) comes to 128.998 and
    // is just light. A NaN channel makes the comparison false, which also counts as light.
    const [r, g, b] = this.rgb().channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): CssColor {
    return made('rgb', toRgb[this.model](this.channels), this.opacity);
  }

  string(): string {
    // An rgb channel is rounded twice on this path, to one decimal and then to a whole number:
    // 127.46 prints as 128, whereas `hex` rounds once and gives 7F.
    return formats[this.model](this.rounded(1).channels, this.opacity);
  }

  toString(): string {
    return this.string();
  }

  /** "#RRGGBB", upper case, without alpha. */
  hex(): string {
    return `#${this.rgb().rounded(0).channels.map(hexByte).join('')}`;
  }

  private rounded(places: number): CssColor {
    const channels = eachChannel(this.channels, (value) => Number(value.toFixed(places)));
    // Going through `made` again matters after rounding: a hue of 359.96 becomes 360 and wraps to
    // 0.
    return made(this.model, channels, this.opacity);
  }
}

function made(model: Model, channels: Channels, alpha: number): CssColor {
  const [first, second, third] = limits[model];
  const held: Channels = [first(channels[0]), second(channels[1]), third(channels[2])];
  return new CssColor(model, held, toUnit(alpha));
}

/** Reads a CSS colour, or copies another; throws on what the `color` package cannot read. */
export default function Color(input: string | CssColor): CssColor {
  // The copy keeps its model, so a darkened colour still prints as hsl.
  if (input instanceof CssColor) return made(input.model, input.channels, input.opacity);
  const parsed = parse(input);
  if (!parsed) throw new Error(`Unable to parse color from string: ${input}`);
  return made(parsed.model, parsed.channels, parsed.alpha);
}
