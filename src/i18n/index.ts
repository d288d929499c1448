export type { TranslationKey } from './en';
export { interfaceLocale, translate } from './translate';
