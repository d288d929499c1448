import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { TextPresets, type TextPreset } from '../theme';
import { translate, type TranslationKey } from '../i18n';

type AppTextProps = Omit<TextProps, 'children'> & {
  /** The theme's typography the text starts from; `style` goes over it. */
  preset: TextPreset;
} & (
    | {
        /** The key of the text shown, in the listener's language. */
        text: TranslationKey;
        children?: never;
      }
    | {
        /** Shown as given: a name, a number, or a line already put together from texts. */
        children: ReactNode;
        text?: never;
      }
  );

/** Every text the app shows: a text key or a string, in one of the theme's typographies. */
export function AppText({ preset, text, children, style, ...props }: AppTextProps) {
  return (
    <Text {...props} style={[TextPresets[preset], style]}>
      {text === undefined ? children : translate(text)}
    </Text>
  );
}
