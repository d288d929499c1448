import type { TranslationKey } from '../../i18n';
import { RadioListType } from '../../navigation/routeParams';

/** The side menu's section that is expanded; at most one is. */
export type MenuSection = 'country' | 'radio' | 'account';

/** Tapping a section's title opens it, or closes it when it was the open one. */
export function toggledSection(
  expanded: MenuSection | undefined,
  tapped: MenuSection,
): MenuSection | undefined {
  return expanded === tapped ? undefined : tapped;
}

/** The station categories the menu jumps to, in their order. */
export const MENU_CATEGORIES: readonly { key: TranslationKey; listType: RadioListType }[] = [
  { key: 'Afro', listType: RadioListType.AFRO },
  { key: 'URBAN', listType: RadioListType.URBAN },
  { key: 'ARTISTS', listType: RadioListType.ARTISTS },
  { key: 'PARTY', listType: RadioListType.PARTY },
  { key: 'MOODS', listType: RadioListType.MOODS },
];

export type AccountEntry = 'signIn' | 'SignUp' | 'SignOut' | 'gdprTitle';

/** The account section's entries, named by their text keys. */
export function accountEntries(isAuthenticated: boolean): readonly AccountEntry[] {
  return isAuthenticated ? ['SignOut', 'gdprTitle'] : ['signIn', 'SignUp', 'gdprTitle'];
}
