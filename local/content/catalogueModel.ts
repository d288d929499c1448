/*
 * Models content as flat lists of entries and assets that refer to each other by link type and id
 * instead of nesting. A text field can carry its value for every locale at once, and one is picked
 * only when a locale is asked for, so a single catalogue serves them all.
 */
import type { ContentLocale, LocalizedText } from './locales';

export type LinkType = 'Entry' | 'Asset';

export interface Link {
  sys: { type: 'Link'; linkType: LinkType; id: string };
}

/** A field whose value depends on the locale asked for. */
export interface LocalizedField {
  localized: LocalizedText;
}

/**
 * The two object forms are told apart by their key alone, 'sys' or 'localized', so a further form
 * needs a key of its own.
 */
export type FieldValue = string | boolean | Link | LocalizedField;

export type ContentTypeId = 'country' | 'radio';

interface Versioned {
  id: string;
  createdAt: string;
  updatedAt: string;
  revision: number;
}

export interface CatalogueEntry extends Versioned {
  contentType: ContentTypeId;
  fields: Record<string, FieldValue>;
}

export interface AssetFile {
  url: string;
  fileName: string;
  contentType: string;
  details: { size: number; image: { width: number; height: number } };
}

export interface CatalogueAsset extends Versioned {
  fields: { title: string; file: AssetFile };
}

/** Everything the content stand-in can deliver, independent of space and locale. */
export interface Catalogue {
  entries: CatalogueEntry[];
  assets: CatalogueAsset[];
}

export function linkTo(linkType: LinkType, id: string): Link {
  return { sys: { type: 'Link', linkType, id } };
}

export function isLink(value: FieldValue): value is Link {
  return typeof value === 'object' && 'sys' in value;
}

/**
 * Strings, booleans and links pass through unchanged. With { localized: { en: 'Brazil', fr:
 * 'Brésil' } }, 'fr' gives 'Brésil'.
 */
export function localizedValue(
  value: FieldValue,
  locale: ContentLocale,
): Exclude<FieldValue, LocalizedField> {
  return typeof value === 'object' && 'localized' in value ? value.localized[locale] : value;
}
