import type { ReactNode, Ref } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Spacing, Typography } from '../theme';

const searchIcon = require('../../assets/images/search-icon.png');

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Already translated; screen readers call the field by it too. */
  placeholder: string;
  autoFocus?: boolean;
  ref?: Ref<TextInputInstance>;
  /** Where the field stands, and its inner spacing. */
  style?: StyleProp<ViewStyle>;
  /** What follows the input inside the field. */
  children?: ReactNode;
}

/** The white search field: the magnifier, then the input. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  autoFocus,
  ref,
  style,
  children,
}: SearchFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Image source={searchIcon} style={styles.icon} />
      <TextInput
        ref={ref}
        autoFocus={autoFocus}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.greyText}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: Colors.white,
  },
  icon: { width: 20, height: 20, marginRight: Spacing.small },
  // A browser's input is as wide as its own size unless allowed to shrink with its row.
  input: { ...Typography.baseText, flex: 1, minWidth: 0, height: '100%' },
});
