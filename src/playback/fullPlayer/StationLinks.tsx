/*
 * Offers the station's web site as a wide button and its social pages as a row of icons.
 * `stationLinkAddress` decides for each link whether the station has an address, and that answer
 * both dims and disables its button. A press passes the context and the link's name, not the
 * address, to `visitStationLink`.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme';
import { translate, type TranslationKey } from '../../i18n';
import {
  stationLinkAddress,
  type FullPlayerContext,
  type StationLink,
} from '../../intentions/fullPlayerActions';
import { useFullPlayerIntentions } from '../../intentions/playback';
import { IconButton } from '../../components/IconButton';
import { PressArea } from '../../components/PressArea';
import { AppText } from '../../components/AppText';
import { FACEBOOK_ICON, INSTAGRAM_ICON, TWITTER_ICON } from './icons';

/**
 * The icons appear in this order. `icon` is a number because React Native refers to bundled images
 * by one, and `label` is a translation key, so that the text is looked up at render and not when
 * the module loads. `link` also serves as the React key and must stay unique.
 */
const socialLinks: readonly {
  link: StationLink;
  icon: number;
  label: TranslationKey;
}[] = [
  { link: 'facebookUrl', icon: FACEBOOK_ICON, label: 'accessibilityFacebook' },
  { link: 'twitterUrl', icon: TWITTER_ICON, label: 'accessibilityTwitter' },
  { link: 'instagramUrl', icon: INSTAGRAM_ICON, label: 'accessibilityInstagram' },
];

/** The station's web site and social pages; a link the station lacks is dimmed and inert. */
export function StationLinks({ context }: { context: FullPlayerContext }) {
  const { visitStationLink } = useFullPlayerIntentions();
  // Used only to dim and disable the button; an `undefined` address does both.
  const websiteUrl = stationLinkAddress(context.radio, 'websiteUrl');
  return (
    <>
      <AppText preset="base" style={styles.learnMore} text="RadioLearnMore" />
      <PressArea
        style={[styles.visitSite, !websiteUrl && styles.disabled]}
        onPress={() => visitStationLink(context, 'websiteUrl')}
        disabled={!websiteUrl}
        accessibilityRole="link"
        accessibilityLabel={translate('VisitOurSite')}
      >
        <AppText preset="buttonText" text="VisitOurSite" />
      </PressArea>

      <View style={styles.socialRow}>
        {socialLinks.map(({ link, icon, label }) => {
          // Asked for each icon on its own, so a station with only a Facebook address keeps that
          // icon lit while the other two are dimmed.
          const disabled = stationLinkAddress(context.radio, link) === undefined;
          return (
            <IconButton
              key={link}
              image={icon}
              imageStyle={styles.socialIcon}
              style={disabled && styles.disabled}
              onPress={() => visitStationLink(context, link)}
              disabled={disabled}
              accessibilityRole="link"
              accessibilityLabel={translate(label)}
            />
          );
        })}
      </View>
    </>
  );
}

/**
 * Three icons of 30 take 90 of the row's 140, which leaves two gaps of 25 if the buttons add no
 * width of their own. A fourth icon would narrow the gaps to under 7.
 */
const styles = StyleSheet.create({
  learnMore: {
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
});
