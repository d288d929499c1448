/*
 * Checks the MP3 frame reader on hand-written headers, then uses it to measure a generated audio
 * loop. The header cases compare the length, sample count and rate decoded from four bytes, and
 * the rejection cases cover unusable headers and a cut stream. The loop test joins the frames and
 * splits them again, so its result depends on the reader being right.
 */
import { encodeAudioLoop } from './audioLoop';
import { readFrameHeader, splitMp3Frames } from './mp3Frames';

describe('MP3 frames', () => {
  // The first row works out as 144 * 128000 / 44100 = 417.96, cut to 417; 0x92 sets the padding
  // bit, which adds one byte.
  it.each([
    [
      'MPEG-1, 128 kbit/s, 44.1 kHz',
      [0xff, 0xfb, 0x90, 0x00],
      { byteLength: 417, sampleCount: 1152, sampleRate: 44100 },
    ],
    [
      'the same, padded',
      [0xff, 0xfb, 0x92, 0x00],
      { byteLength: 418, sampleCount: 1152, sampleRate: 44100 },
    ],
    [
      'MPEG-2, 64 kbit/s, 22.05 kHz',
      [0xff, 0xf3, 0x80, 0x00],
      { byteLength: 208, sampleCount: 576, sampleRate: 22050 },
    ],
  ])('reads the header of %s', (_, bytes, header) => {
    expect(readFrameHeader(Uint8Array.from(bytes), 0)).toEqual(header);
  });

  it.each([
    ['no sync', [0x49, 0x44, 0x33, 0x04]],
    ['layer II', [0xff, 0xfd, 0x90, 0x00]],
    ['a free bitrate', [0xff, 0xfb, 0x00, 0x00]],
    ['a reserved sample rate', [0xff, 0xfb, 0x9c, 0x00]],
    ['a cut header', [0xff, 0xfb]],
  ])('finds no frame in %s', (_, bytes) => {
    expect(readFrameHeader(Uint8Array.from(bytes), 0)).toBeUndefined();
  });

  it('refuses a stream that ends inside a frame', () => {
    // The header announces 417 bytes but the stream holds seven.
    expect(() => splitMp3Frames(Uint8Array.from([0xff, 0xfb, 0x90, 0x00, 1, 2, 3]))).toThrow();
  });
});

describe('a station loop', () => {
  it('is whole frames of about 9 s of mono 22.05 kHz audio', () => {
    const loop = encodeAudioLoop(42);
    const joined = Buffer.concat(loop.frames);
    expect(splitMp3Frames(joined)).toHaveLength(loop.frames.length);
    expect(readFrameHeader(joined, 0)?.sampleRate).toBe(22_050);
    const seconds = (loop.frames.length * loop.frameDurationMs) / 1000;
    expect(seconds).toBeGreaterThan(8);
    expect(seconds).toBeLessThan(10);
    // Mono at 64 kbit/s: 8000 bytes a second.
    expect(joined.length / seconds).toBeCloseTo(8000, -2);
  });
});
