/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect, beforeAll, afterAll } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const { openServer, useServer, request } = require('../testing/harness');
const { rawRequest } = require('../testing/raw');
const { masked, parseArgs } = require('../index');

/**
 * Gathers promise rejections that nobody handled during the whole file. The list is never emptied,
 * so a rejection from one test also fails later tests that compare it with an empty array.
 */
const rejections = [];
const onRejection = (reason) => rejections.push(reason);
const server = useServer();
beforeAll(async () => {
  process.on('unhandledRejection', onRejection);
});
afterAll(() => {
  process.off('unhandledRejection', onRejection);
});

/**
 * Writes the request text straight to the socket, because an ordinary HTTP client would refuse or
 * tidy up the malformed targets and heads used here. The blank line that ends the head is added
 * here, so `head` must not end with one.
 */
const raw = (head, body = '') => rawRequest(server.port, `${head}\r\n\r\n${body}`);
/**
 * `headers` is appended directly after the length, so a value has to begin with its own `\r\n`.
 * The length is counted in bytes, as characters outside ASCII take more than one.
 */
const post = (path, body, headers = '') =>
  raw(
    `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}${headers}`,
    body,
  );
/**
 * An ordinary request made after a hostile one: a 200 shows that the server still works and did
 * not merely answer once before failing.
 */
const alive = async () => (await server.call('GET', '/category/list')).status === 200;
/**
 * Parsing comes first, so a reply that is not JSON fails the test as well. Beyond a text
 * `message`, other fields are allowed.
 */
const errorShape = (text) => {
  const data = JSON.parse(text);
  expect(data).toEqual(expect.objectContaining({ message: expect.any(String) }));
  return data;
};

describe('request targets', () => {
  // The first four have an http scheme but do not parse as addresses: a port above 65535, an
  // unclosed bracket, a bad percent escape and an IPv4 address of five parts. The last two are an
  // address of another scheme and a target that is no path at all.
  test.each([
    'http://a:99999/',
    'http://[/',
    'http://a%zz/',
    'http://1.2.3.4.5/',
    'ftp://a/b',
    '*',
  ])('%s is answered 400, and the server lives on', async (target) => {
    const reply = await raw(`GET ${target} HTTP/1.1\r\nHost: x`);
    expect(reply.status).toBe(400);
    errorShape(reply.body);
    expect(await alive()).toBe(true);
    expect(rejections).toEqual([]);
  });

  // Node's HTTP parser gives up on these before a request handler runs, so the JSON shape has to
  // come from the server's handling of client errors. The 20000 letters exceed Node's default
  // header limit of 16 KiB.
  test.each([
    ['a request line that is no HTTP', 'NOT HTTP AT ALL', 400],
    [
      'headers past the size limit',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}`,
      431,
    ],
  ])('%s gets the error shape too', async (_label, head, status) => {
    const reply = await raw(head);
    expect(reply.status).toBe(status);
    errorShape(reply.body);
    expect(await alive()).toBe(true);
  });

  test('a valid absolute target is served like its path', async () => {
    // The host and port in the target differ from the server's own and play no part; only the path
    // and the query choose the answer.
    const reply = await raw('GET http://elsewhere:8080/category/list?_limit=1 HTTP/1.1\r\nHost: x');
    expect(reply.status).toBe(200);
  });

  test('a path starting with "//" stays a path, never a host', async () => {
    // Resolved as a relative address, `//a:99999/x` would name a host with an impossible port and
    // be refused with 400. The 404 shows that it was looked up as a path.
    const reply = await raw('GET //a:99999/x HTTP/1.1\r\nHost: x');
    expect(reply.status).toBe(404);
  });
});

describe('bodies', () => {
  test('a deeply nested body is refused before it is parsed or logged', async () => {
    // Only 10,000 characters long, so it is the depth and not the size that has it refused.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const reply = await post('/contact/create', deep);
    expect(reply.status).toBe(400);
    errorShape(reply.body);
    expect(await alive()).toBe(true);
    // just inside the limit is parsed (and refused only for what it holds)
    const nested = `{"name":${'['.repeat(30)}${']'.repeat(30)}}`;
    expect((await post('/contact/create', nested)).status).toBe(400);
    expect(await alive()).toBe(true);
  });

  test('log masking is bounded: very deep or wide values never throw', () => {
    // The password sits at the very bottom of 20,000 levels. A masking function that called itself
    // once per level without a bound would risk overflowing the stack.
    let deep = { password: 'secret' };
    for (let i = 0; i < 20000; i += 1) deep = { a: deep };
    expect(() => masked(deep)).not.toThrow();
    const wide = Array.from({ length: 100000 }, (_, i) => ({ password: `p${i}` }));
    const copy = masked(wide);
    // The closing quote matters: `p1"` matches the value `p1` alone and not the start of `p10` or
    // `p11`. The length check allows less than one character per entry, so the copy must be cut
    // short and not only masked.
    expect(JSON.stringify(copy)).not.toContain('p1"');
    expect(JSON.stringify(copy).length).toBeLessThan(100000);
  });

  test('an oversized body is answered 413 with the error shape, not a reset connection', async () => {
    const big = `{"message":"${'x'.repeat(1536 * 1024)}"}`;
    const reply = await post('/contact/create', big);
    // A null error means the client could send its body and read the answer. Closing the socket
    // while the client is still writing could reset the connection and lose the 413.
    expect(reply.error).toBeNull();
    expect(reply.status).toBe(413);
    errorShape(reply.body);
    // sent in chunks with no declared length
    const chunked = await raw(
      'POST /contact/create HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked',
      `${big.length.toString(16)}\r\n${big}\r\n0\r\n\r\n`,
    );
    // No Content-Length announces the total here, so the limit must also hold while the body is
    // being read. The chunk's size line is hexadecimal, and `big` is plain ASCII, so its length in
    // characters is its length in bytes.
    expect(chunked.status).toBe(413);
    expect(await alive()).toBe(true);
  });

  test('bad UTF-8 is refused', async () => {
    // Built from buffers because encoding a string would always give valid UTF-8. The declared
    // length is 9 bytes for the opening, 3 bad bytes and 2 for the closing, 14 in all.
    const bytes = Buffer.concat([
      Buffer.from(
        'POST /contact/create HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 14\r\n\r\n',
      ),
      Buffer.from('{"name":"'),
      Buffer.from([0xff, 0xfe, 0xc3]),
      Buffer.from('"}'),
    ]);
    const reply = await rawRequest(server.port, bytes);
    expect(reply.status).toBe(400);
  });

  test('the request log keeps sizes and a preview, never whole large bodies', async () => {
    const body = JSON.stringify({ name: 'A', email: 'a@example.com', message: 'x'.repeat(900000) });
    for (let i = 0; i < 5; i += 1) await post('/contact/create', body);
    const log = (await server.inspect()).requestLog;
    // Exactly five entries also means that the log was empty when the test began and that the call
    // to `inspect` adds none.
    expect(log).toHaveLength(5);
    for (const entry of log) {
      // `body.length` counts characters, which equals the byte count only because the body is
      // plain ASCII.
      expect(entry.bodyBytes).toBe(body.length);
      expect(JSON.stringify(entry).length).toBeLessThan(2000);
    }
  });
});

describe('byte ranges', () => {
  test('more than one range gets the whole file; a range past the end keeps its 416', async () => {
    const token = await server.signIn();
    const book = (await server.call('GET', '/audiobooks/library', { token })).data.audioBook[0];
    // `Number` lets the chapter be found whether its index is stored as text or as a number.
    const src = book.audio.find((c) => Number(c.index) === 1).src;
    const whole = await request('GET', src);
    const several = await request('GET', src, { headers: { Range: 'bytes=0-1,5-6' } });
    // HTTP lets a server ignore a Range header, so the full file with 200 is a valid answer to two
    // ranges, and no multipart reply is needed.
    expect(several.status).toBe(200);
    expect(several.bytes.equals(whole.bytes)).toBe(true);
    // Bytes are numbered from 0, so the file's length is the first position past its end. For a
    // file of 100 bytes, `bytes=100-` asks for nothing that exists.
    const past = await request('GET', src, {
      headers: { Range: `bytes=${whole.bytes.length}-` },
    });
    expect(past.status).toBe(416);
  });
});

describe('absolute addresses', () => {
  test('--public-url sets them; the Host of the request is the fallback', async () => {
    const local = (await server.call('GET', '/category/list')).data.categories[0].coverGenre;
    expect(local.startsWith(server.base)).toBe(true);
    const other = await openServer({ publicUrl: 'https://demo.example/' });
    try {
      const cover = (await other.call('GET', '/category/list')).data.categories[0].coverGenre;
      // The address was given with a trailing slash, so this prefix also rules out a double slash
      // before `media`.
      expect(cover.startsWith('https://demo.example/media/')).toBe(true);
    } finally {
      await other.close();
    }
  });

  test.each([
    [['--public-url', 'https://demo.example/'], 'https://demo.example'],
    [['--public-url', 'http://10.0.0.2:8080'], 'http://10.0.0.2:8080'],
  ])('%j parses to %s', (args, url) => {
    expect(parseArgs(args).publicUrl).toBe(url);
  });

  // Refused in turn for a scheme other than http or https, for not parsing as an address, and for
  // carrying a query, which could not serve as the start of other addresses.
  test.each([['ftp://x'], ['not a url'], ['https://x/?a=1']])('refuses %s', (value) => {
    expect(() => parseArgs(['--public-url', value])).toThrow();
  });
});

describe('start-up', () => {
  const { spawn } = require('node:child_process');
  const path = require('node:path');
  // what the server prints until it says where it listens (and its note, beyond loopback),
  // or all it printed when it stops
  const startOutput = (host, args = [], env = {}) =>
    new Promise((resolve) => {
      // Port 0 lets the system choose a free port, so several servers can start side by side. The
      // caller's `env` is spread last: it can switch the test routes on, while a value inherited
      // from the parent process is replaced.
      const child = spawn(
        process.execPath,
        [path.join(__dirname, '..', 'index.js'), '--port', '0', '--host', host, ...args],
        {
          stdio: ['ignore', 'pipe', 'pipe'],
          env: { ...process.env, VARNEL_TEST_ROUTES: '', ...env },
        },
      );
      let out = '';
      let timer = null;
      // May run more than once, since killing the child brings on its `exit` event, which calls it
      // again. Only the first `resolve` counts. The code is null when the output or the timer
      // ended the wait, and is the real exit code when the server stopped by itself.
      const done = (code = null) => {
        clearTimeout(timer);
        child.kill();
        resolve({ out, code });
      };
      const read = (part) => {
        out += part;
        // Output may arrive in several pieces, so the collected text is searched and not the
        // latest part. Beyond loopback the wait goes on until the note has arrived as well, as the
        // checks below read it.
        if (out.includes('back-end on') && (host === '127.0.0.1' || out.includes('Note:'))) done();
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.on('exit', (code) => done(code));
      // a bound, should it never print what is waited for
      timer = setTimeout(done, 20000);
    });

  test('beyond loopback it says the sandbox sign-in is closed to other machines and names the flag', async () => {
    const [closed, open, local, testRoutes] = await Promise.all([
      startOutput('0.0.0.0'),
      startOutput('0.0.0.0', ['--sandbox-sign-in-anywhere']),
      startOutput('127.0.0.1'),
      startOutput('0.0.0.0', [], { VARNEL_TEST_ROUTES: '1' }),
    ]);
    // `[^]*` matches line breaks too, so the flag may be named on a later line than the warning.
    expect(closed.out).toMatch(/sign-in is closed to other machines[^]*--sandbox-sign-in-anywhere/);
    expect(open.out).toMatch(/sign-in is open to other machines/);
    expect(local.out).not.toMatch(/Note:/);
    // inspect shows tokens and codes: that server never starts
    expect(testRoutes.out).toMatch(/loopback host only/);
    expect(testRoutes.out).not.toMatch(/back-end on/);
    // A number here, and not null, shows that the process ended by itself and was not killed by
    // the helper.
    expect(testRoutes.code).toBe(1);
    // the back-end started four times, each in a process of its own
  }, 45_000);
});
