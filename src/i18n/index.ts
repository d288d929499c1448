export type { TranslationKey } from './en';
export { interfaceLocale, loadInterfaceTexts, translate } from './translate';
