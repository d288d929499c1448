export type { TranslationKey } from './en';
export {
  interfaceLocale,
  loadInterfaceTexts,
  shownTextsLanguage,
  translate,
  translateWith,
} from './translate';
