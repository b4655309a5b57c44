// Writes the learning game's four short sounds to assets/sfx/ as 16-bit mono PCM WAV files.
// Each sound is a few sine tones with soft attack and decay; the output is the same on every run.
// Run: node scripts/make-sfx.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sfx');

/** A note: frequency in Hz, start and length in seconds, loudness 0 … 1. */
const note = (freq, start, length, gain = 0.5) => ({ freq, start, length, gain });

/** The samples of a list of notes, each with a 5 ms attack and an exponential decay. */
function render(notes, { harmonic = 0.25 } = {}) {
  const end = Math.max(...notes.map((n) => n.start + n.length));
  const samples = new Float64Array(Math.ceil(end * RATE) + 1);
  for (const n of notes) {
    const first = Math.round(n.start * RATE);
    const count = Math.round(n.length * RATE);
    for (let i = 0; i < count; i++) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.005);
      const decay = Math.exp((-4 * t) / n.length);
      const tail = Math.min(1, (count - i) / (0.01 * RATE));
      const wave = Math.sin(2 * Math.PI * n.freq * t) + harmonic * Math.sin(4 * Math.PI * n.freq * t);
      samples[first + i] += n.gain * attack * decay * tail * wave;
    }
  }
  const peak = Math.max(...samples.map(Math.abs));
  const scale = peak > 0.9 ? 0.9 / peak : 1;
  return samples.map((s) => s * scale);
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const SOUNDS = {
  // Two quick rising notes (E5, A5).
  correct: render([note(659.25, 0, 0.1), note(880, 0.08, 0.18)]),
  // Two low falling notes (A3, E3), rounder and softer.
  wrong: render([note(220, 0, 0.14, 0.6), note(164.81, 0.12, 0.24, 0.6)], { harmonic: 0.5 }),
  // A major arpeggio ending on the octave (C5 E5 G5 C6).
  complete: render([note(523.25, 0, 0.14), note(659.25, 0.1, 0.14), note(783.99, 0.2, 0.14), note(1046.5, 0.3, 0.4)]),
  // A faster climb with a held chord at the top (G4 C5 E5 G5, then C6 with E5 and G5).
  levelup: render([
    note(392, 0, 0.09),
    note(523.25, 0.07, 0.09),
    note(659.25, 0.14, 0.09),
    note(783.99, 0.21, 0.09),
    note(1046.5, 0.28, 0.5, 0.45),
    note(659.25, 0.28, 0.5, 0.25),
    note(783.99, 0.28, 0.5, 0.25),
  ]),
};

mkdirSync(OUT, { recursive: true });
for (const [name, samples] of Object.entries(SOUNDS)) {
  const file = join(OUT, `${name}.wav`);
  writeFileSync(file, wav(samples));
  console.log(`${file}: ${(samples.length / RATE).toFixed(2)} s`);
}
