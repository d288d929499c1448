import type { Radio } from '../../core/records';
import type { TranslationKey } from '../../i18n';
import { en } from '../../i18n/en';

/** The stations of one category; `type` is undefined for the stations that have none. */
export interface RadioGroup {
  type: string | undefined;
  radios: readonly Radio[];
}

/** What a group is titled with: a text key, or a category the texts do not know, as it is. */
export type GroupTitle = { key: TranslationKey } | { text: string };

const OTHER_TITLE: GroupTitle = { key: 'other' };

const isTranslationKey = (text: string): text is TranslationKey =>
  Object.prototype.hasOwnProperty.call(en, text);

/** Categories double as text keys; stations without a category are the "other" ones. */
export function groupTitle(type: string | undefined): GroupTitle {
  if (type === undefined || type === '') return OTHER_TITLE;
  return isTranslationKey(type) ? { key: type } : { text: type };
}

/**
 * The stations by category, the categories in the order they first occur and the stations in
 * catalogue order; the stations without a category come last, in a group of their own.
 */
export function groupByType(allRadios: readonly Radio[]): RadioGroup[] {
  const byType = new Map<string, Radio[]>();
  const untyped: Radio[] = [];
  for (const radio of allRadios) {
    const { type } = radio;
    if (typeof type !== 'string' || type === '') {
      untyped.push(radio);
      continue;
    }
    const group = byType.get(type);
    if (group) group.push(radio);
    else byType.set(type, [radio]);
  }
  const groups: RadioGroup[] = [...byType].map(([type, radios]) => ({ type, radios }));
  return untyped.length > 0 ? [...groups, { type: undefined, radios: untyped }] : groups;
}

/** Stations are told apart by name: a selected name is removed, wherever it stands. */
export function toggleByName(selection: readonly Radio[], radio: Radio): Radio[] {
  return selection.some(({ name }) => name === radio.name)
    ? selection.filter(({ name }) => name !== radio.name)
    : [...selection, radio];
}

/**
 * The groups whose stations' names contain the search text as typed, blanks included, in any
 * letter case; groups left empty are dropped. A text of blanks only shows every group.
 */
export function filterGroups(groups: readonly RadioGroup[], searchText: string): RadioGroup[] {
  if (searchText.trim() === '') return [...groups];
  const wanted = searchText.toLowerCase();
  return groups
    .map((group) => ({
      ...group,
      radios: group.radios.filter((radio) => (radio.name ?? '').toLowerCase().includes(wanted)),
    }))
    .filter((group) => group.radios.length > 0);
}

/** Two stations side by side: the rows of the grid. */
export function inPairs<Item>(items: readonly Item[]): Item[][] {
  const rows: Item[][] = [];
  for (let at = 0; at < items.length; at += 2) rows.push(items.slice(at, at + 2));
  return rows;
}
