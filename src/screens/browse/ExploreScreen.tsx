/*
 * Builds the Explore tab as one sectioned card list. The current country, the listening history
 * and the platform's ad unit ids go through exploreSections, and each section gains a key and a
 * translated title. useCardSections then turns these sections into the props that the SectionList
 * draws, while the headers' see-all links go to openList. The screen holds no state of its own: a
 * change of country or history in the store rebuilds the sections.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { selectCountry, selectRadioHistory } from '../../core/selectors';
import { Colors, Spacing } from '../../theme';
import { platformName } from '../../platform/platformName';
import { translate } from '../../i18n';
import { settings } from '../../services/settings';
import { useBrowseIntentions } from '../../intentions/browse';
import { tabRootHeaderOptions } from '../../components/TabRootHeader';
import { AdSlot } from '../../components/AdSlot';
import { useCardSections } from '../../components/CardGrid';
import { RadioCard } from '../../components/RadioCard';
import { SectionHeader } from '../../components/SectionHeader';
import {
  exploreAdUnitIdsFor,
  exploreSections,
  type ExploreEntry,
  type ExploreSection,
} from './exploreSections';
import { SearchBarButton } from './SearchBarButton';

type ShownSection = ExploreSection & { key: string; title: string };

/**
 * The index keeps keys apart when a station appears twice in a section: id 7 at index 2 gives
 * "radio-7-2", an ad at index 5 gives "ad-5".
 */
const entryKey = (entry: ExploreEntry, index: number) =>
  entry.kind === 'radio' ? `radio-${entry.radio.id}-${index}` : `ad-${index}`;

const renderEntry = (entry: ExploreEntry) =>
  entry.kind === 'radio' ? (
    <RadioCard radio={entry.radio} origin="Explore" />
  ) : (
    <AdSlot unitId={entry.unitId} />
  );

/** The Explore tab: the latest played stations and the country's second set, by category. */
export function ExploreScreen() {
  const navigation = useNavigation();
  const { openList } = useBrowseIntentions();
  const country = useAppSelector(selectCountry);
  const history = useAppSelector(selectRadioHistory);

  // A layout effect sets the options before the screen is painted, so the default header does not
  // flash first.
  useLayoutEffect(() => navigation.setOptions(tabRootHeaderOptions), [navigation]);

  const sections = useMemo<ShownSection[]>(() => {
    const adUnitIds = exploreAdUnitIdsFor(platformName(), settings.adUnits);
    return exploreSections(country, history, adUnitIds).map((section) => ({
      ...section,
      key: section.listType,
      title: translate(section.titleKey),
    }));
  }, [country, history]);

  // Both functions live at module level, so they keep the same identity from one render to the
  // next.
  const grid = useCardSections(sections, entryKey, renderEntry);

  const renderSectionHeader = useCallback(
    ({ section }: { section: Omit<ShownSection, 'data'> }) => (
      <SectionHeader title={section.title} onSeeAll={() => openList(section.listType, 'Explore')} />
    ),
    [openList],
  );

  // When grid.key changes, React mounts a new list instead of updating this one, and scrolling
  // starts again from the top. The search bar is left out while there are no sections.
  return (
    <SectionList
      key={grid.key}
      testID="explore-list"
      style={styles.list}
      contentContainerStyle={grid.gridStyle}
      sections={grid.sections}
      keyExtractor={grid.keyExtractor}
      renderItem={grid.renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={sections.length > 0 ? ExploreListTop : undefined}
    />
  );
}

function ExploreListTop() {
  return (
    <View style={styles.listTop}>
      <SearchBarButton location="Explore" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.listBackground },
  listTop: { paddingBottom: Spacing.small },
});
