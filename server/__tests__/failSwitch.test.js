/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect } = require('@jest/globals');
const { useServer } = require('../testing/harness');

/**
 * One running server serves the tests here, except the last, which starts its own. Each test first
 * posts the rule it needs through fail() and then sends ordinary requests to see whether that rule
 * catches them.
 */
const server = useServer();

/**
 * Returns the whole reply, so that a test can check the 201 or 400 for the rule itself or simply
 * await it as a set-up step.
 */
const fail = (body) => server.call('POST', '/__test__/fail', { body });
const statusOf = async (method, path) => (await server.call(method, path)).status;

describe('failure switch', () => {
  test('fails the matching request the given number of times, then answers normally', async () => {
    // With times: 2 the rule is used up by two matching requests: the first and second GET get
    // 503, and the third falls through to the route and gets 200.
    expect(
      (await fail({ method: 'GET', path: '/category/list', status: 503, times: 2 })).status,
    ).toBe(201);
    const reply = await server.call('GET', '/category/list');
    expect(reply.status).toBe(503);
    expect(reply.data).toHaveProperty('message');
    expect(await statusOf('GET', '/category/list')).toBe(503);
    expect(await statusOf('GET', '/category/list')).toBe(200);
  });

  // An expected 500 means the rule caught the request, 200 that it did not. A path must match in
  // full unless it ends in a rest pattern, so "/audiobooks" does not catch "/audiobooks/list".
  // Each key in a rule's query must be present with its value, while extra keys are ignored: {
  // _start: 2 } catches "?_start=2&_limit=5", but a rule that also asks for _limit does not catch
  // "?_start=2".
  test.each([
    ['another method', { method: 'POST', path: '/category/list' }, 'GET', '/category/list', 200],
    ['any method', { path: '/category/list' }, 'GET', '/category/list', 500],
    [
      'an id in the path',
      { path: '/audiobooks/getAudioBook/:id' },
      'GET',
      '/audiobooks/getAudioBook/ffffffffffffffffffffffff',
      500,
    ],
    ['a rest pattern', { path: '/audiobooks/**' }, 'GET', '/audiobooks/list?_limit=2', 500],
    ['a longer path', { path: '/audiobooks' }, 'GET', '/audiobooks/list', 200],
    [
      'a query it holds',
      { path: '/audiobooks/list', query: { _start: 2 } },
      'GET',
      '/audiobooks/list?_start=2&_limit=5',
      500,
    ],
    [
      'a query it lacks',
      { path: '/audiobooks/list', query: { _start: 2 } },
      'GET',
      '/audiobooks/list?_start=1',
      200,
    ],
    [
      'one key of two',
      { path: '/audiobooks/list', query: { _start: '2', _limit: '5' } },
      'GET',
      '/audiobooks/list?_start=2',
      200,
    ],
  ])('matching %s', async (_label, rule, method, path, expected) => {
    await fail({ status: 500, ...rule });
    expect(await statusOf(method, path)).toBe(expected);
  });

  test('a delay alone answers late and normally', async () => {
    await fail({ path: '/category/list', delayMs: 300 });
    const started = Date.now();
    expect(await statusOf('GET', '/category/list')).toBe(200);
    // The 20 ms of slack allow for timer and clock rounding. There is no upper bound, so a slow
    // machine cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('DELETE and the reset clear every rule', async () => {
    // Five uses are more than this test spends, so the later 200 shows that the rule was cleared
    // and not merely used up.
    await fail({ path: '/category/list', status: 500, times: 5 });
    expect((await server.call('GET', '/__test__/fail')).data.rules).toHaveLength(1);
    expect((await server.call('DELETE', '/__test__/fail')).status).toBe(200);
    expect(await statusOf('GET', '/category/list')).toBe(200);
    await fail({ path: '/category/list', status: 500, times: 5 });
    await server.reset();
    expect(await statusOf('GET', '/category/list')).toBe(200);
  });

  test('the test routes themselves never fail', async () => {
    // The pattern covers the test routes' paths too, so the 200 below can only come from their
    // exemption.
    await fail({ path: '/**', status: 500, times: 10 });
    expect(await statusOf('GET', '/__test__/inspect')).toBe(200);
  });

  test.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'category/list', status: 500 }],
    ['a "**" inside', { path: '/a/**/b', status: 500 }],
    ['a success status', { path: '/x', status: 200 }],
    ['neither status nor delay', { path: '/x' }],
    ['a long delay', { path: '/x', delayMs: 999999 }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
    ['an unknown method', { path: '/x', status: 500, method: 'BREW' }],
    ['a query that is no record', { path: '/x', status: 500, query: ['a'] }],
    ['a body that is no record', 'fail'],
  ])('refuses %s', async (_label, body) => {
    const reply = await fail(body);
    expect(reply.status).toBe(400);
    expect(reply.data).toHaveProperty('message');
  });

  test('exists only with the test routes', async () => {
    const { startServer } = require('../index');
    const { request } = require('../testing/harness');
    // Port 0 lets the system pick a free port, so this second server cannot collide with the
    // shared one.
    const plain = await startServer({ port: 0, testRoutes: false });
    try {
      const reply = await request('POST', `http://127.0.0.1:${plain.port}/__test__/fail`, {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/category/list', status: 500 }),
      });
      expect(reply.status).toBe(404);
    } finally {
      // Closes the second server even when the assertion throws, or it would go on listening after
      // the test.
      await plain.close();
    }
  });
});
