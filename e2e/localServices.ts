import resolveResponse from 'contentful-resolve-response';

import defaults from '../local/defaults.json';

const base = (port: number) => `http://${defaults.host}:${port}`;

export interface CollectedEvent {
  name: string;
  params?: Record<string, unknown>;
}

/** Drives the local services from a journey: stream faults, service stops, sent codes. */
export async function control(path: string, method: 'GET' | 'POST' = 'POST'): Promise<unknown> {
  const response = await fetch(`${base(defaults.ports.control)}/control/${path}`, { method });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

export async function analyticsEvents(): Promise<CollectedEvent[]> {
  const response = await fetch(`${base(defaults.ports.media)}/analytics/events`);
  const body = (await response.json()) as { events: CollectedEvent[] };
  return body.events;
}

export async function clearAnalyticsEvents(): Promise<void> {
  await fetch(`${base(defaults.ports.media)}/analytics/events`, { method: 'DELETE' });
}

interface LinkedStation {
  fields: { name: string };
}
interface CountryEntry {
  fields: { code: string; name: string; featuredRadio: LinkedStation };
}

/** The catalogue as the content stand-in serves it, links resolved, for what a journey expects. */
export async function catalogueCountries(locale: 'en' | 'fr' | 'pt'): Promise<CountryEntry[]> {
  const query = `content_type=country&include=10&limit=300&locale=${locale}`;
  const response = await fetch(
    `${base(defaults.ports.content)}/spaces/${defaults.contentSpace}/environments/master/entries?${query}`,
    { headers: { Authorization: `Bearer ${defaults.deliveryToken}` } },
  );
  return resolveResponse(await response.json()) as CountryEntry[];
}
