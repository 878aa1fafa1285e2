'use strict';

const { Buffer } = require('node:buffer');
const { hashText } = require('./prng');

// Helvetica only knows Latin-1; anything else is left out of the text lines.
const pdfText = (text) =>
  String(text)
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[\\()]/g, (c) => `\\${c}`);

function colour(seedText) {
  const seed = hashText(seedText);
  return [(seed & 255) / 255, ((seed >> 8) & 255) / 255, ((seed >> 16) & 255) / 255]
    .map((v) => (0.3 + v * 0.6).toFixed(3))
    .join(' ');
}

/**
 * A small real PDF: a title page, then one A5 page per reference picture with
 * its chapter, its time and a coloured panel standing for the picture.
 * `pages` is a list of { heading, lines, seed }.
 */
function makePdf(title, pages) {
  const all = [{ heading: title, lines: ['Reference pictures'], seed: null }, ...pages];
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalogId = add(null);
  const pagesId = add(null);
  const fontId = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const pageIds = [];
  for (const page of all) {
    const ops = [];
    if (page.seed) ops.push(`${colour(page.seed)} rg 40 160 340 240 re f`);
    ops.push('0 0 0 rg BT /F1 20 Tf 40 540 Td', `(${pdfText(page.heading)}) Tj`);
    for (const line of page.lines) ops.push('0 -26 Td /F1 13 Tf', `(${pdfText(line)}) Tj`);
    ops.push('ET');
    const stream = ops.join('\n');
    const contentId = add(
      `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 420 595] ` +
          `/Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

module.exports = { makePdf };
