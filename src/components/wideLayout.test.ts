/*
 * Checks the layout arithmetic as plain functions, without rendering: cards per row, cutting a
 * list into rows, and packing sections onto lines.
 */
import { cardColumnsFor, inRowsOf, sectionsOnLines } from './wideLayout';

describe('the wide layout', () => {
  it.each([
    [390, 1],
    [899, 1],
    [900, 3],
    [1219, 3],
    [1280, 4],
    [1920, 4],
  ])('at %i px wide puts %i cards in a row', (width, columns) => {
    // The side navigation's 220 comes off first: 1219 leaves 999, just under the 1000 that four
    // cards need, while 1280 leaves 1060.
    expect(cardColumnsFor(width)).toBe(columns);
  });

  it('cuts a list into rows, the last one shorter', () => {
    expect(inRowsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(inRowsOf([], 3)).toEqual([]);
  });

  it('lays short sections side by side, in order, and gives a long one a line of its own', () => {
    const sections = [
      { name: 'featured', cards: 1 },
      { name: 'afro', cards: 2 },
      { name: 'urban', cards: 2 },
      { name: 'party', cards: 9 },
      { name: 'empty', cards: 0 },
      { name: 'moods', cards: 3 },
    ];
    const lines = sectionsOnLines(sections, ({ cards }) => cards, 4).map((line) =>
      line.map(({ section, span }) => `${section.name}:${span}`),
    );
    // On four cells, 1 + 2 leaves no room for urban's 2; party's 9 is capped at 4, and empty's 0
    // is raised to 1.
    expect(lines).toEqual([
      ['featured:1', 'afro:2'],
      ['urban:2'],
      ['party:4'],
      ['empty:1', 'moods:3'],
    ]);
  });
});
