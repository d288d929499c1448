/*
 * Holds the web build's colour substitute to the answers of the `color` package. Each readable
 * input is made into a colour by both factories and put through the same table of calls, and the
 * two sets of results must be equal. A second list holds inputs that both must refuse with an
 * error. The theme colours of the app and of React Navigation join the readable list, so a new
 * theme value is checked without an edit here.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import PackageColor from 'color';

import { Colors } from '../../src/theme/colors';
import SubstituteColor from './color';

type Factory = typeof SubstituteColor;
type Made = ReturnType<Factory>;

// The calls React Navigation makes (elements, bottom-tabs, drawer, native-stack, stack), and the
// steps between them, each run through both factories.
const partners = ['rgb(255, 255, 255)', 'rgb(18, 18, 18)', 'transparent', 'rgba(234, 110, 8, 0.1)'];
/**
 * Each call also gets the factory that made the colour, so that copying and mixing stay within one
 * implementation. The results must be plain strings, numbers, booleans or arrays: those compare
 * across the two, while colour objects of different classes would not.
 */
const chains: Record<string, (color: Made, make: Factory) => unknown> = {
  'string()': (color) => color.string(),
  'toString()': (color) => color.toString(),
  'hex()': (color) => color.hex(),
  'rgb().string()': (color) => color.rgb().string(),
  'alpha()': (color) => color.alpha(),
  'isDark()': (color) => color.isDark(),
  'isLight()': (color) => color.isLight(),
  'Color(color).string()': (color, make) => make(color).string(),
  ...Object.fromEntries(
    [0, 0.1, 0.12, 0.2, 0.3, 0.5, 0.68, 1, 1.5, -1].map((alpha) => [
      `alpha(${alpha})`,
      (color: Made) => [
        color.alpha(alpha).string(),
        color.alpha(alpha).rgb().string(),
        color.alpha(alpha).toString(),
      ],
    ]),
  ),
  'fade(0.85)': (color) => [color.fade(0.85).string(), color.fade(0.85).alpha()],
  'darken(0.71)': (color) => [
    color.darken(0.71).string(),
    color.darken(0.71).rgb().string(),
    color.darken(0.71).hex(),
    color.darken(0.71).alpha(0.5).string(),
  ],
  'darken(-1)': (color) => [color.darken(-1).string(), color.darken(-1).rgb().string()],
  ...Object.fromEntries(
    partners.map((partner) => [
      `mix(${partner})`,
      (color: Made, make: Factory) =>
        [0, 0.25, 0.5, 1].map((weight) => {
          const mixed = color.mix(make(partner), weight);
          return [mixed.hex(), mixed.string(), mixed.alpha()];
        }),
    ]),
  ),
};

function answers(make: Factory, input: string): Record<string, unknown> | 'refused' {
  let color: Made;
  try {
    color = make(input);
  } catch {
    // Only the making is guarded. An error from one of the chained calls is not taken for a
    // refusal and fails the test.
    return 'refused';
  }
  return Object.fromEntries(
    Object.entries(chains).map(([name, chain]) => [name, chain(color, make)]),
  );
}

const themeColours = [
  ...Object.values(Colors),
  ...Object.values(DefaultTheme.colors),
  ...Object.values(DarkTheme.colors),
];

/**
 * Several of these sit at the edges: rgb(300, -20, 128) has to be held to 255, 0 and 128, and
 * rgb(+5, 010, 3) read in decimal as 5, 10 and 3.
 */
const readable = [
  ...new Set(themeColours),
  '#fff',
  '#FFF',
  '#f0a8',
  '#EA6E08',
  '#ea6e0880',
  '#00000000',
  '#ffffffff',
  'rgb(28,28,30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(0,0,0,.3)',
  'rgb(300, -20, 128)',
  'rgb(+5, 010, 3)',
  'rgb(10 20 30)',
  'rgb(10 20 30 / 40%)',
  'rgb(1,2,3|0.5)',
  'rgba(1, 2, 3, 1.5)',
  'rgba(1, 2, 3, 57%)',
  'rgb(50%, 25%, 10%)',
  'rgba(33.3%, 66.7%, 100%, 0.25)',
  'white',
  'black',
  'transparent',
  'red',
  'rebeccapurple',
  'grey',
  'lightgoldenrodyellow',
  'hsl(120, 50%, 50%)',
  'hsla(0.1, 100%, 25%, 0.4)',
  'hsl(-30deg 40% 60%)',
  'hsl(400, 120%, 50%)',
  'hsl(0, 0%, 40%)',
  'hwb(60, 20%, 30%)',
  'hwb(359.9, 10%, 10%)',
  'hwb(200, 70%, 60%, 0.5)',
  // Accepted by the package's grammar, with channels it cannot read.
  'rgb(.%, 1%, 1%)',
  'hwb(, 10%, 10%)',
];

const refused = [
  '',
  'White',
  'RGB(1, 2, 3)',
  'HSL(1, 2%, 3%)',
  'burntsienna',
  'currentColor',
  'inherit',
  ' #fff',
  '#fff ',
  '#ff',
  '#fffff',
  'rgb(1.5, 2, 3)',
  'rgb(1, 2)',
  'color: rgb(1, 2, 3)',
  'hsl(1, 2, 3)',
  'hsl(1, 2%, 3%, 50%)',
  'hwb(1 2% 3%)',
];

describe('the colour substitute of the web build', () => {
  it.each(readable)('answers as the color package for %j', (input) => {
    const expected = answers(PackageColor, input);
    // Without this, an input that both factories refuse would pass as an equal answer.
    expect(expected).not.toBe('refused');
    expect(answers(SubstituteColor, input)).toEqual(expected);
  });

  it.each(refused)('refuses %j as the color package does', (input) => {
    expect(() => PackageColor(input)).toThrow();
    expect(() => SubstituteColor(input)).toThrow(`Unable to parse color from string: ${input}`);
  });
});
