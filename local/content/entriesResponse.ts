/*
 * Answers a parsed query from a catalogue held in memory. `entriesResponse` filters the entries,
 * cuts out one page, and gives each entry its delivered form in the query's locale. When links are
 * to be included, it walks outward from that page through an index by id, which is cached per
 * catalogue, and delivers what it reaches beside the items.
 */
import {
  isLink,
  localizedValue,
  type Catalogue,
  type CatalogueAsset,
  type CatalogueEntry,
  type FieldValue,
} from './catalogueModel';
import type { EntriesQuery } from './entriesQuery';

interface LinkSys {
  sys: { type: 'Link'; linkType: string; id: string };
}

interface DeliveredSys {
  id: string;
  type: 'Entry' | 'Asset';
  space: LinkSys;
  environment: LinkSys;
  createdAt: string;
  updatedAt: string;
  revision: number;
  locale: string;
  contentType?: LinkSys;
}

interface DeliveredEntity {
  sys: DeliveredSys;
  fields: Record<string, unknown>;
}

export interface EntriesCollection {
  sys: { type: 'Array' };
  total: number;
  skip: number;
  limit: number;
  items: DeliveredEntity[];
  includes?: { Entry: DeliveredEntity[]; Asset: DeliveredEntity[] };
}

export interface DeliveryScope {
  space: string;
  environment: string;
}

function link(linkType: string, id: string): LinkSys {
  return { sys: { type: 'Link', linkType, id } };
}

function deliveredSys(
  entity: CatalogueEntry | CatalogueAsset,
  type: 'Entry' | 'Asset',
  scope: DeliveryScope,
  localeCode: string,
): DeliveredSys {
  // Spreading `false` adds nothing, so an asset, which has no `contentType`, gets no such key. The
  // locale is reported as the caller wrote it, not in its resolved form.
  return {
    space: link('Space', scope.space),
    id: entity.id,
    type,
    createdAt: entity.createdAt,
    updatedAt: entity.updatedAt,
    environment: link('Environment', scope.environment),
    revision: entity.revision,
    ...('contentType' in entity && { contentType: link('ContentType', entity.contentType) }),
    locale: localeCode,
  };
}

function deliveredEntry(entry: CatalogueEntry, scope: DeliveryScope, query: EntriesQuery) {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(entry.fields)) {
    fields[name] = localizedValue(value, query.locale);
  }
  return { sys: deliveredSys(entry, 'Entry', scope, query.localeCode), fields };
}

function deliveredAsset(asset: CatalogueAsset, scope: DeliveryScope, query: EntriesQuery) {
  // The asset's fields are handed over by reference, so changing a delivered asset would change
  // the catalogue.
  return { sys: deliveredSys(asset, 'Asset', scope, query.localeCode), fields: asset.fields };
}

/**
 * All conditions must hold. An entry without a filtered field never matches, and values are
 * compared as text, in the query's locale, because URL parameters are text.
 */
function matches(entry: CatalogueEntry, query: EntriesQuery): boolean {
  if (query.contentType && entry.contentType !== query.contentType) return false;
  if (query.entryId !== undefined && entry.id !== query.entryId) return false;
  return query.fieldEquals.every(([field, expected]) => {
    const value: FieldValue | undefined = entry.fields[field];
    return value !== undefined && String(localizedValue(value, query.locale)) === expected;
  });
}

interface CatalogueIndex {
  entries: Map<string, CatalogueEntry>;
  assets: Map<string, CatalogueAsset>;
}

/**
 * Keyed weakly by the catalogue object, so an index is built once and can be collected along with
 * its catalogue. Entries or assets added to a catalogue after that are not found through its
 * index.
 */
const indexes = new WeakMap<Catalogue, CatalogueIndex>();

function indexOf(catalogue: Catalogue): CatalogueIndex {
  let index = indexes.get(catalogue);
  if (!index) {
    index = {
      entries: new Map(catalogue.entries.map((entry) => [entry.id, entry])),
      assets: new Map(catalogue.assets.map((asset) => [asset.id, asset])),
    };
    indexes.set(catalogue, index);
  }
  return index;
}

/** Entries and assets reachable from `items` within `depth` links, each once, items excluded. */
function linkedFrom(items: CatalogueEntry[], depth: number, index: CatalogueIndex) {
  // Starting with the page's own ids keeps those entries out of the linked list, and also stops
  // links that form a circle.
  const seen = new Set(items.map((entry) => entry.id));
  const entries: CatalogueEntry[] = [];
  const assets = new Map<string, CatalogueAsset>();
  let frontier = items;
  // Each pass follows one more step of links. For a page of countries, depth 1 reaches their
  // stations and depth 2 also the stations' covers.
  for (let level = 0; level < depth && frontier.length > 0; level++) {
    const next: CatalogueEntry[] = [];
    for (const value of frontier.flatMap((entry) => Object.values(entry.fields))) {
      if (!isLink(value)) continue;
      const { linkType, id } = value.sys;
      if (linkType === 'Asset') {
        const asset = index.assets.get(id);
        // The map keeps one copy of an asset linked several times. An id the catalogue lacks is
        // skipped, leaving its link unresolved.
        if (asset) assets.set(id, asset);
      } else if (!seen.has(id)) {
        const entry = index.entries.get(id);
        if (entry) {
          // Marked as soon as it is queued, so a second link to it on the same level adds nothing.
          seen.add(id);
          next.push(entry);
        }
      }
    }
    entries.push(...next);
    frontier = next;
  }
  return { entries, assets: [...assets.values()] };
}

export function entriesResponse(
  catalogue: Catalogue,
  query: EntriesQuery,
  scope: DeliveryScope,
): EntriesCollection {
  const matching = catalogue.entries.filter((entry) => matches(entry, query));
  // `total` counts the matches before this cut, so a skip past the end gives no items but still
  // the full total.
  const page = matching.slice(query.skip, query.skip + query.limit);
  const collection: EntriesCollection = {
    sys: { type: 'Array' },
    total: matching.length,
    skip: query.skip,
    limit: query.limit,
    items: page.map((entry) => deliveredEntry(entry, scope, query)),
  };
  // With `include` 0 the `includes` key is absent; otherwise it is present even when both its
  // lists are empty.
  if (query.include > 0) {
    const linked = linkedFrom(page, query.include, indexOf(catalogue));
    collection.includes = {
      Entry: linked.entries.map((entry) => deliveredEntry(entry, scope, query)),
      Asset: linked.assets.map((asset) => deliveredAsset(asset, scope, query)),
    };
  }
  return collection;
}
