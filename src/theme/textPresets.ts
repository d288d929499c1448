import { Buttons } from './buttons';
import type { TextStyle } from './fonts';
import { Typography } from './typography';

/** The typography a text of the app starts from; a screen's own style only adds to it. */
export const TextPresets = {
  base: Typography.baseText,
  tabBar: Typography.tabBarText,
  screenHeader: Typography.screenHeader,
  header: Typography.headerText,
  sectionHeading: Typography.sectionHeading,
  sectionHeader: Typography.sectionHeader,
  description: Typography.descriptionText,
  link: Buttons.link,
  placeholderLink: Buttons.placeholderLink,
  buttonText: Buttons.primaryText,
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof TextPresets;
