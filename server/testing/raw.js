'use strict';

const { Buffer } = require('node:buffer');
const net = require('node:net');

/**
 * Sends bytes over a plain socket and resolves with what came back (status and text),
 * for request targets and bodies that an HTTP client library would refuse to send.
 */
function rawRequest(port, bytes, { timeoutMs = 5000 } = {}) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const parts = [];
    let settled = false;
    const done = (error) => {
      if (settled) return;
      settled = true;
      socket.destroy();
      const text = Buffer.concat(parts).toString('latin1');
      const match = /^HTTP\/1\.[01] (\d{3})/.exec(text);
      const split = text.indexOf('\r\n\r\n');
      resolve({
        status: match ? Number(match[1]) : null,
        head: split < 0 ? text : text.slice(0, split),
        body: split < 0 ? '' : text.slice(split + 4),
        error: error ? error.code || error.message : null,
      });
    };
    socket.setTimeout(timeoutMs, () => done(new Error('timeout')));
    socket.on('data', (part) => {
      parts.push(part);
      const text = Buffer.concat(parts).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(text);
      if (split >= 0 && length && text.length - split - 4 >= Number(length[1])) done();
    });
    socket.on('end', () => done());
    socket.on('error', (error) => done(error));
    socket.write(bytes);
  });
}

module.exports = { rawRequest };
