import { type Song } from '../core/songsHeard';

const WEB_SEARCH = 'https://duckduckgo.com/';

/**
 * The web search for a song. The song's text comes from a station's server: encoded whole as
 * the query's one value, an "&", a "#" or a "/" in it stays part of the words searched for.
 */
export function songSearchAddress({ title, artist }: Song): string {
  const words = [artist, title].filter((part) => part !== '').join(' ');
  return `${WEB_SEARCH}?q=${encodeURIComponent(words)}`;
}
