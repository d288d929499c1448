import { join } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

// The app's own bold face, so a cover reads as the station art of the brand does.
const font: ResvgRenderOptions['font'] = {
  loadSystemFonts: false,
  fontFiles: [join(__dirname, '..', '..', 'assets', 'fonts', 'Quarn-Bold.ttf')],
  defaultFontFamily: 'Poppins',
};

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;

function nameText(name: string, x: number, y: number, size: number): string {
  return `<text x="${x}" y="${y}" font-family="Poppins" font-weight="700" font-size="${size}" fill="#fff">${escapeXml(name)}</text>`;
}

/** A round mark of a broadcast: a dot and two arcs on each side, white on a dark disc. */
function mark(centreX: number, centreY: number, radius: number): string {
  const arc = (reach: number, side: 1 | -1) => {
    const dx = side * reach * Math.cos(Math.PI / 4);
    const dy = reach * Math.sin(Math.PI / 4);
    const sweep = side === 1 ? 1 : 0;
    return `<path d="M ${centreX + dx} ${centreY - dy} A ${reach} ${reach} 0 0 ${sweep} ${centreX + dx} ${centreY + dy}" fill="none" stroke="#fff" stroke-width="${radius * 0.12}" stroke-linecap="round"/>`;
  };
  return [
    `<circle cx="${centreX}" cy="${centreY}" r="${radius}" fill="#000" fill-opacity="0.45"/>`,
    `<circle cx="${centreX}" cy="${centreY}" r="${radius * 0.14}" fill="#fff"/>`,
    ...[0.38, 0.62].flatMap((reach) => [arc(radius * reach, 1), arc(radius * reach, -1)]),
  ].join('');
}

/** The name's size: a set share of the height, smaller when the name would not fit the width. */
function fittedSize(name: string, width: number, height: number, margin: number): number {
  const wanted = height * (width > height ? 0.14 : 0.12);
  const measured = new Resvg(svg(width * 4, height, nameText(name, 0, height / 2, wanted)), {
    font,
  }).getBBox();
  const room = width - 2 * margin;
  return measured && measured.width > room ? (wanted * room) / measured.width : wanted;
}

/**
 * Draws the station's name, over a darkened foot, and a small mark into a cover's RGBA pixels,
 * in place, so that a listener can tell a card's station as on real station art.
 */
export function drawCaption(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  name: string,
): void {
  const margin = height * 0.07;
  const size = fittedSize(name, width, height, margin);
  const overlay = new Resvg(
    svg(
      width,
      height,
      [
        '<defs><linearGradient id="foot" x1="0" y1="0" x2="0" y2="1">',
        '<stop offset="0" stop-color="#000" stop-opacity="0"/>',
        '<stop offset="1" stop-color="#000" stop-opacity="0.6"/>',
        '</linearGradient></defs>',
        `<rect y="${height * 0.5}" width="${width}" height="${height * 0.5}" fill="url(#foot)"/>`,
        mark(margin + height * 0.08, margin + height * 0.08, height * 0.08),
        nameText(name, margin, height - margin, size),
      ].join(''),
    ),
    { font },
  ).render();
  // The overlay comes premultiplied: each channel already carries its own opacity.
  const layer = overlay.pixels;
  for (let offset = 0; offset < pixels.length; offset += 4) {
    const keep = 1 - layer[offset + 3] / 255;
    pixels[offset] = layer[offset] + pixels[offset] * keep;
    pixels[offset + 1] = layer[offset + 1] + pixels[offset + 1] * keep;
    pixels[offset + 2] = layer[offset + 2] + pixels[offset + 2] * keep;
  }
}
