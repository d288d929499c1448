/** A chord as semitones above the key's root: its root and whether it is minor. */
type Chord = [rootOffset: number, minor: boolean];

const progressions: readonly Chord[][] = [
  [
    [0, false],
    [7, false],
    [9, true],
    [5, false],
  ],
  [
    [9, true],
    [5, false],
    [0, false],
    [7, false],
  ],
  [
    [0, true],
    [8, false],
    [3, false],
    [10, false],
  ],
  [
    [0, false],
    [9, true],
    [5, false],
    [7, false],
  ],
];

const arpeggioPattern = [0, 1, 2, 1, 0, 2, 1, 2];

function frequency(midiNote: number): number {
  return 440 * 2 ** ((midiNote - 69) / 12);
}

/** Times in seconds; `decay` is how fast the note dies away, per second. */
interface Note {
  midiNote: number;
  start: number;
  length: number;
  level: number;
  attack: number;
  decay: number;
}

/**
 * Adds one note: a tone with its second harmonic, rising from silence and falling back to silence
 * by its end, so notes join without clicks. Oscillator and envelope advance by recurrence: no
 * trigonometry per sample.
 */
function addNote(mix: Float64Array, sampleRate: number, note: Note): void {
  const step = (2 * Math.PI * frequency(note.midiNote)) / sampleRate;
  const [stepCosine, stepSine] = [Math.cos(step), Math.sin(step)];
  const decayFactor = Math.exp(-note.decay / sampleRate);
  const first = Math.round(note.start * sampleRate);
  const count = Math.min(Math.round(note.length * sampleRate), mix.length - first);
  const attackSamples = Math.max(1, note.attack * sampleRate);
  const fadeSamples = Math.max(1, Math.min(0.25, note.length / 3) * sampleRate);
  let cosine = 1;
  let sine = 0;
  let decay = 1;
  for (let index = 0; index < count; index++) {
    const rise = Math.min(1, index / attackSamples);
    const left = Math.min(1, (count - index) / fadeSamples);
    const fall = left * left * (3 - 2 * left);
    const wave = sine + 0.5 * sine * cosine;
    mix[first + index] += note.level * rise * decay * fall * wave;
    const nextCosine = cosine * stepCosine - sine * stepSine;
    sine = cosine * stepSine + sine * stepCosine;
    cosine = nextCosine;
    decay *= decayFactor;
  }
}

/**
 * A few bars of pad chords, bass and arpeggio in a key and progression chosen by `seed`. Every note
 * fades to silence within its own time, so the loop repeats seamlessly.
 */
export function synthesizeLoop(seed: number, sampleRate: number, sampleCount: number): Int16Array {
  const progression = progressions[seed % progressions.length];
  const key = 45 + ((seed >>> 4) % 12);
  const chordLength = sampleCount / progression.length / sampleRate;
  const beatLength = chordLength / 4;
  const stepLength = chordLength / arpeggioPattern.length;
  const mix = new Float64Array(sampleCount);

  progression.forEach(([rootOffset, minor], chordIndex) => {
    const start = chordIndex * chordLength;
    const root = key + rootOffset;
    const chordTones = [root, root + (minor ? 3 : 4), root + 7];
    for (const tone of chordTones) {
      addNote(mix, sampleRate, {
        midiNote: tone + 12,
        start,
        length: chordLength,
        level: 0.1,
        attack: 0.15,
        decay: 0.25,
      });
    }
    for (let beat = 0; beat < 4; beat++) {
      addNote(mix, sampleRate, {
        midiNote: root - 12,
        start: start + beat * beatLength,
        length: beatLength,
        level: 0.22,
        attack: 0.01,
        decay: 4,
      });
    }
    arpeggioPattern.forEach((toneIndex, step) => {
      addNote(mix, sampleRate, {
        midiNote: chordTones[toneIndex] + 24,
        start: start + step * stepLength,
        length: stepLength,
        level: 0.07,
        attack: 0.005,
        decay: 6,
      });
    });
  });

  return Int16Array.from(mix, (value) => Math.round(Math.tanh(value * 1.4) * 24_000));
}
