/** Small delivery-service responses, with links the way the service sends them. */

export const STATION_LINK_FIELDS = [
  'featuredRadio',
  'homeMoods1',
  'homeMoods2',
  'homeUrban1',
  'homeUrban2',
  'homeArtist1',
  'homeArtist2',
  'homeParty1',
  'homeParty2',
  'homeAfro1',
  'homeAfro2',
  'searchMoods1',
  'searchMoods2',
  'searchUrban1',
  'searchUrban2',
  'searchArtist1',
  'searchArtist2',
  'searchParty1',
  'searchParty2',
  'searchAfro1',
  'searchAfro2',
] as const;

/**
 * Derived from the list, so a misspelt slot name in a test fails to compile.
 */
export type StationLinkField = (typeof STATION_LINK_FIELDS)[number];

/**
 * Field values are `unknown` so that tests can also build malformed entries.
 */
interface Entity {
  sys: { type: string; id: string };
  fields: Record<string, unknown>;
}

/**
 * Has no `fields`, and its type "Link" is what marks it as unresolved to the mapping.
 */
export function link(id: string, linkType: 'Entry' | 'Asset' = 'Entry') {
  return { sys: { type: 'Link', linkType, id } };
}

/**
 * Given fields are spread after the name, so they can replace it.
 */
export function station(id: string, fields: Record<string, unknown> = {}): Entity {
  return { sys: { type: 'Entry', id }, fields: { name: `Station ${id}`, ...fields } };
}

/**
 * Callers pass the address without a scheme, since the mapping puts one in front.
 */
export function asset(id: string, url: string): Entity {
  return { sys: { type: 'Asset', id }, fields: { title: id, file: { url } } };
}

/** A country whose every slot links `stationId`, except those given in `slots`. */
export function country(
  id: string,
  code: string,
  stationId: string,
  slots: Partial<Record<StationLinkField, unknown>> = {},
): Entity {
  // Builds a separate link object for each slot, all to the same station id.
  const links = Object.fromEntries(STATION_LINK_FIELDS.map((field) => [field, link(stationId)]));
  return {
    sys: { type: 'Entry', id },
    fields: { name: `Country ${code}`, code, ...links, ...slots },
  };
}

/**
 * Both include lists are present even when empty; a response without `includes` has to be written
 * by hand.
 */
export function entriesResponse(items: Entity[], entries: Entity[] = [], assets: Entity[] = []) {
  return {
    sys: { type: 'Array' },
    total: items.length,
    skip: 0,
    limit: 300,
    items,
    includes: { Entry: entries, Asset: assets },
  };
}
