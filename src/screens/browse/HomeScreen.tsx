import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  type ReactElement,
} from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../core/hooks';
import {
  selectCatalogueLoadFailed,
  selectCountries,
  selectCountry,
  selectLoading,
} from '../../core/selectors';
import { Colors, Spacing } from '../../theme';
import { platformName } from '../../platform/platformName';
import { installAppShell } from '../../platform/appShell';
import { preconnect } from '../../platform/preconnect';
import { translate } from '../../i18n';
import { settings } from '../../services/settings';
import { useSceneShown } from '../../navigation/CrossFadeSwitch';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useBrowseIntentions } from '../../intentions/browse';
import { AdSlot } from '../../components/AdSlot';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SectionLine } from '../../components/SectionLines';
import {
  sectionsOnLines,
  useCardColumns,
  CARD_GRID_MAX_WIDTH,
  type PlacedSection,
} from '../../components/wideLayout';
import { RadioCard } from '../../components/RadioCard';
import { SectionHeader } from '../../components/SectionHeader';
import { AppText } from '../../components/AppText';
import {
  homeAdUnitIdsFor,
  homeRows,
  streamAddressesOf,
  type HomeRow,
  type HomeRowEntry,
} from './homeRows';

type HomeSection = HomeRow & { key: string; title: string; data: HomeRowEntry[] };

const takesACell = (entry: HomeRowEntry) => entry.kind === 'radio' || entry.unitId !== '';

const sectionKey = (section: HomeSection) => section.key;

const lineKey = (line: readonly PlacedSection<HomeSection>[]) =>
  line.map(({ section }) => section.key).join('+');

const entryKey = (entry: HomeRowEntry, index: number) =>
  entry.kind === 'radio' ? `radio-${entry.radio.id}-${index}` : `ad-${index}`;

const renderEntry = (entry: HomeRowEntry) =>
  entry.kind === 'radio' ? (
    <RadioCard radio={entry.radio} origin="Home" />
  ) : (
    <AdSlot unitId={entry.unitId} />
  );

/** On Android the status bar shows light content on the brand orange over this screen. */
function useAndroidStatusBarBackdrop(android: boolean) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  useLayoutEffect(() => {
    if (!android) return;
    // The app draws edge to edge, so the bar's background is the top of the header.
    navigation.setOptions({
      headerBackground: () => (
        <View style={styles.headerBackground}>
          <View style={[styles.statusBarBackdrop, { height: top }]} />
        </View>
      ),
    });
  }, [android, navigation, top]);
}

// Its own component: a screen opened over home changes its focus, which need not redraw the rows.
function LightStatusBarWhileFocused() {
  return useIsFocused() ? <StatusBar style="light" /> : null;
}

function EmptyHome({
  text,
  action,
  onPress,
}: {
  text: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.emptyState}>
      <AppText preset="base" style={styles.emptyText}>
        {text}
      </AppText>
      <PrimaryButton text={action} onPress={onPress} labelStyle={styles.emptyButton} />
    </View>
  );
}

export function HomeScreen() {
  const { openDrawer } = useRouteNavigation();
  const { openList, reloadCatalogue } = useBrowseIntentions();
  const loading = useAppSelector(selectLoading);
  const loadFailed = useAppSelector(selectCatalogueLoadFailed);
  const country = useAppSelector(selectCountry);
  const hasCatalogue = useAppSelector((state) => selectCountries(state).length > 0);
  const platform = platformName();
  useAndroidStatusBarBackdrop(platform === 'android');
  // Mounted ahead under the splash, home draws its rows but waits to be seen for the rest.
  const onScreen = useSceneShown();

  const sections = useMemo<HomeSection[]>(() => {
    if (!country) return [];
    const adUnitIds = homeAdUnitIdsFor(platform, settings.adUnits);
    return homeRows(country, adUnitIds).map((row) => ({
      ...row,
      key: row.listType,
      title: translate(row.titleKey),
      data: row.entries,
    }));
  }, [country, platform]);

  // The first tap on a card then finds the connection to its stream's server already open.
  useEffect(() => preconnect(streamAddressesOf(sections)), [sections]);

  // Home is ready once its rows show: only then may the browser keep the app for offline use and
  // fetch the screens it does not show.
  const rowsShown = onScreen && sections.length > 0;
  useEffect(() => {
    if (rowsShown) installAppShell();
  }, [rowsShown]);

  // A wide window shows the rows as grids, short rows side by side; an ad slot with no ad set
  // up takes no cell there.
  const columns = useCardColumns();
  const lines = useMemo(
    () =>
      sectionsOnLines(
        sections.map((section) => ({ ...section, data: section.data.filter(takesACell) })),
        (section) => section.data.length,
        columns,
      ),
    [sections, columns],
  );

  const renderSectionHeader = useCallback(
    (section: HomeSection) => (
      <SectionHeader
        title={section.title}
        onSeeAll={section.seeAll ? () => openList(section.listType, 'Home') : undefined}
      />
    ),
    [openList],
  );

  // While the first catalogue loads the refresh indicator shows; the browser draws none, so a
  // loading circle stands in for it there. A first load that failed says so and offers a retry.
  let emptyList: ReactElement | undefined;
  if (!hasCatalogue && loadFailed && !loading) {
    emptyList = (
      <EmptyHome
        text={translate('catalogueLoadFailed')}
        action={translate('tryAgain')}
        onPress={reloadCatalogue}
      />
    );
  } else if (!hasCatalogue) {
    emptyList =
      platform === 'web' ? (
        <ActivityIndicator style={styles.loadingCircle} color={Colors.mainColor} size="large" />
      ) : undefined;
  } else if (!country) {
    emptyList = (
      <EmptyHome
        text={translate('noCountryForRegion')}
        action={translate('chooseCountry')}
        onPress={openDrawer}
      />
    );
  }

  const refreshControl = (
    <RefreshControl
      refreshing={loading}
      onRefresh={reloadCatalogue}
      tintColor={Colors.mainColor}
      colors={[Colors.mainColor]}
    />
  );

  // Six short rows: drawn whole, without a virtualised list's machinery.
  const rows =
    emptyList ??
    (columns > 1 ? (
      <View style={styles.grid}>
        {lines.map((line) => (
          <SectionLine
            key={lineKey(line)}
            line={line}
            columns={columns}
            renderHeader={renderSectionHeader}
            renderCell={renderEntry}
            keyOf={entryKey}
            sectionKey={sectionKey}
          />
        ))}
      </View>
    ) : (
      sections.map((section) => (
        <View key={sectionKey(section)}>
          {renderSectionHeader(section)}
          {section.data.map((entry, index) => (
            <Fragment key={entryKey(entry, index)}>{renderEntry(entry)}</Fragment>
          ))}
        </View>
      ))
    ));

  return (
    <View style={styles.screen}>
      {platform === 'android' ? <LightStatusBarWhileFocused /> : null}
      <ScrollView refreshControl={refreshControl}>{rows}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.listBackground },
  headerBackground: { flex: 1, backgroundColor: Colors.white },
  statusBarBackdrop: { backgroundColor: Colors.mainColor },
  loadingCircle: { marginTop: Spacing.extraLarge },
  emptyState: { padding: Spacing.large, alignItems: 'stretch' },
  emptyText: { textAlign: 'center', marginBottom: Spacing.large },
  emptyButton: { paddingHorizontal: Spacing.large },
  grid: { width: '100%', maxWidth: CARD_GRID_MAX_WIDTH, alignSelf: 'center' },
});
