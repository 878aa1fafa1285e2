'use strict';

/**
 * Cuts a buffered form upload into its parts and tells a picture's type from its leading bytes.
 * Each part's data is a view into the body's memory, not a copy.
 */
const { Buffer } = require('node:buffer');
const { HttpError } = require('./http');

/** The parts of a multipart/form-data body: [{ name, filename, contentType, data }]. */
function parseMultipart(contentType, body) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!match) throw new HttpError(400, 'A multipart body is required');
  // In the body the delimiter is the header's value with two hyphens before it: boundary=abc is
  // searched as --abc.
  const boundary = Buffer.from(`--${(match[1] || match[2]).trim()}`);
  const parts = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A part with no delimiter after it is dropped, so a body cut short yields just the parts
    // completed before.
    if (next < 0) break;
    // each part: CRLF, headers, blank line, data, CRLF before the next boundary
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] || '';
      // A missing name, filename or type becomes undefined; \b keeps name= from matching inside
      // filename=.
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim(),
        data: part.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

/** The picture type by its first bytes, whatever the upload claims. */
function imageType(data) {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size, which varies, so they are skipped.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

module.exports = { parseMultipart, imageType };
