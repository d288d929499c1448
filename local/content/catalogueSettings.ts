import { CATALOGUE_COUNTRY_LIMIT } from '../../src/services/content/catalogueLimit';
import { RefusedStart } from '../control';
import type { Catalogue } from './catalogueModel';
import { generateCatalogue } from './generateCatalogue';

/**
 * The catalogue a content start asks for: `countries=N` makes one of N countries, up to the most
 * the app reads; none keeps the demo catalogue. Anything else is refused rather than served as
 * the demo catalogue, which would report a start that did not happen.
 */
export function catalogueFromSettings(settings: URLSearchParams): Catalogue | undefined {
  const unknown = [...settings.keys()].filter((key) => key !== 'countries');
  if (unknown.length > 0) {
    throw new RefusedStart(`The content service takes no setting ${unknown.join(', ')}`, 400);
  }
  const asked = settings.get('countries');
  if (asked === null) return undefined;
  const countries = /^\d{1,4}$/.test(asked) ? Number(asked) : Number.NaN;
  if (!(countries >= 1 && countries <= CATALOGUE_COUNTRY_LIMIT)) {
    throw new RefusedStart(
      `countries must be a whole number from 1 to ${CATALOGUE_COUNTRY_LIMIT} (the most the app ` +
        `reads), not "${asked}"`,
      400,
    );
  }
  return generateCatalogue({ countries });
}
