/*
 * Lays out one line of a grid in which sections of different widths stand side by side. Each
 * placed section gets a share of the width equal to its span, and its items are cut into rows of
 * that many cards under its header.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardRow } from './CardGrid';
import { inRowsOf, type PlacedSection } from './wideLayout';

interface SectionLineProps<Item, Section extends { data: readonly Item[] }> {
  line: readonly PlacedSection<Section>[];
  columns: number;
  renderHeader: (section: Section) => ReactElement;
  renderCell: (item: Item) => ReactElement | null;
  /**
   * For the key of a row, `index` is the row's place in its section, shared by the items in it.
   */
  keyOf: (item: Item, index: number) => string;
  sectionKey: (section: Section) => string;
}

/** One line of a wide grid: its sections side by side, each its header over its cards. */
export function SectionLine<Item, Section extends { data: readonly Item[] }>({
  line,
  columns,
  renderHeader,
  renderCell,
  keyOf,
  sectionKey,
}: SectionLineProps<Item, Section>) {
  // With 4 columns and spans of 1 and 2, 1 is left: an empty view takes it, or the blocks would
  // stretch.
  const free = columns - line.reduce((used, { span }) => used + span, 0);
  return (
    <View style={styles.line}>
      {line.map(({ section, span }) => (
        <View key={sectionKey(section)} style={[styles.block, { flex: span }]}>
          {renderHeader(section)}
          {inRowsOf(section.data, span).map((row, index) => (
            <CardRow
              key={row.map((item) => keyOf(item, index)).join('+')}
              items={row}
              columns={span}
              renderCell={renderCell}
              keyOf={keyOf}
            />
          ))}
        </View>
      ))}
      {free > 0 ? <View style={{ flex: free }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  block: { minWidth: 0 },
});
