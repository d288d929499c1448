export type { TranslationKey } from './en';
export { interfaceLocale, loadInterfaceTexts, translate, translateWith } from './translate';
