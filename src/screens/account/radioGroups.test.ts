/*
 * Checks how stations are grouped by category, titled, searched, selected and laid out in rows.
 * One small catalogue feeds both the grouping and the search tests, the latter working on the
 * output of `groupByType`, so a change to the catalogue shifts the expectations of both. Results
 * are reduced to categories and station names before comparing, which keeps the expected values
 * short.
 */
import { radio } from '../../core/catalogue.fixture';
import type { Radio } from '../../core/records';
import {
  filterGroups,
  groupByType,
  groupTitle,
  inPairs,
  toggleByName,
  type RadioGroup,
} from './radioGroups';

const names = (radios: readonly Radio[]) => radios.map(({ name }) => name);
const summary = (groups: readonly RadioGroup[]) =>
  groups.map(({ type, radios }) => [type, names(radios)]);

/**
 * The two MOODS stations stand apart, so grouping has to collect them across the list and not just
 * cut it into runs. 'Night Drive' is given no category and 'Loose End' an empty one; both must end
 * up in the `undefined` group.
 */
const catalogue = [
  radio('Quarn Mood', { type: 'MOODS' }),
  radio('Night Drive'),
  radio('Urban Flow', { type: 'URBAN' }),
  radio('Moody Soul', { type: 'MOODS' }),
  radio('Loose End', { type: '' }),
  radio('Zouk Love', { type: 'AFRO-CARIBBEAN-LATIN' }),
];

describe('groupByType', () => {
  it('groups by category in first-occurrence order, the stations without one last', () => {
    expect(summary(groupByType(catalogue))).toEqual([
      ['MOODS', ['Quarn Mood', 'Moody Soul']],
      ['URBAN', ['Urban Flow']],
      ['AFRO-CARIBBEAN-LATIN', ['Zouk Love']],
      [undefined, ['Night Drive', 'Loose End']],
    ]);
  });

  it('has no "other" group when every station has a category, nor any group for none', () => {
    // `slice(2, 4)` keeps 'Urban Flow' and 'Moody Soul', both with a category, so URBAN now comes
    // first and no `undefined` group is added.
    expect(summary(groupByType(catalogue.slice(2, 4)))).toEqual([
      ['URBAN', ['Urban Flow']],
      ['MOODS', ['Moody Soul']],
    ]);
    expect(groupByType([])).toEqual([]);
  });
});

describe('groupTitle', () => {
  // 'constructor' guards the own-property check: a plain `in` test would find it on the object
  // prototype and wrongly take it for a text key.
  it.each([
    ['MOODS', { key: 'MOODS' }],
    ['AFRO-CARIBBEAN-LATIN', { key: 'AFRO-CARIBBEAN-LATIN' }],
    [undefined, { key: 'other' }],
    ['', { key: 'other' }],
    ['JAZZ', { text: 'JAZZ' }],
    ['constructor', { text: 'constructor' }],
  ])('of %j is %j', (type, title) => {
    expect(groupTitle(type)).toEqual(title);
  });
});

describe('toggleByName', () => {
  const [a, b, c] = ['A', 'B', 'C'].map((name) => radio(name));

  // Names decide, ids do not: tapping a station called 'A' with another id still removes the
  // selected 'A', and two selected stations called 'B' go together.
  it.each([
    ['appends a station not chosen yet', [a, b], c, ['A', 'B', 'C']],
    ['removes a chosen one', [a, b, c], b, ['A', 'C']],
    ['removes every station of that name', [a, radio('B', { id: 'other' }), b], b, ['A']],
    ['matches by name, not by id', [a, b], radio('A', { id: 'elsewhere' }), ['B']],
    ['starts from an empty selection', [], a, ['A']],
  ])('%s', (_case, selection, tapped, expected) => {
    expect(names(toggleByName(selection, tapped))).toEqual(expected);
  });

  it('moves a station tapped twice to the end', () => {
    // The first tap leaves B, C and the second appends A, since a removed station's old position
    // is not remembered.
    expect(names(toggleByName(toggleByName([a, b, c], a), a))).toEqual(['B', 'C', 'A']);
  });
});

describe('filterGroups', () => {
  const groups = groupByType(catalogue);

  // The search text is not trimmed: ' mood' is found in 'Quarn Mood' but not in 'Moody Soul',
  // where no blank comes before the word. The search for 'o' drops 'Night Drive' from the last
  // group but keeps 'Loose End'.
  it.each([
    ['anywhere in the name, in any case', 'MOOD', [['MOODS', ['Quarn Mood', 'Moody Soul']]]],
    ['with a leading blank, only names holding that blank', ' mood', [['MOODS', ['Quarn Mood']]]],
    [
      'across groups, keeping their order',
      'o',
      [
        ['MOODS', ['Quarn Mood', 'Moody Soul']],
        ['URBAN', ['Urban Flow']],
        ['AFRO-CARIBBEAN-LATIN', ['Zouk Love']],
        [undefined, ['Loose End']],
      ],
    ],
    ['nothing when no name matches', 'jazz', []],
    ['a group kept whole', 'urban', [['URBAN', ['Urban Flow']]]],
  ])('matches %s', (_case, text, expected) => {
    expect(summary(filterGroups(groups, text))).toEqual(expected);
  });

  it.each(['', '   ', '\t'])('shows every group for %j', (text) => {
    expect(filterGroups(groups, text)).toEqual(groups);
  });

  it('treats a station without a name as matching nothing', () => {
    // A missing name is searched as an empty text, which cannot contain 'a'; the group is then
    // empty and dropped.
    const nameless: Radio = { id: 'x', type: 'MOODS' };
    expect(filterGroups([{ type: 'MOODS', radios: [nameless] }], 'a')).toEqual([]);
  });
});

describe('inPairs', () => {
  // An odd count leaves a last row of one item, without a filler, and an empty list gives no row
  // at all.
  it.each([
    [[], []],
    [[1], [[1]]],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
    [
      [1, 2, 3, 4],
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%j in rows of two is %j', (items, rows) => {
    expect(inPairs(items)).toEqual(rows);
  });
});
