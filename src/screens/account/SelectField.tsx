/*
 * Offers a short list in a bottom sheet and shows the current choice in the closed field. The
 * value belongs to the owner: a tap on an option reports it through onValueChange, and the mark
 * moves only when the owner passes the new value back. Whether the sheet is open is the only state
 * held here, and choosing leaves it open until it is closed.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Buttons, Colors, Spacing, Typography } from '../../theme';

export interface SelectItem<Value extends string> {
  /** Already translated. */
  label: string;
  /**
   * Has to be unique within a list, since it finds the chosen item and serves as the key of its
   * row.
   */
  value: Value;
}

/** Lets another field open the choice, as the keyboard's "next" key does. */
export interface SelectFieldHandle {
  open(): void;
}

/**
 * Value is inferred from the items, so onValueChange hands back the same narrow type, such as
 * 'male' or 'female', and not any string.
 */
interface SelectFieldProps<Value extends string> {
  items: readonly SelectItem<Value>[];
  value: Value | undefined;
  /**
   * Called on every tap of an option, with undefined for the placeholder row. An owner must accept
   * undefined as a cleared choice.
   */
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
  // The handle exposes opening alone. The empty dependency list is enough because setOpen keeps
  // its identity between renders.
  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);
  // Undefined both when nothing is chosen and when the value matches no item; the field shows the
  // placeholder in either case.
  const chosen = items.find((item) => item.value === value);
  // Puts a row for "nothing" ahead of the items, so two items give three rows.
  const options: readonly { label: string; value: Value | undefined }[] = [
    { label: placeholder, value: undefined },
    ...items,
  ];
  // Shared by the done button, a tap outside the sheet and the system's close request. It neither
  // reports nor reverts a value: each choice was already reported when tapped, so every way out
  // keeps it.
  const close = () => setOpen(false);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityValue={{ text: chosen?.label ?? placeholder }}
        activeOpacity={Buttons.activeOpacity}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={chosen ? styles.value : styles.placeholder}>
          {chosen?.label ?? placeholder}
        </Text>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable style={styles.outside} onPress={close} accessible={false} />
          <SafeAreaView edges={['bottom']} style={styles.sheet}>
            <View style={styles.bar}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={doneText}
                activeOpacity={Buttons.activeOpacity}
                onPress={close}
                style={styles.barButton}
              >
                <Text style={Buttons.link}>{doneText}</Text>
              </TouchableOpacity>
            </View>
            {options.map((option) => {
              // With no value, undefined equals undefined and the placeholder row is the one
              // marked.
              const selected = option.value === value;
              return (
                <TouchableOpacity
                  key={option.value ?? ''}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked: selected }}
                  activeOpacity={Buttons.activeOpacity}
                  onPress={() => onValueChange(option.value)}
                  style={[styles.option, selected && styles.selectedOption]}
                >
                  <Text style={option.value === undefined ? styles.placeholder : styles.value}>
                    {option.label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </SafeAreaView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The outside area takes the free height above the sheet, which both pushes the sheet to the
 * bottom and gives the closing tap its target.
 */
const styles = StyleSheet.create({
  field: { paddingVertical: Spacing.small },
  value: { ...Typography.baseText, color: Colors.black },
  placeholder: { ...Typography.baseText, color: Colors.placeholderText },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.drawerOverlay },
  outside: { flex: 1 },
  sheet: { backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  barButton: { padding: Spacing.base },
  option: { paddingVertical: Spacing.base, paddingHorizontal: Spacing.large },
  selectedOption: { backgroundColor: Colors.orangeLight },
});
