export interface Mp3FrameHeader {
  byteLength: number;
  sampleCount: number;
  sampleRate: number;
}

const layer3Bitrates = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

// Indexed by the header's version bits: 0 is MPEG 2.5, 2 is MPEG 2, 3 is MPEG 1.
const sampleRates: Record<number, number[]> = {
  0: [11025, 12000, 8000],
  2: [22050, 24000, 16000],
  3: [44100, 48000, 32000],
};

/** Reads the Layer III frame header at `offset`, or nothing when there is none there. */
export function readFrameHeader(bytes: Uint8Array, offset: number): Mp3FrameHeader | undefined {
  if (offset + 4 > bytes.length || bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0) {
    return undefined;
  }
  const version = (bytes[offset + 1] >> 3) & 3;
  const layer = (bytes[offset + 1] >> 1) & 3;
  const bitrateIndex = bytes[offset + 2] >> 4;
  const sampleRate = sampleRates[version]?.[(bytes[offset + 2] >> 2) & 3];
  const padding = (bytes[offset + 2] >> 1) & 1;
  if (layer !== 1 || !sampleRate || bitrateIndex === 0 || bitrateIndex === 15) return undefined;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? layer3Bitrates.mpeg1 : layer3Bitrates.mpeg2)[bitrateIndex] * 1000;
  const sampleCount = mpeg1 ? 1152 : 576;
  return {
    byteLength: Math.floor(((sampleCount / 8) * bitrate) / sampleRate) + padding,
    sampleCount,
    sampleRate,
  };
}

/** Cuts an MP3 byte stream into its frames; anything that is not a whole frame is an error. */
export function splitMp3Frames(bytes: Uint8Array): Buffer[] {
  const frames: Buffer[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const header = readFrameHeader(bytes, offset);
    if (!header || offset + header.byteLength > bytes.length) {
      throw new Error(`no whole MP3 frame at byte ${offset}`);
    }
    frames.push(Buffer.from(bytes.subarray(offset, offset + header.byteLength)));
    offset += header.byteLength;
  }
  return frames;
}
