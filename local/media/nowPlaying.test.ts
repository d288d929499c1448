/*
 * Replays an hour of now-playing documents for a station, one per simulated second from a fixed
 * start, and checks what a listener would see. The helper returns both the documents and the
 * seconds at which the song text changed; the tests derive track lengths, covers and variety from
 * them. No real clock is read, so each run sees the same hour.
 */
import { nowPlayingDocument, tracks } from './nowPlaying';

const origin = 'http://media.test:4020';
const start = Date.UTC(2025, 0, 1);

/** The documents of one station over an hour, one per second, with the time each change came. */
function hourOf(stationId: string) {
  const changes: { at: number; song: string }[] = [];
  const documents = [];
  for (let second = 0; second < 3600; second++) {
    const document = nowPlayingDocument(stationId, start + second * 1000, origin);
    documents.push(document);
    // Second 0 is recorded too, because the empty list has no last song to compare with.
    if (changes.at(-1)?.song !== document.song) changes.push({ at: second, song: document.song });
  }
  return { changes, documents };
}

describe('now-playing documents', () => {
  it.each(['lagos-nights', 'jazz-velours', 'night-drive'])(
    'change track every 20 to 30 seconds on %s',
    (stationId) => {
      const { changes } = hourOf(stationId);
      // The entry at second 0 usually falls inside a track, so gaps are counted from the next
      // change on. Whole-second sampling measures a 20.5 s track as 20 or 21.
      const gaps = changes.slice(2).map((change, index) => change.at - changes[index + 1].at);
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(20);
      expect(Math.max(...gaps)).toBeLessThanOrEqual(30);
    },
  );

  it('join artist and title in the song and always offer a small cover, not always a large one', () => {
    const { documents } = hourOf('urban-flow');
    for (const document of documents) {
      expect(document.song).toBe(`${document.artist} - ${document.title}`);
      expect(document.cover['300']).toMatch(/^http:\/\/media\.test:4020\/images\/track-\d+\.jpg\?/);
    }
    expect(documents.some((document) => document.cover['600'] === undefined)).toBe(true);
    expect(documents.some((document) => document.cover['600'] !== undefined)).toBe(true);
  });

  it('play most of the track list over an hour, differently on each station', () => {
    const songsOf = (stationId: string) => hourOf(stationId).changes.map((change) => change.song);
    expect(new Set(songsOf('disco-fever')).size).toBeGreaterThan(tracks.length / 2);
    expect(songsOf('disco-fever').slice(0, 5)).not.toEqual(songsOf('chill-lounge').slice(0, 5));
  });
});
