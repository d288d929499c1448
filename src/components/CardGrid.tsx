import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { CARD_GRID_MAX_WIDTH, inRowsOf, useCardColumns } from './wideLayout';

interface CardRowProps<Item> {
  items: readonly Item[];
  columns: number;
  renderCell: (item: Item) => ReactElement | null;
  keyOf: (item: Item, index: number) => string;
}

/**
 * One row of a grid of cards: each cell as wide as the others, a short last row left aligned. A
 * row of one column is the card alone, as a phone shows it.
 */
export function CardRow<Item>({ items, columns, renderCell, keyOf }: CardRowProps<Item>) {
  const [first] = items;
  if (columns === 1 && first !== undefined) return renderCell(first);
  const fillers = Math.max(0, columns - items.length);
  return (
    <View style={styles.row}>
      {items.map((item, index) => (
        <View key={keyOf(item, index)} style={styles.cell}>
          {renderCell(item)}
        </View>
      ))}
      {Array.from({ length: fillers }, (_, index) => (
        <View key={`filler-${index}`} style={styles.cell} />
      ))}
    </View>
  );
}

/**
 * A flat list's data, key and rows for cards: one card a row on a phone, three or four on a wide
 * window. The list takes a new `key` when the columns change, as a list must be laid out anew.
 */
export function useCardGrid<Item>(
  items: readonly Item[],
  keyOf: (item: Item, index: number) => string,
  renderCell: (item: Item) => ReactElement | null,
) {
  const columns = useCardColumns();
  const data = useMemo(() => inRowsOf(items, columns), [items, columns]);
  const keyExtractor = useCallback(
    (row: readonly Item[], index: number) => row.map((item) => keyOf(item, index)).join('+'),
    [keyOf],
  );
  const renderItem: ListRenderItem<readonly Item[]> = useCallback(
    ({ item }) => <CardRow items={item} columns={columns} renderCell={renderCell} keyOf={keyOf} />,
    [columns, renderCell, keyOf],
  );
  return {
    key: `columns-${columns}`,
    data,
    keyExtractor,
    renderItem,
    gridStyle: columns > 1 ? styles.grid : undefined,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
  grid: { width: '100%', maxWidth: CARD_GRID_MAX_WIDTH, alignSelf: 'center' },
});

/** As `useCardGrid`, for a list in sections: each section's cards in rows. */
export function useCardSections<Item, Section extends { data: readonly Item[] }>(
  sections: readonly Section[],
  keyOf: (item: Item, index: number) => string,
  renderCell: (item: Item) => ReactElement | null,
) {
  const columns = useCardColumns();
  const rowSections = useMemo(
    () => sections.map((section) => ({ ...section, data: inRowsOf(section.data, columns) })),
    [sections, columns],
  );
  const keyExtractor = useCallback(
    (row: readonly Item[], index: number) => row.map((item) => keyOf(item, index)).join('+'),
    [keyOf],
  );
  const renderItem = useCallback(
    ({ item }: { item: readonly Item[] }) => (
      <CardRow items={item} columns={columns} renderCell={renderCell} keyOf={keyOf} />
    ),
    [columns, renderCell, keyOf],
  );
  return {
    key: `columns-${columns}`,
    sections: rowSections,
    keyExtractor,
    renderItem,
    gridStyle: columns > 1 ? styles.grid : undefined,
  };
}
