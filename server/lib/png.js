'use strict';

/**
 * Draws a picture from a seed text and encodes it as PNG with zlib alone. artwork takes colours
 * and shapes from one hash and gives encodePng a function that it calls for each pixel, row by
 * row. The same text and size give the same pixels.
 */
const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');
const { hashText } = require('./prng');

/**
 * Entry n is the CRC remainder of byte n, worked out bit by bit, so crc32 needs one look-up per
 * byte.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The shift makes the signed XOR result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and data but not the length, hence the start at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes an RGB picture; `pixel(x, y)` returns [r, g, b]. */
function encodePng(width, height, pixel) {
  // Each row has one filter byte before its pixels: 2 by 3 pixels take (2 * 3 + 1) * 3 = 21 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y += 1) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Hue is in degrees, s and l run from 0 to 1: hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * A generated artwork: a two-colour gradient with a sun, hills and stripes whose
 * colours and places follow the seed, so every book and picture looks its own.
 */
function artwork(seedText, width, height) {
  const seed = hashText(seedText);
  const hue = seed % 360;
  const top = hsl(hue, 0.55, 0.72);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.38);
  const sun = hsl((hue + 180) % 360, 0.8, 0.6);
  const hill = hsl((hue + 200) % 360, 0.35, 0.25);
  const cx = width * (0.25 + ((seed >> 9) % 50) / 100);
  const cy = height * (0.25 + ((seed >> 3) % 20) / 100);
  const radius = Math.min(width, height) * (0.12 + ((seed >> 5) % 10) / 100);
  const waves = 1 + ((seed >> 13) % 3);
  const stripe = 6 + ((seed >> 17) % 10);
  return encodePng(width, height, (x, y) => {
    const horizon = height * 0.68 + Math.sin((x / width) * Math.PI * waves + hue) * height * 0.06;
    // y grows downwards, so this is the ground; testing it before the sun lets the hills cover a
    // low sun.
    if (y > horizon) {
      return Math.floor((y - horizon) / stripe) % 2 ? hill : mix(hill, bottom, 0.35);
    }
    const dx = x - cx;
    const dy = y - cy;
    if (dx * dx + dy * dy < radius * radius) return sun;
    return mix(top, bottom, y / height);
  });
}

module.exports = { encodePng, artwork, crc32 };
