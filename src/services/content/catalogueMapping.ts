import type { Country, Radio, StationSlots } from '../../core/records';

/** What is put in front of an asset's file address, which comes without a scheme. */
export type AssetScheme = 'https:' | 'http:';

interface ResolvedEntry {
  sys: { id: string; type?: unknown };
  fields: Record<string, unknown>;
}

type Slots<Extra extends string = never> = Record<keyof StationSlots | Extra, readonly string[]>;

// Each slot of a country and the entry fields that fill it, in order.
const HOME_SLOTS: Slots<'featured'> = {
  featured: ['featuredRadio'],
  moods: ['homeMoods1', 'homeMoods2'],
  urban: ['homeUrban1', 'homeUrban2'],
  artists: ['homeArtist1', 'homeArtist2'],
  parties: ['homeParty1', 'homeParty2'],
  afro: ['homeAfro1', 'homeAfro2'],
};

const SEARCH_SLOTS: Slots = {
  moods: ['searchMoods1', 'searchMoods2'],
  urban: ['searchUrban1', 'searchUrban2'],
  artists: ['searchArtist1', 'searchArtist2'],
  parties: ['searchParty1', 'searchParty2'],
  afro: ['searchAfro1', 'searchAfro2'],
};

const COVER_FIELDS = ['landscapeCover', 'squareCover'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An entry or asset the resolver filled in; a link it could not resolve stays a "Link". */
function isResolved(value: unknown): value is ResolvedEntry {
  return (
    isRecord(value) &&
    isRecord(value.sys) &&
    typeof value.sys.id === 'string' &&
    value.sys.type !== 'Link' &&
    isRecord(value.fields)
  );
}

function fileAddressOf(cover: unknown): string | undefined {
  if (!isResolved(cover) || !isRecord(cover.fields.file)) return undefined;
  const { url } = cover.fields.file;
  return typeof url === 'string' ? url : undefined;
}

export function parseRadio(entry: unknown, assetScheme: AssetScheme): Radio {
  if (!isResolved(entry)) throw new Error('A station link is empty or unresolved');
  const radio: Radio = { ...entry.fields, id: entry.sys.id };
  for (const field of COVER_FIELDS) {
    const address = fileAddressOf(radio[field]);
    // Anything but an asset with a file counts as no cover, so screens show their placeholder.
    if (address === undefined) delete radio[field];
    else radio[field] = assetScheme + address;
  }
  return radio;
}

function textField(entry: ResolvedEntry, field: string): string {
  const value = entry.fields[field];
  if (typeof value !== 'string') {
    throw new Error(`Country entry ${entry.sys.id} has no ${field}`);
  }
  return value;
}

function stationsOf<Slot extends string>(
  entry: ResolvedEntry,
  slots: Record<Slot, readonly string[]>,
  assetScheme: AssetScheme,
): Record<Slot, Radio[]> {
  const entries = Object.entries(slots) as [Slot, readonly string[]][];
  return Object.fromEntries(
    entries.map(([slot, fields]) => [
      slot,
      fields.map((field) => {
        try {
          return parseRadio(entry.fields[field], assetScheme);
        } catch {
          throw new Error(`Country entry ${entry.sys.id}: ${field} is empty or unresolved`);
        }
      }),
    ]),
  ) as Record<Slot, Radio[]>;
}

/** Maps one resolved country entry; every one of its 21 station links must be filled. */
export function parseCountry(entry: unknown, assetScheme: AssetScheme): Country {
  if (!isResolved(entry)) throw new Error('A country entry is malformed');
  const { featured, ...home } = stationsOf(entry, HOME_SLOTS, assetScheme);
  return {
    id: entry.sys.id,
    name: textField(entry, 'name'),
    code: textField(entry, 'code'),
    home: { featured: featured[0], ...home },
    search: stationsOf(entry, SEARCH_SLOTS, assetScheme),
  };
}
