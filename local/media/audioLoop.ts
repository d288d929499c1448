import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { runInThisContext } from 'node:vm';
import type { Mp3Encoder } from '@breezystack/lamejs';
import { readFrameHeader, splitMp3Frames } from './mp3Frames';
import { synthesizeLoop } from './stationAudio';

/** A station's programme: MP3 frames that play in a circle. */
export interface AudioLoop {
  frames: Buffer[];
  frameDurationMs: number;
}

const sampleRate = 22_050;
const kilobitsPerSecond = 64;
const samplesPerFrame = 576;
const loopFrames = 336;
// Frames encoded around the loop so the kept ones come from a warmed-up encoder.
const leadFrames = 3;
const tailFrames = 4;

interface Lame {
  Mp3Encoder: typeof Mp3Encoder;
}

let lame: Lame | undefined;

/**
 * The encoder ships as an ES module, which CommonJS cannot require, and as a browser script that
 * defines a global. That script, wrapped in a function so the global stays local, loads the same
 * under tsx and jest. It runs in the main context: inside a sandbox every global lookup is slow.
 */
function loadLame(): Lame {
  if (!lame) {
    const filename = join(dirname(require.resolve('@breezystack/lamejs')), 'lamejs.iife.js');
    const wrapped = `(function () {\n${readFileSync(filename, 'utf8')}\nreturn lamejs;\n})`;
    lame = (runInThisContext(wrapped, { filename }) as () => Lame)();
  }
  return lame;
}

/**
 * Encodes about 9 s of a station's music. The loop is encoded with a bit of itself before and after,
 * and the frames in the middle kept: those decode to exactly one period, so the repeat is seamless.
 */
export function encodeAudioLoop(seed: number): AudioLoop {
  const { Mp3Encoder } = loadLame();
  const music = synthesizeLoop(seed, sampleRate, loopFrames * samplesPerFrame);
  const input = new Int16Array(music.length + (leadFrames + tailFrames) * samplesPerFrame);
  input.set(music.subarray(music.length - leadFrames * samplesPerFrame), 0);
  input.set(music, leadFrames * samplesPerFrame);
  input.set(
    music.subarray(0, tailFrames * samplesPerFrame),
    (leadFrames + loopFrames) * samplesPerFrame,
  );

  const encoder = new Mp3Encoder(1, sampleRate, kilobitsPerSecond);
  const chunks: Buffer[] = [];
  const block = samplesPerFrame * 64;
  for (let start = 0; start < input.length; start += block) {
    chunks.push(Buffer.from(encoder.encodeBuffer(input.subarray(start, start + block))));
  }
  chunks.push(Buffer.from(encoder.flush()));

  const frames = splitMp3Frames(Buffer.concat(chunks)).slice(leadFrames, leadFrames + loopFrames);
  const header = frames.length === loopFrames ? readFrameHeader(frames[0], 0) : undefined;
  if (!header) throw new Error('the MP3 encoder gave fewer frames than the loop needs');
  return { frames, frameDurationMs: (header.sampleCount / header.sampleRate) * 1000 };
}
