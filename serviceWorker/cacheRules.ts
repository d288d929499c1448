import { isPictureAddress } from '../src/core/pictureAddress';

/** What the worker may answer a request with, besides the network. */
export type CacheRule =
  /** A page load of the app: the saved copy of index.html, so the app opens offline. */
  | 'app-page'
  /** A station or track picture: a bounded cache, the network when it lacks the picture. */
  | 'picture'
  /** Never from a cache: streams, now-playing, the record store, sign-in, the catalogue. */
  | 'network';

/** The parts of a request the rules look at. */
export interface RequestFacts {
  url: string;
  method: string;
  /** `Request.mode`: "navigate" for a page load. */
  mode: string;
  /** `Request.destination`: "image" for an img element, "audio" for a stream, "" for fetch(). */
  destination: string;
  /** Whether it asks for a byte range, as a media element does. */
  hasRange: boolean;
}

export interface CacheRuleSettings {
  /** The origin the app is served from. */
  appOrigin: string;
  /** The origins of the catalogue's pictures. */
  pictureOrigins: readonly string[];
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The cache a request may be answered from. Only reads of whole resources qualify; of those, page
 * loads of the app itself and pictures from the picture hosts, by a picture's address. Everything else, answers that
 * change by the minute or belong to a listener, goes to the network untouched. The app's own
 * files are answered by the precache, which holds nothing else.
 */
export function cacheRuleFor(request: RequestFacts, settings: CacheRuleSettings): CacheRule {
  if (request.method !== 'GET' || request.hasRange) return 'network';
  const origin = originOf(request.url);
  if (origin === undefined) return 'network';
  if (request.mode === 'navigate') return origin === settings.appOrigin ? 'app-page' : 'network';
  if (
    request.destination === 'image' &&
    settings.pictureOrigins.includes(origin) &&
    isPictureAddress(request.url)
  ) {
    return 'picture';
  }
  return 'network';
}

/** The parts of an answer the picture cache looks at. */
export interface AnswerFacts {
  status: number;
  /** `Response.type`: "opaque" for a picture loaded without CORS. */
  type: string;
  contentType: string | null;
}

/**
 * Whether a picture's answer may be kept. Pictures load without CORS, so most answers are opaque
 * and cannot be looked into: those are kept, bounded by count. A readable one is kept only when
 * it is a picture that came whole.
 */
export function keepsPictureAnswer(answer: AnswerFacts): boolean {
  if (answer.type === 'opaque') return true;
  return answer.status === 200 && /^image\//i.test(answer.contentType ?? '');
}
