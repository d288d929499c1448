import { translate } from '../i18n/translate';

/** What a screen reader hears of a play/pause button; a station without a stream cannot play. */
export function playButtonLabel(playing: boolean, playable: boolean): string {
  if (!playable) return translate('stationNotPlayable');
  return translate(playing ? 'accessibilityPause' : 'accessibilityPlay');
}
