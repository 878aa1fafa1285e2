/**
 * @jest-environment node
 */
'use strict';

/**
 * Checks when the server offers its reset and inspect routes, and what a reset undoes. The first
 * test starts a server for each combination of option and environment variable. The second changes
 * the state through the API, resets it and compares it with a snapshot taken before. Both close
 * their server in `finally`, so a failed check leaves none listening.
 */
const { describe, test, expect, afterEach } = require('@jest/globals');
const { startServer } = require('../index');
const { openServer, request } = require('../testing/harness');

describe('test routes', () => {
  const saved = process.env.VARNEL_TEST_ROUTES;
  afterEach(() => {
    // Assigning `undefined` to an environment variable stores the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.VARNEL_TEST_ROUTES;
    else process.env.VARNEL_TEST_ROUTES = saved;
  });

  // Columns: label, options, value of the variable, expected status. The "yes" row shows that only
  // "1" turns the routes on.
  test.each([
    ['neither the option nor the variable', {}, undefined, 404],
    ['the variable set to something else', {}, 'yes', 404],
    ['the option', { testRoutes: true }, undefined, 200],
    ['the variable', {}, '1', 200],
  ])('with %s', async (_label, options, variable, expected) => {
    if (variable === undefined) delete process.env.VARNEL_TEST_ROUTES;
    else process.env.VARNEL_TEST_ROUTES = variable;
    // The variable is read while the app is created, so it must be set before this call.
    const server = await startServer({ port: 0, ...options });
    try {
      const inspect = await request('GET', `http://127.0.0.1:${server.port}/__test__/inspect`);
      const reset = await request('POST', `http://127.0.0.1:${server.port}/__test__/reset`);
      expect([inspect.status, reset.status]).toEqual([expected, expected]);
      // The server counts `__test__` as an API path even without the routes, so an unknown one
      // gets a JSON 404, not the web build's files.
      if (expected === 404) expect(JSON.parse(inspect.bytes)).toHaveProperty('message');
    } finally {
      await server.close();
    }
  });

  test('reset brings back the seeded state and ends the sessions of before', async () => {
    const server = await openServer();
    try {
      const token = await server.signIn();
      // Taken after signing in and before any change, as the base for both comparisons.
      const seeded = await server.inspect();
      const book = (await server.call('GET', '/audiobooks/list?_limit=1')).data.audiobooks[0];
      await server.call('POST', '/wishlist/create', { token, body: { audioBook: book._id } });
      await server.call('POST', '/contact/create', {
        body: {
          name: 'A',
          email: 'a@example.com',
          message: 'Hello',
          phone: '',
          callingCode: '+91',
        },
      });
      const changed = await server.inspect();
      expect(changed.wishlist.length).toBe(seeded.wishlist.length + 1);
      expect(changed.contactMessages).toHaveLength(1);

      expect((await server.reset()).status).toBe(200);
      const after = await server.inspect();
      const ids = (list) => list.map((entry) => entry._id);
      expect(ids(after.wishlist)).toEqual(ids(seeded.wishlist));
      expect(after.contactMessages).toEqual([]);
      // Still empty after the reset and inspect calls, since requests under `__test__` are not
      // logged.
      expect(after.requestLog).toEqual([]);
      // the same catalogue every time
      const again = (await server.call('GET', '/audiobooks/list?_limit=1')).data.audiobooks[0];
      expect(again._id).toBe(book._id);
      // Sessions belong to the state that was replaced, so the old token no longer finds a user.
      expect((await server.call('GET', '/wishlist/count', { token })).status).toBe(401);
    } finally {
      await server.close();
    }
  });
});
