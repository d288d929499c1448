import type { Country } from '../../core/records';
import { timedSignal } from '../timedSignal';
import { CATALOGUE_COUNTRY_LIMIT } from './catalogueLimit';
import { parseCountry, type AssetScheme } from './catalogueMapping';
import type { ContentLocale } from './contentLocale';
import { resolveLinks } from './resolveLinks';

export interface ContentClientOptions {
  host: string;
  space: string;
  deliveryToken: string;
  assetScheme: AssetScheme;
  /** Asked at every load, so each load follows the interface language of that time. */
  locale: () => ContentLocale;
  timeoutMs?: number;
  /** A steady clock in ms, for how old an early answer is. */
  now?: () => number;
  /** The browser's or the phone's own `fetch` unless given. */
  fetch?: typeof fetch;
}

export interface ContentClient {
  /** Every country of the catalogue, in the service's order; fails when any of them is broken. */
  getCountries(signal?: AbortSignal): Promise<Country[]>;
  /**
   * Sends the first load's query now, at launch, so that it travels while the splash shows. The
   * next `getCountries` takes its answer if it is still fresh and in the language asked for then;
   * every later load asks again, and so does the next one when this query fails.
   */
  warmUp(): void;
}

/** A failed catalogue request; it carries the status and the service's error id, never the body. */
export class ContentServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly errorId?: string,
  ) {
    super(message);
    this.name = 'ContentServiceError';
  }
}

const DEFAULT_TIMEOUT_MS = 15_000;
/** How long after it was sent an early query stands in for a load of its own. */
export const EARLY_ANSWER_FRESH_MS = 60_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// The service's error body names the error in `sys.id`; the rest of it (its message, details)
// may echo the access token, so nothing else is kept.
async function errorIdOf(response: Response): Promise<string | undefined> {
  try {
    const body: unknown = await response.json();
    const id = isRecord(body) && isRecord(body.sys) ? body.sys.id : undefined;
    return typeof id === 'string' && /^[A-Za-z]{1,64}$/.test(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

async function failureOf(response: Response): Promise<ContentServiceError> {
  const errorId = await errorIdOf(response);
  const named = errorId ? ` (${errorId})` : '';
  return new ContentServiceError(
    `The content service answered ${response.status}${named}`,
    response.status,
    errorId,
  );
}

/** Waits for `answer`, or rejects as soon as `signal` aborts. */
function untilAborted<T>(answer: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return answer;
  return new Promise((resolve, reject) => {
    const abort = () =>
      reject(Object.assign(new Error('The load was cancelled'), { name: 'AbortError' }));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort);
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

interface EarlyAnswer {
  locale: ContentLocale;
  countries: Promise<Country[]>;
  sentAt: number;
}

export function createContentClient(options: ContentClientOptions): ContentClient {
  const { host, space, deliveryToken, assetScheme, locale } = options;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const now = options.now ?? (() => performance.now());
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const entriesAddress = `${host.replace(/\/+$/, '')}/spaces/${space}/environments/master/entries`;
  let early: EarlyAnswer | undefined;

  async function fetchEntries(language: ContentLocale, signal?: AbortSignal): Promise<unknown> {
    const query = new URLSearchParams({
      content_type: 'country',
      include: '10',
      limit: String(CATALOGUE_COUNTRY_LIMIT),
      locale: language,
    });
    const timed = timedSignal(timeoutMs, signal);
    try {
      const response = await send(`${entriesAddress}?${query}`, {
        headers: { Authorization: `Bearer ${deliveryToken}` },
        signal: timed.signal,
      });
      if (!response.ok) throw await failureOf(response);
      // A parse error quotes the body's start; say only what went wrong.
      return await response.json().catch(() => {
        throw new ContentServiceError('The content service answered with a body that is not JSON');
      });
    } catch (error) {
      if (timed.signal.aborted && !signal?.aborted) {
        throw new ContentServiceError(`The content service did not answer within ${timeoutMs} ms`);
      }
      throw error;
    } finally {
      timed.release();
    }
  }

  async function loadCountries(language: ContentLocale, signal?: AbortSignal) {
    const body = await fetchEntries(language, signal);
    if (!isRecord(body) || !Array.isArray(body.items)) {
      throw new ContentServiceError('The content service answered without a list of entries');
    }
    return resolveLinks({ items: body.items, includes: body.includes }).map((entry) =>
      parseCountry(entry, assetScheme),
    );
  }

  // Only the next load may take the early answer, and only one that still holds.
  function takeEarlyAnswer(language: ContentLocale): Promise<Country[]> | undefined {
    const taken = early;
    early = undefined;
    if (!taken || taken.locale !== language) return undefined;
    if (now() - taken.sentAt > EARLY_ANSWER_FRESH_MS) return undefined;
    return taken.countries;
  }

  return {
    async getCountries(signal) {
      const language = locale();
      const earlyCountries = takeEarlyAnswer(language);
      if (earlyCountries) {
        try {
          return await untilAborted(earlyCountries, signal);
        } catch (error) {
          if (signal?.aborted) throw error;
          // A failed early query is not reused: this load asks on its own.
        }
      }
      return loadCountries(language, signal);
    },
    warmUp() {
      const answer: EarlyAnswer = {
        locale: locale(),
        countries: loadCountries(locale()),
        sentAt: now(),
      };
      answer.countries.catch(() => {
        if (early === answer) early = undefined;
      });
      early = answer;
    },
  };
}
