/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect, afterEach } = require('@jest/globals');
const net = require('node:net');
const { openServer } = require('../testing/harness');
const { connectionOptions, CONNECTION_DEFAULTS } = require('../lib/connections');

let server;
// Runs after a failed test as well, so timers and sockets of one server do not reach into the next
// test. Clearing the variable keeps a test that opens no server from closing the old one twice.
afterEach(async () => {
  if (server) await server.close();
  server = null;
});

/**
 * A raw client: writes `first`, then `drip` every `everyMs` until the server closes the
 * socket; resolves with what came back.
 */
function dripClient(port, { first = '', drip = null, everyMs = 50, localAddress } = {}) {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  let received = '';
  let timer = null;
  const closed = new Promise((resolve) => {
    socket.on('data', (part) => {
      // latin1 turns each byte into one character, so a reply split at any point still joins up
      // correctly.
      received += part.toString('latin1');
    });
    // A socket cut by the server may raise an error, which would be thrown without a listener.
    // Nothing is lost by ignoring it: close follows and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve(received);
    });
  });
  const connected = new Promise((resolve) => {
    socket.on('connect', () => {
      if (first) socket.write(first);
      // The writable check stops the timer from writing into a socket that has ended but not yet
      // reported its close.
      if (drip) timer = setInterval(() => socket.writable && socket.write(drip), everyMs);
      resolve();
    });
  });
  return { socket, connected, closed, received: () => received };
}

/** Waits for a condition, checking every few milliseconds. */
async function until(condition) {
  // There is no limit of its own here; a condition that never comes true ends with Jest's test
  // timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * The head ends with the blank line, so whatever is written next counts as body. The length is
 * given in characters, which equals bytes here because the body is plain ASCII.
 */
const CONTACT_HEAD = (length) =>
  `POST /contact/create HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('slow clients', () => {
  test('headers fed a byte at a time, or never sent, are cut with a 408', async () => {
    // The request limit is far away at 60 seconds, so the 300 ms header limit is what cuts both
    // clients, at one of the checks made every 50 ms.
    server = await openServer({
      headersTimeout: 300,
      requestTimeout: 60000,
      connectionsCheckingInterval: 50,
    });
    // The blank line that ends the headers is never sent; every X just lengthens an unfinished
    // header line.
    const dripping = dripClient(server.port, { first: 'GET / HTTP/1.1\r\nHost: x\r\n', drip: 'X' });
    const silent = dripClient(server.port);
    expect(await dripping.closed).toMatch(/^HTTP\/1\.1 408 /);
    expect(await silent.closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('a body slower than the least rate is cut; a steady one is answered', async () => {
    // Both timeouts are set to a minute so that only the body rate can end a connection within the
    // test.
    server = await openServer({
      bodyMinBytesPerSecond: 100,
      bodyRateWindowMs: 1000,
      connectionsCheckingInterval: 50,
      headersTimeout: 60000,
      requestTimeout: 60000,
    });
    const body = JSON.stringify({ name: 'A', email: 'a@example.com', message: 'x'.repeat(4000) });
    // One byte every 100 ms is about 10 bytes a second, a tenth of the least rate of 100.
    const dripping = dripClient(server.port, {
      first: CONTACT_HEAD(body.length) + body.slice(0, 10),
      drip: 'x',
      everyMs: 100,
    });
    // 200 bytes every 50 ms: 4 KB a second, far above the least rate
    let sent = 0;
    const steady = dripClient(server.port, { first: CONTACT_HEAD(body.length) });
    await steady.connected;
    const feed = setInterval(() => {
      // The body is 4049 bytes, so it takes 21 writes, the last of 49 bytes, and lasts just over
      // the one-second rate window.
      steady.socket.write(body.slice(sent, sent + 200));
      sent += 200;
      if (sent >= body.length) clearInterval(feed);
    }, 50);
    // An empty string means the socket was closed with no reply at all, unlike the 408 for slow
    // headers.
    expect(await dripping.closed).toBe('');
    await until(() => steady.received().includes('\r\n'));
    expect(steady.received()).toMatch(/^HTTP\/1\.1 201 /);
    // The answered connection may be kept open for reuse, so the client ends it itself instead of
    // waiting for the server.
    steady.socket.destroy();
    await steady.closed;
  });

  test('the defaults and the checks of the settings', () => {
    expect(connectionOptions()).toEqual(CONNECTION_DEFAULTS);
    expect(CONNECTION_DEFAULTS).toMatchObject({
      headersTimeout: 10000,
      requestTimeout: 120000,
      connectionsCheckingInterval: 2000,
      bodyMinBytesPerSecond: 1024,
      bodyRateWindowMs: 10000,
      connectionsPerClient: 1024,
    });
    expect(() => connectionOptions({ requestTimeout: 0 })).toThrow();
    // Headers are part of a request, so a header limit longer than the whole request's limit is
    // refused.
    expect(() => connectionOptions({ headersTimeout: 5000, requestTimeout: 1000 })).toThrow();
  });
});

describe('open connections per client', () => {
  test('past the cap a socket is dropped; each close makes room again', async () => {
    server = await openServer({ connectionsPerClient: 3 });
    const key = '127.0.0.0/24';
    const openOf = () => server.app.openConnections().get(key) || 0;
    const held = [2, 3, 4].map((n) => dripClient(server.port, { localAddress: `127.0.0.${n}` }));
    await Promise.all(held.map((c) => c.connected));
    // The client can see its connection open before the server has counted it, so the test waits
    // for the server's own number.
    await until(() => openOf() === 3);
    const extra = dripClient(server.port, { localAddress: '127.0.0.5' });
    expect(await extra.closed).toBe('');
    // another network is another client
    const other = dripClient(server.port, { localAddress: '127.0.1.2' });
    await other.connected;
    await until(() => server.app.openConnections().get('127.0.1.0/24') === 1);
    held[0].socket.destroy();
    await held[0].closed;
    await until(() => openOf() === 2);
    const next = dripClient(server.port, { localAddress: '127.0.0.6' });
    await next.connected;
    await until(() => openOf() === 3);
    for (const c of [...held, next, other]) c.socket.destroy();
    await Promise.all([...held, next, other].map((c) => c.closed));
    // The map itself must become empty: a network with no open sockets loses its entry and does
    // not stay behind with a count of 0.
    await until(() => server.app.openConnections().size === 0);
    expect(openOf()).toBe(0);
  });

  test('a request answered over a socket the server then drops is counted out too', async () => {
    server = await openServer({ headersTimeout: 200, connectionsCheckingInterval: 50 });
    const timedOut = dripClient(server.port, { first: 'GET / HTTP/1.1\r\n' });
    await timedOut.closed;
    // Connection: close makes the server end this socket after the reply, so both ways of closing,
    // timeout and normal end, must lower the count.
    const answered = await server.call('GET', '/category/list', {
      headers: { Connection: 'close' },
    });
    expect(answered.status).toBe(200);
    await until(() => server.app.openConnections().size === 0);
  });
});
