import type { Radio } from '../core/records';

/**
 * What a press on a station card does, the first rule that applies:
 * - `select`: the card has a selection handler; it is called with the station, nothing else.
 * - `redirect`: the station has a redirect address; it is opened (when it is a web address, see
 *   `openAddress`), nothing is reported and nothing plays. An address that is not a web address
 *   is refused and the card still does not play: the redirect says the station is not played here.
 * - `play`: the press is reported with the hour and the station becomes the current one.
 */
export type RadioCardPressRule =
  { rule: 'select' } | { rule: 'redirect'; address: string } | { rule: 'play' };

export function radioCardPressRule(radio: Radio, hasSelectionHandler: boolean): RadioCardPressRule {
  if (hasSelectionHandler) return { rule: 'select' };
  const { redirectUrl } = radio;
  if (typeof redirectUrl === 'string' && redirectUrl !== '') {
    return { rule: 'redirect', address: redirectUrl };
  }
  return { rule: 'play' };
}

/** What a press may cause; the card hands in the real ones, tests fakes. */
export interface RadioCardPressEffects {
  select?: (radio: Radio) => void;
  openAddress(address: string): unknown;
  reportPlayed(
    radioName: string | undefined,
    radioCategory: string | undefined,
    hour: number,
  ): void;
  play(radio: Radio): void;
  /** The device's local hour of the day, 0 to 23, read at the press. */
  localHour(): number;
}

export function pressRadioCard(radio: Radio, effects: RadioCardPressEffects): void {
  const press = radioCardPressRule(radio, effects.select !== undefined);
  switch (press.rule) {
    case 'select':
      effects.select?.(radio);
      return;
    case 'redirect':
      effects.openAddress(press.address);
      return;
    case 'play':
      effects.reportPlayed(radio.name, radio.genres, effects.localHour());
      effects.play(radio);
  }
}

export const localHourNow = () => new Date().getHours();
