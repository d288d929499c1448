import type { TranslationTable } from '../src/i18n/en';
import type { CatalogueStation, CountryEntry } from './localServices';

/** A titled run of station cards, as a listener reads a home or explore row. */
export interface StationRow {
  title: string;
  stations: string[];
}

type Slot = 'Afro' | 'Urban' | 'Artist' | 'Party' | 'Moods';

function slotStations(country: CountryEntry, place: 'home' | 'search', slot: Slot) {
  const { fields } = country;
  return [fields[`${place}${slot}1`], fields[`${place}${slot}2`]].flatMap((station) =>
    station ? [station.fields] : [],
  );
}

const names = (stations: readonly CatalogueStation[]) => stations.map((station) => station.name);

export function countryWithCode(countries: readonly CountryEntry[], code: string): CountryEntry {
  const country = countries.find((entry) => entry.fields.code === code);
  if (!country) throw new Error(`the catalogue has no country ${code}`);
  return country;
}

/** The six home rows of a country, titled in the given language. */
export function homeRowsOf(country: CountryEntry, texts: TranslationTable): StationRow[] {
  const row = (title: string, slot: Slot) => ({
    title,
    stations: names(slotStations(country, 'home', slot)),
  });
  return [
    { title: texts.Featured, stations: [country.fields.featuredRadio.fields.name] },
    row(texts.Afro, 'Afro'),
    row(texts.Urban, 'Urban'),
    row(texts.Artist, 'Artist'),
    row(texts.Party, 'Party'),
    row(texts.Mood, 'Moods'),
  ];
}

/** The five category rows of the explore screen for a country (after Recently played). */
export function exploreRowsOf(country: CountryEntry, texts: TranslationTable): StationRow[] {
  const row = (title: string, slot: Slot) => ({
    title,
    stations: names(slotStations(country, 'search', slot)),
  });
  return [
    row(texts.Afro, 'Afro'),
    row(texts.Urban, 'Urban'),
    row(texts.Artist, 'Artist'),
    row(texts.Party, 'Party'),
    row(texts.Mood, 'Moods'),
  ];
}

export function homeStations(country: CountryEntry): CatalogueStation[] {
  const slots: Slot[] = ['Afro', 'Urban', 'Artist', 'Party', 'Moods'];
  return [
    country.fields.featuredRadio.fields,
    ...slots.flatMap((slot) => slotStations(country, 'home', slot)),
  ];
}

/** Every station named anywhere in the catalogue, once per name. */
export function catalogueStations(countries: readonly CountryEntry[]): CatalogueStation[] {
  const byName = new Map<string, CatalogueStation>();
  const slots: Slot[] = ['Afro', 'Urban', 'Artist', 'Party', 'Moods'];
  for (const country of countries) {
    const stations = [
      ...homeStations(country),
      ...slots.flatMap((slot) => slotStations(country, 'search', slot)),
    ];
    for (const station of stations)
      if (!byName.has(station.name)) byName.set(station.name, station);
  }
  return [...byName.values()];
}

/**
 * Every station's name once, in the catalogue's own order: country by country, the featured
 * station, then the home slots and the search slots, each as moods, urban, artists, afro, parties.
 */
export function catalogueOrder(countries: readonly CountryEntry[]): string[] {
  const slots: Slot[] = ['Moods', 'Urban', 'Artist', 'Afro', 'Party'];
  const walked = countries.flatMap((country) => [
    country.fields.featuredRadio.fields,
    ...slots.flatMap((slot) => slotStations(country, 'home', slot)),
    ...slots.flatMap((slot) => slotStations(country, 'search', slot)),
  ]);
  return [...new Set(names(walked))];
}

/** Sorted by their lower-cased texts, compared code unit by code unit. */
export function byLowerCaseName(texts: readonly string[]): string[] {
  return texts
    .map((text) => ({ text, key: text.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ text }) => text);
}
