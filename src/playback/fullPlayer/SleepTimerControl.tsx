/*
 * Lets the listener pick when playback stops by itself, from a button that opens a sheet. The
 * timer lives in the store; only whether the sheet is open is kept here. Status, running flag,
 * station and metadata are read on render and decide the button's text and the rows on offer. A
 * press on a row passes its choice to the intentions and then closes the sheet, after which the
 * button tells the new status.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import {
  selectCurrentMetadata,
  selectCurrentRadio,
  selectHasSleepTimer,
} from '../../core/selectors';
import { SLEEP_TIMER_MINUTES, type SleepTimerChoice } from '../../core/sleepTimer';
import { songOf } from '../../core/songsHeard';
import { Colors, Spacing } from '../../theme';
import { translate, translateWith } from '../../i18n';
import { useSleepTimerStatus } from '../useSleepTimerStatus';
import { useSleepTimerIntentions } from '../../intentions/listening';
import { BottomSheet } from '../../components/BottomSheet';
import { PressArea } from '../../components/PressArea';
import { SheetBar } from '../../components/SheetBar';
import { AppText } from '../../components/AppText';

interface SleepTimerOption {
  choice: SleepTimerChoice;
  /**
   * Already translated; it is both the visible text and what a screen reader says.
   */
  label: string;
}

/** The lengths, and the end of the song when one is known to be playing. */
function sleepTimerOptions(songPlaying: boolean): SleepTimerOption[] {
  // In the order of `SLEEP_TIMER_MINUTES`: 15 becomes the choice 15 with a label such as "15
  // minutes". The choice stays a number, while the translation is given a string.
  const lengths = SLEEP_TIMER_MINUTES.map((minutes) => ({
    choice: minutes,
    label: translateWith('sleepTimerMinutes', { minutes: String(minutes) }),
  }));
  return songPlaying
    ? [...lengths, { choice: 'endOfSong', label: translate('sleepTimerEndOfSong') }]
    : lengths;
}

/** The sleep timer's button, which tells the time left, and the sheet of its choices. */
export function SleepTimerControl() {
  const { chooseSleepTimer, turnSleepTimerOff } = useSleepTimerIntentions();
  const status = useSleepTimerStatus();
  // Governs only the row that turns the timer off, so that row is absent while there is nothing to
  // turn off. The button's text goes by `status` instead.
  const running = useAppSelector(selectHasSleepTimer);
  const radio = useAppSelector(selectCurrentRadio);
  const metadata = useAppSelector(selectCurrentMetadata);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // Worked out anew on each render, so the end-of-song row can come or go while the sheet is open,
  // as the metadata changes. `songOf` also takes the station, and `undefined` from it means no
  // song is known.
  const options = sleepTimerOptions(songOf(metadata, radio) !== undefined);
  // Without a status the button carries the timer's plain name. With one it shows the status
  // alone, and the accessibility label puts the name before it, since "Stops in 29:00" by itself
  // would not say what stops.
  const buttonText = status ?? translate('sleepTimer');

  return (
    <>
      <PressArea
        style={styles.button}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={status ? `${translate('sleepTimer')}: ${status}` : buttonText}
      >
        <AppText preset="link">{buttonText}</AppText>
      </PressArea>
      <BottomSheet visible={open} title={translate('sleepTimer')} onClose={close}>
        <SheetBar confirmText={translate('Done')} onConfirm={close} />
        <AppText
          preset="header"
          style={styles.heading}
          accessibilityRole="header"
          aria-level={2}
          text="sleepTimer"
        />
        {options.map(({ choice, label }) => (
          <PressArea
            key={choice}
            style={styles.option}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => {
              // A choice made while a timer runs replaces that timer; it need not be turned off
              // first.
              chooseSleepTimer(choice);
              close();
            }}
          >
            <AppText preset="base">{label}</AppText>
          </PressArea>
        ))}
        {running ? (
          <PressArea
            style={styles.option}
            accessibilityRole="button"
            accessibilityLabel={translate('sleepTimerOff')}
            onPress={() => {
              turnSleepTimerOff();
              close();
            }}
          >
            <AppText preset="base" style={styles.turnOff} text="sleepTimerOff" />
          </PressArea>
        ) : null}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: Spacing.large,
    padding: Spacing.small,
  },
  heading: {
    padding: Spacing.base,
  },
  option: {
    paddingVertical: Spacing.base,
    paddingHorizontal: Spacing.large,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  turnOff: {
    color: Colors.orangeText,
  },
});
