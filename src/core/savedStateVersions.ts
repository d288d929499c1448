/** A saved entry as read from the device, each field decoded, before any field is checked. */
export type SavedEntry = Readonly<Record<string, unknown>>;

/** Takes an entry of one version to the next. */
export type Migration = (entry: SavedEntry) => SavedEntry;

/** 0 to 1: the whole catalogue is no longer kept; the current country stands for it. */
const withoutCatalogue: Migration = ({ countries, allRadios: _allRadios, ...entry }) => {
  if (entry.country !== undefined || !Array.isArray(countries)) return entry;
  const country: unknown = countries.find(
    (candidate: unknown) =>
      typeof candidate === 'object' &&
      candidate !== null &&
      (candidate as { code?: unknown }).code === entry.countryCode,
  );
  return country === undefined ? entry : { ...entry, country };
};

/**
 * One step per change of the entry's shape, in order: the step at index n takes an entry of
 * version n to version n + 1. A new shape is one more step here.
 */
export const SAVED_STATE_MIGRATIONS: readonly Migration[] = [withoutCatalogue];

export const SAVED_STATE_VERSION = SAVED_STATE_MIGRATIONS.length;

/**
 * The version the entry was written at. Entries from before versions were counted carry the
 * persistence layer's own default of -1, or no marker at all: they are version 0.
 */
export function savedVersionOf(entry: SavedEntry): number {
  const marker = entry._persist;
  const version =
    typeof marker === 'object' && marker !== null ? (marker as { version?: unknown }).version : 0;
  return typeof version === 'number' && Number.isInteger(version) && version > 0 ? version : 0;
}

/**
 * The entry brought to the current version. An entry from a newer version of the app is taken as
 * it is: its fields are checked one by one at restore like any other.
 */
export function migrateSavedEntry(
  entry: SavedEntry,
  migrations: readonly Migration[] = SAVED_STATE_MIGRATIONS,
): SavedEntry {
  return migrations.slice(savedVersionOf(entry)).reduce((migrated, step) => step(migrated), entry);
}
