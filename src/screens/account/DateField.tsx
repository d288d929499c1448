import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../i18n';
import { Buttons, Colors, Spacing, Typography } from '../../theme';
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
  const [draft, setDraft] = useState<Date>();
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
      setDraft(shownDay);
    }
  };
  const choose = () => {
    if (draft) onChange(formatDayMonthYear(draft));
    setDraft(undefined);
  };
  const close = () => setDraft(undefined);

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityValue={{ text: value ?? placeholder }}
        activeOpacity={Buttons.activeOpacity}
        onPress={open}
        style={styles.field}
      >
        <Text style={value ? styles.value : styles.placeholder}>{value ?? placeholder}</Text>
      </TouchableOpacity>
      <Modal visible={draft !== undefined} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable style={styles.outside} onPress={close} accessible={false} />
          <SafeAreaView edges={['bottom']} style={styles.sheet}>
            <View style={styles.bar}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={cancel}
                activeOpacity={Buttons.activeOpacity}
                onPress={close}
                style={styles.barButton}
              >
                <Text style={Buttons.link}>{cancel}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={select}
                activeOpacity={Buttons.activeOpacity}
                onPress={choose}
                style={styles.barButton}
              >
                <Text style={Buttons.link}>{select}</Text>
              </TouchableOpacity>
            </View>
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
          </SafeAreaView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: Spacing.small },
  value: { ...Typography.baseText, color: Colors.black },
  placeholder: { ...Typography.baseText, color: Colors.placeholderText },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.drawerOverlay },
  outside: { flex: 1 },
  sheet: { backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  barButton: { padding: Spacing.base },
});
