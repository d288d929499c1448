/*
 * Shows the chosen label in a field and offers the choices in a bottom sheet. The parent owns the
 * value: a press on an option only reports it through `onValueChange`, and the new choice shows
 * once it comes back as `value`. The one state kept here is whether the sheet is open, which a tap
 * on the field or the `open` handle turns on.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '../theme';
import { BottomSheet } from './BottomSheet';
import { PickerField } from './PickerField';
import { SheetBar } from './SheetBar';
import { PressArea } from './PressArea';

export interface SelectItem<Value extends string> {
  /** Already translated. */
  label: string;
  value: Value;
}

/** Lets another field open the choice, as the keyboard's "next" key does. */
export interface SelectFieldHandle {
  open(): void;
}

interface SelectFieldProps<Value extends string> {
  items: readonly SelectItem<Value>[];
  value: Value | undefined;
  onValueChange: (value: Value | undefined) => void;
  /** Shown while nothing is chosen, and offered first to choose nothing. */
  placeholder: string;
  doneText: string;
  /** The label of the row the field stands in. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  ref?: Ref<SelectFieldHandle>;
}

/** A value out of a short list, chosen in a sheet that rises from the bottom. */
export function SelectField<Value extends string>({
  items,
  value,
  onValueChange,
  placeholder,
  doneText,
  accessibilityLabel,
  accessibilityHint,
  ref,
}: SelectFieldProps<Value>) {
  const [open, setOpen] = useState(false);
  // The empty list keeps one handle for the life of the field; it cannot go stale, since `setOpen`
  // never changes.
  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);
  // Stays undefined for a value that is not among the items, so the field then shows the
  // placeholder.
  const chosen = items.find((item) => item.value === value);
  // The placeholder leads as an option of its own, so two items give three options and the first
  // clears the choice.
  const options: readonly { label: string; value: Value | undefined }[] = [
    { label: placeholder, value: undefined },
    ...items,
  ];
  // Reports nothing: the choice was already passed on when its option was pressed, so closing
  // neither confirms nor undoes it.
  const close = () => setOpen(false);
  return (
    <>
      <PickerField
        chosen={chosen?.label}
        placeholder={placeholder}
        onPress={() => setOpen(true)}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
      />
      <BottomSheet visible={open} title={accessibilityLabel} onClose={close}>
        <SheetBar confirmText={doneText} onConfirm={close} />
        {options.map((option) => {
          // With no value, `undefined === undefined` marks the placeholder option as the checked
          // one.
          const selected = option.value === value;
          return (
            <PressArea
              key={option.value ?? ''}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={selected}
              onPress={() => onValueChange(option.value)}
              style={[styles.option, selected && styles.selectedOption]}
            >
              <Text style={option.value === undefined ? styles.placeholder : styles.value}>
                {option.label}
              </Text>
            </PressArea>
          );
        })}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  value: { ...Typography.baseText, color: Colors.black },
  placeholder: { ...Typography.baseText, color: Colors.greyText },
  option: { paddingVertical: Spacing.base, paddingHorizontal: Spacing.large },
  selectedOption: { backgroundColor: Colors.orangeLight },
});
