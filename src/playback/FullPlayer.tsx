import Slider from '@react-native-community/slider';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { setVolume } from '../core/actions';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { NowPlaying, Radio } from '../core/records';
import {
  selectCurrentMetadata,
  selectCurrentRadio,
  selectIsAuthenticated,
  selectCurrentRadioPlayable,
  selectPaused,
  selectPlaying,
  selectVolume,
} from '../core/selectors';
import type { AppStore } from '../core/store';
import { settings } from '../services/settings';
import { translate, type TranslationKey } from '../i18n';
import { Buttons, Colors, Spacing, Typography } from '../theme';
import { platformFontFamilies } from '../theme/fonts';
import { openAddress } from '../platform/openAddress';
import { shareLink } from '../platform/share';
import { CLIPBOARD_SERVICE } from '../platform/shareServices';
import { logoHeader } from '../navigation/headerOptions';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { HeaderTextButton } from '../screens/browse/HeaderTextButton';
import { RadioCard } from '../screens/browse/RadioCard';
import {
  pressOutcome,
  shareAddress,
  shareOutcome,
  stationLinkAddress,
  volumeToDispatch,
  VOLUME_STEP,
  type FullPlayerContext,
  type FullPlayerPress,
  type PressOutcome,
  type StationLink,
} from './fullPlayerActions';
import {
  FACEBOOK_ICON,
  FAVOURITE_FILLED_ICON,
  FAVOURITE_ICON,
  INSTAGRAM_ICON,
  LIKE_FILLED_ICON,
  LIKE_ICON,
  RADIO_SYMBOL_ICON,
  SHARE_ICON,
  TWITTER_ICON,
  VOLUME_DOWN_ICON,
  VOLUME_UP_ICON,
} from './fullPlayerPictures';
import {
  selectCountryName,
  selectFeaturedRadio,
  selectIsCurrentRadioFavourite,
  selectIsCurrentRadioLiked,
} from './fullPlayerSelectors';
import { firstPlayerTrack, nextPlayerTrack, type PlayerTrack } from './nowPlayingForPlayer';
import type { Cover } from './nowPlayingText';
import { PAUSE_ICON, PLACEHOLDER_PICTURE, PLAY_ICON } from './playerPictures';

/** How long the note that the link was copied stays. */
const LINK_COPIED_MS = 2000;

const useAppStore = useStore.withTypes<AppStore>();

const pictureOf = (cover: Cover) => (cover.kind === 'address' ? cover.uri : PLACEHOLDER_PICTURE);

const socialLinks: readonly {
  link: StationLink;
  icon: number;
  label: TranslationKey;
}[] = [
  { link: 'facebookUrl', icon: FACEBOOK_ICON, label: 'accessibilityFacebook' },
  { link: 'twitterUrl', icon: TWITTER_ICON, label: 'accessibilityTwitter' },
  { link: 'instagramUrl', icon: INSTAGRAM_ICON, label: 'accessibilityInstagram' },
];

/** The large view of the current station, over the tabs. */
export function FullPlayer() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { dismiss } = useRouteNavigation();
  const radio = useAppSelector(selectCurrentRadio);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...logoHeader,
      headerRight: () => <HeaderTextButton text={translate('Browse')} onPress={dismiss} />,
    });
  }, [navigation, dismiss]);

  // Before the first catalogue there is no station yet.
  if (!radio) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{translate('playerEmpty')}</Text>
      </View>
    );
  }
  return <StationPlayer radio={radio} />;
}

/** The title and artist lines: they keep what they showed when a record says nothing new. */
function usePlayerTrack(radio: Radio, metadata: NowPlaying): PlayerTrack {
  const [seen, setSeen] = useState(() => firstPlayerTrack(radio, metadata, translate('loading')));
  const next = nextPlayerTrack(seen, radio, metadata);
  if (next !== seen) setSeen(next);
  return next.track;
}

/** Dispatches `SET_VOLUME` as the listener drags; the slider starts at the stored volume. */
function useVolumeSlider() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Read once: later changes of the stored volume do not move the thumb under the finger.
  const [initialVolume] = useState(() => selectVolume(store.getState()));
  const lastVolume = useRef(initialVolume);
  const onValueChange = (value: number) => {
    const volume = volumeToDispatch(lastVolume.current, value);
    if (volume === undefined) return;
    lastVolume.current = volume;
    dispatch(setVolume(volume));
  };
  return { initialVolume, onValueChange };
}

function useLinkCopiedNote() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), LINK_COPIED_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  return { visible, show: () => setVisible(true) };
}

function StationPlayer({ radio }: { radio: Radio }) {
  const dispatch = useAppDispatch();
  const { goTo } = useRouteNavigation();
  const metadata = useAppSelector(selectCurrentMetadata);
  const paused = useAppSelector(selectPaused);
  const playing = useAppSelector(selectPlaying);
  const playable = useAppSelector(selectCurrentRadioPlayable);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const isLiked = useAppSelector(selectIsCurrentRadioLiked);
  const isFavourite = useAppSelector(selectIsCurrentRadioFavourite);
  const countryName = useAppSelector(selectCountryName);
  const featuredRadio = useAppSelector(selectFeaturedRadio);
  const { title, artist, cover } = usePlayerTrack(radio, metadata);
  const volume = useVolumeSlider();
  const linkCopied = useLinkCopiedNote();

  const context: FullPlayerContext = {
    radio,
    title,
    artist,
    countryName,
    isAuthenticated,
    isLiked,
    isFavourite,
    paused,
    playable,
  };

  const run = ({ report, dispatch: action, goTo: route, open }: PressOutcome) => {
    report?.();
    if (action) dispatch(action);
    if (route) goTo(route);
    if (open) void openAddress(open);
  };
  const press = (control: FullPlayerPress) => () => run(pressOutcome(control, context));

  // The report carries the lines as they read at the press, not when the sheet closes.
  const share = async () => {
    const { completed, service } = await shareLink({
      message: translate('radioShareMessage'),
      url: shareAddress(radio, settings.websiteUrl),
    });
    if (!completed) return;
    if (service === CLIPBOARD_SERVICE) linkCopied.show();
    run(shareOutcome(context, service));
  };

  const websiteUrl = stationLinkAddress(radio, 'websiteUrl');
  const favouriteText = translate(isFavourite ? 'removeFromFavorites' : 'addToFavorites');
  let playPauseLabel = translate(playing ? 'accessibilityPause' : 'accessibilityPlay');
  if (!playable) playPauseLabel = translate('stationNotPlayable');

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.headerRow}>
        <Text style={styles.stationName} numberOfLines={2} adjustsFontSizeToFit>
          {radio.name}
        </Text>
        <TouchableOpacity
          style={styles.favouriteButton}
          activeOpacity={Buttons.activeOpacity}
          onPress={press('favourite')}
          accessibilityRole="button"
          accessibilityLabel={favouriteText}
        >
          <Text style={styles.favouriteText}>{favouriteText}</Text>
          <Image
            style={styles.favouriteIcon}
            source={isFavourite ? FAVOURITE_FILLED_ICON : FAVOURITE_ICON}
          />
        </TouchableOpacity>
      </View>

      <TouchableOpacity
        style={styles.coverFrame}
        activeOpacity={Buttons.activeOpacity}
        onPress={press('cover')}
        accessibilityRole="button"
        accessibilityLabel={playPauseLabel}
      >
        <Image
          style={styles.cover}
          source={pictureOf(cover)}
          placeholder={PLACEHOLDER_PICTURE}
          contentFit="cover"
        />
        <Image style={styles.radioSymbol} source={RADIO_SYMBOL_ICON} />
      </TouchableOpacity>

      <Text style={styles.title}>{title}</Text>
      <Text style={styles.artist}>{artist}</Text>

      <View style={styles.controls}>
        <TouchableOpacity
          activeOpacity={Buttons.activeOpacity}
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel={translate('accessibilityShare')}
        >
          <Image style={styles.control} source={SHARE_ICON} />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.playPause}
          activeOpacity={Buttons.activeOpacity}
          onPress={press('playPause')}
          disabled={!playable}
          accessibilityRole="button"
          accessibilityLabel={playPauseLabel}
          accessibilityState={{ disabled: !playable }}
        >
          <Image
            style={[styles.control, !playable && styles.notPlayable]}
            source={playing ? PAUSE_ICON : PLAY_ICON}
          />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={Buttons.activeOpacity}
          onPress={press('like')}
          accessibilityRole="button"
          accessibilityLabel={translate(isLiked ? 'accessibilityUnlike' : 'accessibilityLike')}
          accessibilityState={{ selected: isLiked }}
        >
          <Image style={styles.control} source={isLiked ? LIKE_FILLED_ICON : LIKE_ICON} />
        </TouchableOpacity>
        {linkCopied.visible ? (
          <Text style={styles.linkCopied} accessibilityLiveRegion="polite">
            {translate('linkCopied')}
          </Text>
        ) : null}
      </View>

      <View style={styles.volumeRow}>
        <Image style={styles.volumeIcon} source={VOLUME_DOWN_ICON} />
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          step={VOLUME_STEP}
          value={volume.initialVolume}
          onValueChange={volume.onValueChange}
          minimumTrackTintColor={Colors.black}
          maximumTrackTintColor={Colors.controlGray}
          thumbTintColor={Colors.mainColor}
          accessibilityLabel={translate('accessibilityVolume')}
        />
        <Image style={styles.volumeIcon} source={VOLUME_UP_ICON} />
      </View>

      <View style={styles.hairline} />

      <Text style={styles.learnMore}>{translate('RadioLearnMore')}</Text>
      <TouchableOpacity
        style={[styles.visitSite, !websiteUrl && styles.disabled]}
        activeOpacity={Buttons.activeOpacity}
        onPress={press('websiteUrl')}
        disabled={!websiteUrl}
        accessibilityRole="link"
        accessibilityLabel={translate('VisitOurSite')}
      >
        <Text style={Buttons.primaryText}>{translate('VisitOurSite')}</Text>
      </TouchableOpacity>

      <View style={styles.socialRow}>
        {socialLinks.map(({ link, icon, label }) => {
          const disabled = stationLinkAddress(radio, link) === undefined;
          return (
            <TouchableOpacity
              key={link}
              style={disabled && styles.disabled}
              activeOpacity={Buttons.activeOpacity}
              onPress={press(link)}
              disabled={disabled}
              accessibilityRole="link"
              accessibilityLabel={translate(label)}
            >
              <Image style={styles.socialIcon} source={icon} />
            </TouchableOpacity>
          );
        })}
      </View>

      {featuredRadio ? (
        <View style={styles.moreFeatured}>
          <Text style={styles.moreFeaturedHeading}>{translate('MoreFeatured')}</Text>
          <RadioCard radio={featuredRadio} origin="Player" />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    alignItems: 'center',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.extraLarge,
    backgroundColor: Colors.white,
  },
  emptyText: {
    ...Typography.baseText,
    textAlign: 'center',
  },
  headerRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    margin: 30,
  },
  stationName: {
    ...Typography.screenHeader,
    flex: 1,
    marginRight: Spacing.small,
  },
  favouriteButton: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  favouriteText: {
    fontFamily: platformFontFamilies.regular,
    color: Colors.mainColor,
    textTransform: 'uppercase',
    marginRight: 6,
  },
  favouriteIcon: {
    width: 20,
    height: 20,
  },
  coverFrame: {
    width: 210,
    height: 210,
    borderRadius: 5,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  cover: {
    flex: 1,
    borderRadius: 5,
  },
  radioSymbol: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 30,
    height: 30,
  },
  title: {
    ...Typography.screenHeader,
    textAlign: 'center',
    marginTop: 31,
    marginHorizontal: Spacing.larger,
  },
  artist: {
    ...Buttons.link,
    textAlign: 'center',
    marginHorizontal: Spacing.larger,
  },
  controls: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.large,
  },
  control: {
    width: 44,
    height: 44,
  },
  notPlayable: {
    opacity: Buttons.disabledOpacity,
  },
  playPause: {
    marginHorizontal: 40,
  },
  linkCopied: {
    ...Typography.sectionHeading,
    position: 'absolute',
    top: '100%',
    color: Colors.mainColor,
  },
  volumeRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 30,
    marginTop: Spacing.larger,
  },
  volumeIcon: {
    width: 20,
    height: 20,
  },
  slider: {
    flex: 1,
    height: 40,
    marginHorizontal: Spacing.small,
  },
  hairline: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: Colors.hairlineColor,
    margin: Spacing.larger,
  },
  learnMore: {
    fontFamily: platformFontFamilies.regular,
    fontSize: 21,
    textAlign: 'center',
    marginHorizontal: Spacing.larger,
  },
  visitSite: {
    alignSelf: 'stretch',
    marginHorizontal: Spacing.larger,
    marginTop: Spacing.large,
  },
  disabled: {
    opacity: 0.5,
  },
  socialRow: {
    width: 140,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: Spacing.larger,
  },
  socialIcon: {
    width: 30,
    height: 30,
  },
  moreFeatured: {
    alignSelf: 'stretch',
    paddingTop: Spacing.large,
    backgroundColor: Colors.listBackground,
  },
  moreFeaturedHeading: {
    ...Typography.headerText,
    marginHorizontal: Spacing.small,
    marginBottom: Spacing.small,
  },
});
