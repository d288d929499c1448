// Icons, each drawn in its own point grid; the renderer scales them to three pixels a point.
import { brand } from './palette';
import { arcPath, el, heartPath, polyline, starPath, svgDoc } from './svg';

const lineStyle = { 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none' } as const;

function ring(size: number): string {
  const r = size / 2 - 0.9;
  return el('circle', {
    cx: size / 2,
    cy: size / 2,
    r,
    fill: 'none',
    stroke: brand.orange,
    'stroke-width': 1.5,
  });
}

export function playIcon(): string {
  // The triangle sits a little right of centre so that it looks centred.
  return svgDoc(
    44,
    44,
    el('circle', { cx: 22, cy: 22, r: 22, fill: brand.orange }) +
      el('path', {
        d: `${polyline([
          [18, 14.5],
          [18, 29.5],
          [30.5, 22],
        ])}Z`,
        fill: brand.white,
        stroke: brand.white,
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
      }),
  );
}

export function pauseIcon(): string {
  const bar = (x: number): string =>
    el('rect', { x, y: 14, width: 4.6, height: 16, rx: 1.6, fill: brand.white });
  return svgDoc(
    44,
    44,
    el('circle', { cx: 22, cy: 22, r: 22, fill: brand.orange }) + bar(15.6) + bar(23.8),
  );
}

export function likeIcon(filled: boolean): string {
  return svgDoc(
    44,
    44,
    ring(44) +
      el('path', {
        d: heartPath(22, 22.6, 21),
        ...lineStyle,
        fill: filled ? brand.orange : 'none',
        stroke: brand.orange,
        'stroke-width': 2,
      }),
  );
}

export function shareIcon(): string {
  const nodes: [number, number][] = [
    [27.5, 14.5],
    [15.5, 22],
    [27.5, 29.5],
  ];
  const [a, b, c] = nodes;
  return svgDoc(
    44,
    44,
    ring(44) +
      el('path', {
        d: polyline([a, b, c]),
        ...lineStyle,
        stroke: brand.orange,
        'stroke-width': 1.8,
      }) +
      nodes.map(([cx, cy]) => el('circle', { cx, cy, r: 3.4, fill: brand.orange })).join(''),
  );
}

export function favouriteIcon(filled: boolean): string {
  return svgDoc(
    20,
    20,
    el('path', {
      d: starPath(10, 10.6, 9, 3.9),
      ...lineStyle,
      fill: filled ? brand.orange : 'none',
      stroke: brand.orange,
      'stroke-width': 1.6,
    }),
  );
}

export function menuIcon(): string {
  const line = (y: number): string => `M3.5 ${y}H20.5`;
  return svgDoc(
    24,
    24,
    el('path', {
      d: line(6.5) + line(12) + line(17.5),
      ...lineStyle,
      stroke: brand.orange,
      'stroke-width': 2.4,
    }),
  );
}

export function searchIcon(): string {
  return svgDoc(
    20,
    20,
    el('circle', {
      cx: 8.4,
      cy: 8.4,
      r: 5.9,
      fill: 'none',
      stroke: brand.grey,
      'stroke-width': 2,
    }) +
      el('path', {
        d: 'M12.9 12.9L17.6 17.6',
        ...lineStyle,
        stroke: brand.grey,
        'stroke-width': 2.4,
      }),
  );
}

export function closeIcon(): string {
  // The cross is cut out of the disc, so the field shows through it at any opacity.
  const mask = el(
    'mask',
    { id: 'cut' },
    el('circle', { cx: 11, cy: 11, r: 11, fill: brand.white }) +
      el('path', {
        d: 'M7.4 7.4L14.6 14.6M14.6 7.4L7.4 14.6',
        ...lineStyle,
        stroke: brand.black,
        'stroke-width': 2,
      }),
  );
  return svgDoc(
    22,
    22,
    el('circle', { cx: 11, cy: 11, r: 11, fill: brand.black, mask: 'url(#cut)' }),
    mask,
  );
}

export function currentCountryIcon(): string {
  return svgDoc(
    20,
    20,
    el('circle', { cx: 10, cy: 10, r: 10, fill: brand.orange }) +
      el('path', {
        d: polyline([
          [5.6, 10.4],
          [8.7, 13.4],
          [14.6, 7.2],
        ]),
        ...lineStyle,
        stroke: brand.white,
        'stroke-width': 2.1,
      }),
  );
}

export function broadcast(
  cx: number,
  cy: number,
  scale: number,
  color: string,
  width: number,
): string {
  const arcs = [6, 10]
    .map((r) => arcPath(cx, cy, r * scale, 140, 220) + arcPath(cx, cy, r * scale, -40, 40))
    .join('');
  return (
    el('circle', { cx, cy, r: 2.6 * scale, fill: color }) +
    el('path', { d: arcs, ...lineStyle, stroke: color, 'stroke-width': width })
  );
}

export function radioSymbolIcon(): string {
  // A dark disc keeps the white mark legible on any cover.
  return svgDoc(
    30,
    30,
    el('circle', { cx: 15, cy: 15, r: 15, fill: brand.black, 'fill-opacity': 0.45 }) +
      broadcast(15, 15, 1, brand.white, 1.9),
  );
}

function speaker(): string {
  return el('path', {
    d: 'M2.5 7.6H5.6L9.6 4V16L5.6 12.4H2.5Z',
    fill: brand.black,
    stroke: brand.black,
    'stroke-width': 1.2,
    'stroke-linejoin': 'round',
  });
}

export function volumeIcon(loud: boolean): string {
  const radii = loud ? [3.6, 7] : [3.6];
  const waves = radii.map((r) => arcPath(10.2, 10, r, -48, 48)).join('');
  return svgDoc(
    20,
    20,
    speaker() + el('path', { d: waves, ...lineStyle, stroke: brand.black, 'stroke-width': 1.7 }),
  );
}

function socialDisc(glyph: string): string {
  return svgDoc(30, 30, el('circle', { cx: 15, cy: 15, r: 15, fill: brand.orange }) + glyph);
}

export function letterFIcon(): string {
  return socialDisc(
    el('path', {
      d: 'M16.4 24.5V13.6C16.4 11.2 17.6 9.9 20 9.9H20.8M13 15.6H20',
      fill: 'none',
      stroke: brand.white,
      'stroke-width': 2.8,
      'stroke-linecap': 'round',
    }),
  );
}

export function birdIcon(): string {
  // A small songbird: round body, head, beak and tail, with the wing marked in the disc colour.
  const bird =
    el('ellipse', {
      cx: 15.2,
      cy: 17,
      rx: 7,
      ry: 4.9,
      transform: 'rotate(-22 15.2 17)',
      fill: brand.white,
    }) +
    el('circle', { cx: 20, cy: 11.8, r: 3.5, fill: brand.white }) +
    el('path', { d: 'M23.1 10.7L26.2 11.9L23.1 13.1Z', fill: brand.white }) +
    el('path', { d: 'M11.6 18.6L4.8 12.4Q6.2 11.3 7.6 11.5L12.8 15.4Z', fill: brand.white }) +
    el('path', {
      d: 'M11.4 15.6Q14.6 19.8 19.2 17.2',
      ...lineStyle,
      stroke: brand.orange,
      'stroke-width': 1.3,
    }) +
    el('circle', { cx: 20.9, cy: 11.2, r: 0.8, fill: brand.orange });
  return socialDisc(bird);
}

export function cameraIcon(): string {
  return socialDisc(
    el('path', {
      d: 'M9.2 11.6H11.6L12.9 9.4H17.1L18.4 11.6H20.8Q22.6 11.6 22.6 13.4V19.8Q22.6 21.6 20.8 21.6H9.2Q7.4 21.6 7.4 19.8V13.4Q7.4 11.6 9.2 11.6Z',
      ...lineStyle,
      stroke: brand.white,
      'stroke-width': 1.8,
    }) +
      el('circle', {
        cx: 15,
        cy: 16.4,
        r: 3.1,
        fill: 'none',
        stroke: brand.white,
        'stroke-width': 1.8,
      }),
  );
}

function plusBadge(cx: number, cy: number, r: number): string {
  const a = r * 0.5;
  return (
    el('circle', { cx, cy, r, fill: brand.white }) +
    el('path', {
      d: `M${cx - a} ${cy}H${cx + a}M${cx} ${cy - a}V${cy + a}`,
      ...lineStyle,
      stroke: brand.orange,
      'stroke-width': r * 0.32,
    })
  );
}

export function favouritesEmptyIcon(): string {
  return svgDoc(
    80,
    80,
    el('circle', {
      cx: 40,
      cy: 40,
      r: 38,
      fill: 'none',
      stroke: brand.white,
      'stroke-width': 2,
      'stroke-opacity': 0.6,
    }) +
      el('path', {
        d: starPath(40, 41.5, 23, 9.8),
        ...lineStyle,
        stroke: brand.white,
        'stroke-width': 3,
      }) +
      plusBadge(60, 60, 10),
  );
}

export function addPhotoIcon(): string {
  return svgDoc(
    48,
    48,
    el('circle', { cx: 24, cy: 24, r: 24, fill: brand.black, 'fill-opacity': 0.4 }) +
      el('path', {
        d: 'M14.6 17.4H17.6L19.4 14.6H26.2L28 17.4H31Q33.4 17.4 33.4 19.8V29.6Q33.4 32 31 32H14.6Q12.2 32 12.2 29.6V19.8Q12.2 17.4 14.6 17.4Z',
        ...lineStyle,
        stroke: brand.white,
        'stroke-width': 2.1,
      }) +
      el('circle', {
        cx: 22.8,
        cy: 24.6,
        r: 4.3,
        fill: 'none',
        stroke: brand.white,
        'stroke-width': 2.1,
      }) +
      plusBadge(34.5, 14.5, 6.5),
  );
}

/** The broadcast sign, white, on a full square of the brand orange. */
function signOnOrange(scale: number, strokeWidth: number): string {
  return svgDoc(
    1024,
    1024,
    el('rect', { x: 0, y: 0, width: 1024, height: 1024, fill: brand.orange }) +
      broadcast(512, 512, scale, brand.white, strokeWidth),
  );
}

/** The launcher icon: the broadcast sign, white on the brand orange, opaque as iOS requires. */
export function appIcon(): string {
  return signOnOrange(30, 57);
}

/**
 * The Android adaptive icon's foreground, on transparent over the orange background colour; the
 * sign stays inside the middle circle that every launcher mask keeps.
 */
export function adaptiveIconForeground(): string {
  return svgDoc(1024, 1024, broadcast(512, 512, 22, brand.white, 42));
}

/**
 * The browser's maskable install icon: full-bleed orange, the sign inside the middle circle of
 * four fifths of the width that every mask keeps.
 */
export function maskableIcon(): string {
  return signOnOrange(22, 42);
}

/**
 * The native launch screen's mark: the white dot and first ring of the splash video's first frame,
 * at the size that frame shows them on a phone, so the video takes over without a jump.
 */
export function splashIcon(): string {
  return svgDoc(
    44,
    44,
    el('circle', {
      cx: 22,
      cy: 22,
      r: 17.2,
      fill: 'none',
      stroke: brand.white,
      'stroke-opacity': 0.55,
      'stroke-width': 4,
    }) + el('circle', { cx: 22, cy: 22, r: 14.5, fill: brand.white }),
  );
}

// The tab icons are black outlines; the tab bar tints them grey, or orange for the tab shown.
const tabLine = { ...lineStyle, stroke: brand.black, 'stroke-width': 2 } as const;

export function tabHomeIcon(): string {
  return svgDoc(
    24,
    24,
    el('path', {
      d: `${polyline([
        [3.5, 11],
        [12, 3.8],
        [20.5, 11],
      ])}M6 9.2V20H10.2V14.2H13.8V20H18V9.2`,
      ...tabLine,
    }),
  );
}

export function tabExploreIcon(): string {
  return svgDoc(
    24,
    24,
    el('circle', { cx: 12, cy: 12, r: 8.6, ...tabLine }) +
      el('path', {
        d: `${polyline([
          [15.6, 8.4],
          [13.4, 13.4],
          [8.4, 15.6],
          [10.6, 10.6],
        ])}Z`,
        ...tabLine,
      }),
  );
}

export function tabFavouritesIcon(): string {
  return svgDoc(24, 24, el('path', { d: starPath(12, 12.6, 9.4, 4.2), ...tabLine }));
}

export function tabProfileIcon(): string {
  return svgDoc(
    24,
    24,
    el('circle', { cx: 12, cy: 8.2, r: 4, ...tabLine }) +
      el('path', { d: 'M4.2 20.4C5 16.4 8.2 14.2 12 14.2S19 16.4 19.8 20.4', ...tabLine }),
  );
}
