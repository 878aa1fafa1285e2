'use strict';

/** A small seeded generator, so every reset builds exactly the same catalogue. */
function createRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  /** A 24-hex id in the back-end's usual form. */
  const hexId = () => {
    let out = '';
    for (let i = 0; i < 24; i += 1) out += Math.floor(next() * 16).toString(16);
    return out;
  };
  return { next, int, pick, hexId };
}

/** A stable 32-bit hash of a text, used to vary generated media per book and chapter. */
function hashText(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

module.exports = { createRandom, hashText };
