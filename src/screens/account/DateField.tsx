/*
 * Lets the user pick a day and hands it back as day-month-year text, through a different flow on
 * each platform. On Android the system dialog is opened by a call and its answer goes straight to
 * onChange. Elsewhere the wheel edits a draft held in this component, and only the sheet's confirm
 * button passes that draft on. Both start from the same day and share the same limits.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { translate } from '../../i18n';
import { BottomSheet } from '../../components/BottomSheet';
import { PickerField } from '../../components/PickerField';
import { SheetBar } from '../../components/SheetBar';
import { formatDayMonthYear, parseDayMonthYear, type DayRange } from './dateText';

export interface DateFieldProps {
  /** "DD-MM-YYYY", or undefined while no day is chosen. */
  value: string | undefined;
  onChange: (value: string) => void;
  range: DayRange;
  /** The day the picker shows while none is chosen. */
  firstShown: Date;
  placeholder: string;
  /** The label of the row the field stands in. */
  accessibilityLabel: string;
  accessibilityHint?: string;
}

/** A day picked from the system's date picker: a dialog on Android, a wheel in a sheet on iOS. */
export function DateField({
  value,
  onChange,
  range,
  firstShown,
  placeholder,
  accessibilityLabel,
  accessibilityHint,
}: DateFieldProps) {
  // Doubles as the sheet's open flag: the sheet is visible exactly while a draft exists, so
  // clearing the draft closes it.
  const [draft, setDraft] = useState<Date>();
  // Text that is missing, or that the parser yields no day for, falls back to firstShown.
  const shownDay = parseDayMonthYear(value) ?? firstShown;
  const select = translate('Select');
  const cancel = translate('Cancel');

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: shownDay,
        mode: 'date',
        minimumDate: range.earliest,
        maximumDate: range.latest,
        positiveButton: { label: select },
        negativeButton: { label: cancel },
        onValueChange: (_event, day) => onChange(formatDayMonthYear(day)),
      });
    } else {
      // The draft starts at the shown day, so confirming without turning the wheel still picks it:
      // with no value and a firstShown of 1 January 1990, onChange receives "01-01-1990".
      setDraft(shownDay);
    }
  };
  const choose = () => {
    if (draft) onChange(formatDayMonthYear(draft));
    setDraft(undefined);
  };
  // Dropping the draft leaves the value untouched, since turning the wheel never calls onChange.
  const close = () => setDraft(undefined);

  return (
    <>
      <PickerField
        chosen={value}
        placeholder={placeholder}
        onPress={open}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
      />
      <BottomSheet visible={draft !== undefined} title={accessibilityLabel} onClose={close}>
        <SheetBar confirmText={select} onConfirm={choose} onCancel={close} />
        {draft ? (
          <DateTimePicker
            testID="datePicker"
            value={draft}
            mode="date"
            display="spinner"
            minimumDate={range.earliest}
            maximumDate={range.latest}
            onValueChange={(_event, day) => setDraft(day)}
          />
        ) : null}
      </BottomSheet>
    </>
  );
}
