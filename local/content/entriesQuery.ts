/*
 * Turns the URL parameters of an entries request into a checked `EntriesQuery`, or into the first
 * error found. Numbers are checked first, then the locale, the content type, the field filters and
 * last any parameter name it does not know. Problems are returned rather than thrown, so a caller
 * has to test which key the result holds before using it.
 */
import type { ContentTypeId } from './catalogueModel';
import { contentLocaleFor, defaultContentLocale, type ContentLocale } from './locales';
import { invalidQuery, serviceError, type ServiceError } from './serviceErrors';

export interface EntriesQuery {
  contentType?: ContentTypeId;
  include: number;
  limit: number;
  skip: number;
  locale: ContentLocale;
  /** The locale code as asked, reported back in every `sys.locale`. */
  localeCode: string;
  entryId?: string;
  /** `fields.<name>=<value>` equality filters. */
  fieldEquals: [field: string, value: string][];
}

export type ParsedQuery = { query: EntriesQuery } | { error: ServiceError };

const contentTypes: readonly ContentTypeId[] = ['country', 'radio'];

// Parameters the stand-in reads elsewhere or that do not change which entries are delivered.
const ignoredParameters = new Set(['access_token', 'order', 'select']);

interface IntegerRule {
  key: string;
  fallback: number;
  max: number;
}

/**
 * Gives the fallback only when the parameter is absent; a parameter that is present but malformed
 * is an error. Callers tell the two results apart with `typeof`.
 */
function integerParameter(params: URLSearchParams, rule: IntegerRule): number | ServiceError {
  const text = params.get(rule.key);
  if (text === null) return rule.fallback;
  // One to nine digits and nothing else, so "-1", "1.5" and "1e3" all become NaN.
  const value = /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
  // NaN fails this comparison too, so one test refuses both malformed and oversized values: a
  // limit of 1000 passes, 1001 does not.
  if (value <= rule.max) return value;
  return invalidQuery([
    {
      name: 'range',
      path: [rule.key],
      value: text,
      details: `Must be an integer between 0 and ${rule.max}`,
    },
  ]);
}

export function parseEntriesQuery(params: URLSearchParams): ParsedQuery {
  const include = integerParameter(params, { key: 'include', fallback: 1, max: 10 });
  if (typeof include !== 'number') return { error: include };
  const limit = integerParameter(params, { key: 'limit', fallback: 100, max: 1000 });
  if (typeof limit !== 'number') return { error: limit };
  const skip = integerParameter(params, { key: 'skip', fallback: 0, max: Number.MAX_SAFE_INTEGER });
  if (typeof skip !== 'number') return { error: skip };

  const localeCode = params.get('locale') ?? defaultContentLocale;
  const locale = contentLocaleFor(localeCode);
  if (!locale) {
    return { error: serviceError(400, 'BadRequest', `Unknown locale: ${localeCode}`) };
  }

  const contentTypeText = params.get('content_type');
  // Searching the typed list narrows the text to `ContentTypeId` without a cast. An absent
  // parameter also finds nothing, hence the null check that follows.
  const contentType = contentTypes.find((type) => type === contentTypeText);
  if (contentTypeText !== null && !contentType) {
    return { error: invalidQuery([{ name: 'unknownContentType', value: contentTypeText }]) };
  }

  const fieldEquals: [string, string][] = [];
  // Iterating yields repeated keys separately, so two filters on one field are both kept, and an
  // entry has to satisfy both.
  for (const [key, value] of params) {
    if (!key.startsWith('fields.')) continue;
    const field = key.slice('fields.'.length);
    if (!contentType) {
      return { error: invalidQuery([{ name: 'missingContentType', path: [key] }]) };
    }
    // Only a plain field name is accepted, so operator forms such as `fields.code[in]` end here as
    // errors instead of being compared as odd names.
    if (!/^[A-Za-z]\w*$/.test(field)) {
      return { error: invalidQuery([{ name: 'unsupportedFilter', path: [key] }]) };
    }
    fieldEquals.push([field, value]);
  }

  // Reports the first unfamiliar key in URL order. Names in `ignoredParameters` pass without
  // having any effect on the query.
  const unknown = [...params.keys()].find(
    (key) =>
      !key.startsWith('fields.') &&
      !ignoredParameters.has(key) &&
      !['include', 'limit', 'skip', 'locale', 'content_type', 'sys.id'].includes(key),
  );
  if (unknown !== undefined) {
    return { error: invalidQuery([{ name: 'unknown', path: [unknown] }]) };
  }

  return {
    query: {
      contentType,
      include,
      limit,
      skip,
      locale,
      localeCode,
      entryId: params.get('sys.id') ?? undefined,
      fieldEquals,
    },
  };
}
