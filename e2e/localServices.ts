import { setTimeout as delay } from 'node:timers/promises';
import { isDeepStrictEqual } from 'node:util';
import resolveResponse from 'contentful-resolve-response';

import { controlHeader } from '../local/control';
import defaults from '../local/defaults.json';
import { localPorts, localUrl } from '../local/ports';

export interface CollectedEvent {
  name: string;
  params?: Record<string, unknown>;
}

/** Drives the local services from a journey: stream faults, service stops, sent codes. */
export async function control(path: string, method: 'GET' | 'POST' = 'POST'): Promise<unknown> {
  const response = await fetch(`${localUrl(localPorts.control)}/control/${path}`, {
    method,
    headers: { [controlHeader]: '1' },
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

export async function analyticsEvents(): Promise<CollectedEvent[]> {
  const response = await fetch(`${localUrl(localPorts.media)}/analytics/events`);
  const body = (await response.json()) as { events: CollectedEvent[] };
  return body.events;
}

export async function clearAnalyticsEvents(): Promise<void> {
  await fetch(`${localUrl(localPorts.media)}/analytics/events`, { method: 'DELETE' });
}

const hasParams = (event: CollectedEvent, params: Record<string, unknown>) =>
  Object.entries(params).every(([key, value]) => isDeepStrictEqual(event.params?.[key], value));

/**
 * Waits until the collector has an event of that name carrying at least these parameters, and
 * answers it; the app hands its events over without waiting, so they arrive a little later.
 */
export async function analyticsEvent(
  name: string,
  params: Record<string, unknown> = {},
  timeout = 15000,
): Promise<CollectedEvent> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const events = await analyticsEvents();
    const found = events.find((event) => event.name === name && hasParams(event, params));
    if (found) return found;
    if (Date.now() > deadline) {
      const sameName = events.filter((event) => event.name === name);
      throw new Error(
        `no ${name} event with ${JSON.stringify(params)}; ${name} events: ${JSON.stringify(sameName)}`,
      );
    }
    await delay(250);
  }
}

/** A station as the catalogue serves it, with the fields the journeys compare against. */
export interface CatalogueStation {
  name: string;
  type?: string;
  genres?: string;
  streamUrl?: string;
  artists?: string;
  streamMetadataUrl?: string;
  forceMetadata?: boolean;
  redirectUrl?: string;
}

type SlotNames<Prefix extends string> =
  `${Prefix}${'Afro' | 'Urban' | 'Artist' | 'Party' | 'Moods'}${1 | 2}`;

export interface CountryEntry {
  fields: {
    code: string;
    name: string;
    featuredRadio: { sys: { id: string }; fields: CatalogueStation };
  } & Record<SlotNames<'home' | 'search'>, { fields: CatalogueStation } | undefined>;
}

/** The catalogue as the content stand-in serves it, links resolved, for what a journey expects. */
export async function catalogueCountries(locale: 'en' | 'fr' | 'pt'): Promise<CountryEntry[]> {
  const query = `content_type=country&include=10&limit=300&locale=${locale}`;
  const response = await fetch(
    `${localUrl(localPorts.content)}/spaces/${defaults.contentSpace}/environments/master/entries?${query}`,
    { headers: { Authorization: `Bearer ${defaults.deliveryToken}` } },
  );
  return resolveResponse(await response.json()) as CountryEntry[];
}

/** The value the record store holds at `path`, read as the signed-in user whose ID token is given. */
export async function storedRecord(path: string, idToken: string): Promise<unknown> {
  const address = `${localUrl(localPorts.records)}${path}.json?auth=${encodeURIComponent(idToken)}`;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`the record store answered ${response.status} for ${path}`);
  return response.json();
}
