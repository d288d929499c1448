import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Spacing, Typography } from '../theme';
import { Icon } from './Icon';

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

/**
 * The white search field: the magnifier, then the input. The rounded field shows the focus, in
 * place of the input's own square outline.
 */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  autoFocus,
  ref,
  style,
  children,
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focusedField, style]}>
      <Icon source={searchIcon} style={styles.icon} />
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
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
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
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
  },
  focusedField: { borderColor: Colors.orangeText },
  icon: { width: 20, height: 20, marginRight: Spacing.small },
  // A browser's input is as wide as its own size unless allowed to shrink with its row.
  // No square outline of the browser's own: the rounded field shows the focus.
  input: { ...Typography.baseText, flex: 1, minWidth: 0, height: '100%', outlineWidth: 0 },
});
