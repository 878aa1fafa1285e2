'use strict';

const http = require('node:http');
const { Buffer } = require('node:buffer');
const { startServer } = require('../index');

/**
 * One request over node:http. Jest's React Native setup replaces the global
 * fetch, so the tests carry their own.
 */
function request(method, url, { headers = {}, body, localAddress } = {}) {
  return new Promise((resolve, reject) => {
    const { hostname, port, origin } = new URL(url);
    // the path as written: a URL object would drop a bare "?"
    const target = { hostname, port, path: url.slice(origin.length) || '/', method, headers };
    // another loopback address stands for another client (a socket of its own)
    if (localAddress) Object.assign(target, { localAddress, agent: false });
    const req = http.request(target, (res) => {
      const parts = [];
      res.on('data', (part) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, bytes: Buffer.concat(parts) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** A fetch over node:http for code under test that calls the global fetch. */
async function nodeFetch(url, init = {}) {
  const headers = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const reply = await request(init.method || 'GET', String(url), { headers, body: init.body });
  const replyHeaders = new Headers();
  for (const [name, value] of Object.entries(reply.headers)) {
    for (const v of [].concat(value)) replyHeaders.append(name, v);
  }
  const empty = reply.status === 204 || reply.status === 304;
  return new Response(empty ? null : reply.bytes, { status: reply.status, headers: replyHeaders });
}

const PASSWORD = 'Listen#2024';

/** A server on a random loopback port with the test routes, and small request helpers. */
async function openServer(options = {}) {
  const server = await startServer({ port: 0, host: '127.0.0.1', testRoutes: true, ...options });
  const base = `http://127.0.0.1:${server.port}`;

  async function call(method, path, { body, token, headers = {}, localAddress } = {}) {
    const reply = await request(method, base + path, {
      localAddress,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token === undefined ? null : token}`,
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = reply.bytes.toString('utf8');
    let data = text;
    if ((reply.headers['content-type'] || '').includes('json') && text) data = JSON.parse(text);
    return { status: reply.status, data, headers: reply.headers, bytes: reply.bytes };
  }

  async function signIn(email = 'listener@example.com', password = PASSWORD) {
    const { status, data } = await call('POST', '/api/auth/login', {
      body: { identifier: email, password, device_token: 'device-1', old_device_token: null },
    });
    if (status !== 200)
      throw new Error(`sign-in of ${email} failed: ${status} ${JSON.stringify(data)}`);
    return data.token;
  }

  const inspect = async () => (await call('GET', '/__test__/inspect')).data;
  const reset = () => call('POST', '/__test__/reset');
  /** A token as this server's sandbox pages issue it: `sandboxToken('google', email)`. */
  const sandboxToken = (provider, email, name = null, options) =>
    server.app.sandboxTokens.issue(provider, email, name, options);

  return { ...server, base, call, signIn, inspect, reset, sandboxToken };
}

/**
 * The set-up of a test file: a server opened before its tests and closed after them, reset
 * to the seed before each test unless `reset` is false. Returns the server's record, filled
 * in once it is open, so the file's helpers can name it at the top level.
 */
function useServer(options = {}, { reset = true } = {}) {
  // required here, so the harness loads outside Jest too
  const { beforeAll, afterAll, beforeEach } = require('@jest/globals');
  const server = {};
  let opened;
  beforeAll(async () => {
    opened = await openServer(options);
    Object.assign(server, opened);
  });
  afterAll(() => opened?.close());
  if (reset) beforeEach(() => opened.reset());
  return server;
}

/**
 * The seeded catalogue, read once the file's server (from useServer) is open: the list is
 * filled in place, so the file can name it at the top level.
 */
function useCatalogue(server) {
  const { beforeAll } = require('@jest/globals');
  const books = [];
  beforeAll(async () => {
    books.push(...(await server.call('GET', '/audiobooks/list?_limit=100')).data.audiobooks);
  });
  return books;
}

/** A gift card's order form for one book, to the given recipient. */
const giftCardBody = (audiobookId, recipientEmail) => ({
  recipientFirstName: 'Simran',
  recipientLastName: 'Gill',
  recipientEmail,
  recipientPhone: '',
  audiobookId,
  callingCode: '+1',
  audiobookLink: 'https://varnel.example/browse/ProductPage/x',
});

/** A new listener's registration form. */
const registrationBody = (email = 'new@example.com') => ({
  email,
  password: 'Good#Pass1',
  role: 'user',
  name: 'New Listener',
  gender: 'female',
  dob: '01/02/1999',
});

module.exports = {
  openServer,
  useServer,
  useCatalogue,
  giftCardBody,
  registrationBody,
  request,
  nodeFetch,
  PASSWORD,
};
