import { useWindowDimensions } from 'react-native';

/**
 * From this window width on, the app uses the width: the tabs down the side, the player along
 * the bottom, and the stations in grids of cards. A phone, held either way, stays below it.
 */
export const WIDE_LAYOUT_MIN_WIDTH = 900;

/** The side navigation's width on a wide window. */
export const SIDE_NAV_WIDTH = 220;

/** The widest a grid of cards grows, centred beyond it, so that cards stay a glance wide. */
export const CARD_GRID_MAX_WIDTH = 1440;

export function isWideWindow(windowWidth: number): boolean {
  return windowWidth >= WIDE_LAYOUT_MIN_WIDTH;
}

/** How many cards a row of a list holds: one on a phone, three or four on a wide window. */
export function cardColumnsFor(windowWidth: number): number {
  if (!isWideWindow(windowWidth)) return 1;
  const gridWidth = Math.min(windowWidth - SIDE_NAV_WIDTH, CARD_GRID_MAX_WIDTH);
  return gridWidth >= 1000 ? 4 : 3;
}

export function useWideLayout(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

export function useCardColumns(): number {
  return cardColumnsFor(useWindowDimensions().width);
}

/** The items in rows of `columns`, the last one possibly shorter. */
export function inRowsOf<Item>(items: readonly Item[], columns: number): Item[][] {
  const rows: Item[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}

/** A section on a line of a wide grid, and how many cells of the line it takes. */
export interface PlacedSection<Section> {
  section: Section;
  span: number;
}

/**
 * Sections in order on lines of `columns` cells, side by side while they fit: each takes as many
 * cells as it has cards, at least one and at most a line, so that short rows of stations share a
 * line and every card is the same size.
 */
export function sectionsOnLines<Section>(
  sections: readonly Section[],
  cardsOf: (section: Section) => number,
  columns: number,
): PlacedSection<Section>[][] {
  const lines: PlacedSection<Section>[][] = [];
  let used = columns;
  for (const section of sections) {
    const span = Math.min(Math.max(cardsOf(section), 1), columns);
    if (used + span > columns) {
      lines.push([]);
      used = 0;
    }
    lines[lines.length - 1].push({ section, span });
    used += span;
  }
  return lines;
}
