'use strict';

const { Buffer } = require('node:buffer');
const { hashText } = require('./prng');

// Small enough to stay light (8 kB per second), still pleasant to listen to.
const SAMPLE_RATE = 8000;

/**
 * A mono 8-bit PCM WAV of exactly `seconds` seconds: a soft tone that glides
 * through a short phrase, different for each seed, with a fade at each note so
 * nothing clicks.
 */
function makeWav(seedText, seconds) {
  const samples = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // fmt chunk size
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(SAMPLE_RATE, 24);
  buffer.writeUInt32LE(SAMPLE_RATE, 28); // byte rate: 1 byte per sample
  buffer.writeUInt16LE(1, 32); // block align
  buffer.writeUInt16LE(8, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(samples, 40);

  const seed = hashText(seedText);
  const base = 196 + (seed % 7) * 22; // a different key per chapter
  const steps = [0, 2, 4, 7, 9, 7, 4, 2].map((s, i) => (s + ((seed >> (i * 3)) & 3)) % 12);
  const noteLength = 0.5 + ((seed >> 8) % 3) * 0.25;
  let phase = 0;
  for (let i = 0; i < samples; i += 1) {
    const t = i / SAMPLE_RATE;
    const note = Math.floor(t / noteLength);
    const within = (t - note * noteLength) / noteLength;
    const start = base * 2 ** (steps[note % steps.length] / 12);
    const end = base * 2 ** (steps[(note + 1) % steps.length] / 12);
    // a gentle chirp from this note towards the next
    const freq = start + (end - start) * within * 0.3;
    phase += (2 * Math.PI * freq) / SAMPLE_RATE;
    const envelope = Math.sin(Math.PI * within) ** 2;
    const value = Math.sin(phase) * 0.35 * envelope + Math.sin(phase * 2) * 0.08 * envelope;
    buffer[44 + i] = Math.max(0, Math.min(255, Math.round(128 + value * 127)));
  }
  return buffer;
}

/** The length in seconds that a WAV buffer from makeWav holds. */
function wavSeconds(buffer) {
  return buffer.readUInt32LE(40) / buffer.readUInt32LE(28);
}

module.exports = { makeWav, wavSeconds, SAMPLE_RATE };
