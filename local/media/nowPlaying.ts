/*
 * Works out what a station is playing from its id and the time alone, with no timer or stored
 * state. The id's seed fixes the track length and phase, the time then selects a slot, and the
 * slot selects a track and its cover addresses. The same arguments therefore give the same
 * document, whatever was asked before.
 */
import { seedOf } from './seed';

interface Track {
  artist: string;
  title: string;
}

/**
 * A track's position is its identity: it goes into the cover id and selects the picture, so
 * reordering the list changes both.
 */
export const tracks: readonly Track[] = [
  { artist: 'Ayo Bright', title: 'Golden Hour' },
  { artist: 'Kemi Sol', title: 'Lagos to Lisbon' },
  { artist: 'Mira Lune', title: 'Sous la pluie' },
  { artist: 'DJ Kora', title: 'Maquis Anthem' },
  { artist: 'Awa Diallo', title: 'Teranga' },
  { artist: 'Nuno Vaz', title: 'Luanda Nights' },
  { artist: 'Lúcia Mendes', title: 'Maré Alta' },
  { artist: 'Rosa Villa', title: 'Calor' },
  { artist: 'Banlieue Sud', title: 'Ligne 13' },
  { artist: 'Inès K', title: 'Rêves de béton' },
  { artist: 'Jay Corner', title: 'Corner Store' },
  { artist: 'Maya Rise', title: 'Slow Burn' },
  { artist: 'Velvet Keys', title: 'Midnight Call' },
  { artist: 'Nina Vale', title: 'Blue Velvet Morning' },
  { artist: 'Les Frères Tempo', title: 'La valse du lundi' },
  { artist: 'Samba Jones', title: 'Dakar Sunrise' },
  { artist: 'Zed Marlow', title: 'Dust Road' },
  { artist: 'Gloria Shine', title: 'Dance It Off' },
  { artist: 'Pulse Unit', title: 'Voltage' },
  { artist: 'The Breakers', title: 'Funky Friday' },
  { artist: 'Neon Coast', title: 'Highway Lights' },
  { artist: 'Paper Lamps', title: 'Quiet Pages' },
  { artist: 'Clara Nocturne', title: 'Nocturne pour Elise' },
  { artist: 'Thabo K', title: 'Sunset Log Drum' },
];

export function trackCoverId(trackIndex: number): string {
  return `track-${trackIndex}`;
}

/** Some stations' servers publish covers only in smaller sizes. */
function hasLargeCover(trackIndex: number): boolean {
  return trackIndex % 5 !== 4;
}

export interface NowPlayingDocument {
  song: string;
  artist: string;
  title: string;
  station: string;
  startedAt: string;
  endsAt: string;
  cover: Record<string, string>;
}

/** What a station plays at `now`: each station changes track every 20 to 30 s, from the clock. */
export function nowPlayingDocument(
  stationId: string,
  now: number,
  mediaOrigin: string,
): NowPlayingDocument {
  const seed = seedOf(stationId);
  // The remainder runs from 0 to 10000, so a track lasts 20000 to 30000 ms inclusive, fixed per
  // station.
  const trackLength = 20_000 + (seed % 10_001);
  const offset = seed % trackLength;
  // With seed 12345 the length is 22344 and the offset 12345. At time 100000 the slot is
  // floor(112345 / 22344) = 5, which started at 5 * 22344 - 12345 = 99375.
  const slot = Math.floor((now + offset) / trackLength);
  const startedAt = slot * trackLength - offset;
  // 7 shares no factor with the 24 tracks, so 24 slots in a row play each track once. A list
  // length divisible by 7 would leave a station on one track.
  const trackIndex = (slot * 7 + seed) % tracks.length;
  const { artist, title } = tracks[trackIndex];
  const coverAddress = (size: number) =>
    `${mediaOrigin}/images/${trackCoverId(trackIndex)}.jpg?w=${size}&fm=jpg&q=80`;
  const cover: Record<string, string> = { '300': coverAddress(300), '100': coverAddress(100) };
  if (hasLargeCover(trackIndex)) cover['600'] = coverAddress(600);
  return {
    song: `${artist} - ${title}`,
    artist,
    title,
    station: stationId,
    startedAt: new Date(startedAt).toISOString(),
    endsAt: new Date(startedAt + trackLength).toISOString(),
    cover,
  };
}
