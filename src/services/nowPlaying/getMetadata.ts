import { isPictureAddress } from '../../core/pictureAddress';
import type { NowPlaying, Radio } from '../../core/records';
import { timedSignal } from '../timedSignal';

// A now-playing document is a few hundred bytes; anything this large is not one, and parsing it
// would hold up the app.
const MAX_DOCUMENT_BYTES = 1_000_000;
const TIMEOUT_MS = 10_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What the station's document says plays now; the station's name stands in for a missing song. */
function nowPlayingOf(document: Record<string, unknown>, radio: Radio): NowPlaying {
  const title = nonEmptyText(document.song) ?? radio.name;
  const cover = isRecord(document.cover) ? document.cover['600'] : undefined;
  return {
    ...(title !== undefined && { title }),
    artist: nonEmptyText(document.artist) ?? '',
    // Shown as a picture, so only a picture's address is taken.
    ...(typeof cover === 'string' && isPictureAddress(cover) && { cover }),
  };
}

/** The body as text, or undefined once it grows past the limit. */
async function boundedText(response: Response): Promise<string | undefined> {
  const declaredLength = Number(response.headers.get('content-length'));
  if (declaredLength > MAX_DOCUMENT_BYTES) {
    await response.body?.cancel();
    return undefined;
  }
  const reader = response.body?.getReader?.();
  if (reader === undefined) {
    // React Native's fetch has no body stream: the text is read whole, but never parsed if large.
    const text = await response.text();
    return text.length > MAX_DOCUMENT_BYTES ? undefined : text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_DOCUMENT_BYTES) {
      await reader.cancel();
      return undefined;
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * Looks up what the station plays now. It never fails: no address, no answer, a body that is not
 * a JSON object or one too large all give the empty record. `signal` stops the lookup early.
 */
export async function getMetadata(
  radio: Radio,
  signal?: AbortSignal,
  send: typeof fetch = (...args) => fetch(...args),
): Promise<NowPlaying> {
  if (!radio.streamMetadataUrl) return {};
  const timed = timedSignal(TIMEOUT_MS, signal);
  try {
    // The status is not looked at: any body that decodes to an object is used.
    const response = await send(radio.streamMetadataUrl, { signal: timed.signal });
    const text = await boundedText(response);
    if (text === undefined) return {};
    const document: unknown = JSON.parse(text);
    return isRecord(document) ? nowPlayingOf(document, radio) : {};
  } catch {
    return {};
  } finally {
    timed.release();
  }
}
