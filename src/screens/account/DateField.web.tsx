import { useState, type ChangeEvent, type CSSProperties, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../../theme';
import { AppText } from '../../components/AppText';
import type { DateFieldProps } from './DateField';
import {
  formatDayMonthYear,
  formatIsoDay,
  isWithin,
  parseDayMonthYear,
  parseIsoDay,
} from './dateText';

// The browser's own date input, invisible over the text, opens the picker; the text shows the day
// as the profile stores it, whatever the browser's own day format.
const inputOverText: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
};

function openPicker(event: MouseEvent<HTMLInputElement>) {
  const input = event.currentTarget;
  try {
    if (typeof input.showPicker === 'function') input.showPicker();
  } catch {
    // Some browsers refuse outside a direct gesture; the input's own behaviour then applies.
  }
}

/** A day picked with the browser's date picker, within the range. */
export function DateField({
  value,
  onChange,
  range,
  placeholder,
  accessibilityLabel,
  accessibilityHint,
}: DateFieldProps) {
  const chosenDay = parseDayMonthYear(value);
  const chosen = chosenDay ? formatIsoDay(chosenDay) : '';
  // What the input holds: a year typed digit by digit passes through days outside the range
  // (0001, 0019…), which are not taken but stay in the field until the year is whole.
  const [typed, setTyped] = useState(chosen);
  const [typedFor, setTypedFor] = useState(chosen);
  if (chosen !== typedFor) {
    setTypedFor(chosen);
    setTyped(chosen);
  }
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    setTyped(text);
    const day = parseIsoDay(text);
    if (day && isWithin(day, range)) onChange(formatDayMonthYear(day));
  };
  return (
    <View style={styles.field}>
      <AppText preset="base" style={value ? styles.value : styles.placeholder} aria-hidden>
        {value ?? placeholder}
      </AppText>
      <input
        type="date"
        aria-label={accessibilityLabel}
        aria-description={accessibilityHint}
        min={formatIsoDay(range.earliest)}
        max={formatIsoDay(range.latest)}
        value={typed}
        onChange={change}
        onClick={openPicker}
        style={inputOverText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: Spacing.small },
  value: { color: Colors.black },
  placeholder: { color: Colors.greyText },
});
