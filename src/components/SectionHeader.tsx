import { StyleSheet, Text, View } from 'react-native';

import { Buttons, Colors, Spacing, Typography } from '../theme';
import { translate } from '../i18n';
import { PressArea } from './PressArea';

export interface SectionHeaderProps {
  title: string;
  /** When given, the header ends with the see-all link, which calls it. */
  onSeeAll?: () => void;
}

/** The header of a row of stations: its title, and the link to the full list when there is one. */
export function SectionHeader({ title, onSeeAll }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2} numberOfLines={2}>
        {title}
      </Text>
      {onSeeAll ? (
        <PressArea
          accessibilityRole="button"
          accessibilityLabel={`${translate('seeAll')}: ${title}`}
          onPress={onSeeAll}
          hitSlop={Spacing.small}
        >
          <Text style={Buttons.link}>{translate('seeAll')}</Text>
        </PressArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.small,
    marginBottom: Spacing.small,
  },
  title: { ...Typography.sectionHeader, flexShrink: 1, justifyContent: 'flex-start' },
});
