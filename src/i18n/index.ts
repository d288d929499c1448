export type { TranslationKey } from './en';
export { interfaceLanguage, interfaceLocale, translate } from './translate';
