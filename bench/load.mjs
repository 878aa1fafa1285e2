// Load check of the demo back-end: does it hold a crowd, and does one big batch stall others?
//
// Starts the server (as its own process, so the load does not share its event loop) and
// measures, printing figures and ratios rather than passing or failing on time:
//   - 200 list requests sent at once: how many fail (goal: 0);
//   - the p99 time of list requests while 1 MB activity batches are being processed, against
//     the p99 of the same requests without them (goal: at most 1.3x);
//   - the time per record of a 1 MB batch against a 256 KB one (about 1x when linear);
//   - a 1 MB batch sent again (every record already kept, as after a lost reply) against its
//     first sending (goal: at most 1.2x).
// Settings: LOAD_ROUNDS (batches measured, default 6).
import { spawn } from 'node:child_process';
import http from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { signInApi } from '../e2e/session.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Math.max(1, Number.parseInt(process.env.LOAD_ROUNDS ?? '', 10) || 6);
const CONCURRENT = 200;
const STREAMS = 4; // list requests kept in flight while measuring
const MiB = 1024 * 1024;

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(ROOT, 'server/index.js'),
        '--port',
        '0',
        '--dist',
        join(ROOT, 'bench', '.work', 'no-dist'),
      ],
      {
        env: { ...process.env, VARNEL_TEST_ROUTES: '1' },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (part) => {
      out += part;
      const match = /on (http:\/\/localhost:\d+)/.exec(out);
      if (match) resolve({ child, base: match[1].replace('localhost', '127.0.0.1') });
    });
    child.on('exit', (code) => reject(new Error(`the server ended early (${code})`)));
  });
}

function call(base, method, path, { token, body } = {}) {
  const bytes = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise((resolve) => {
    const started = performance.now();
    const req = http.request(
      `${base}${path}`,
      {
        method,
        agent,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token ?? null}`,
          ...(bytes ? { 'Content-Length': bytes.length } : {}),
        },
      },
      (res) => {
        const parts = [];
        res.on('data', (p) => parts.push(p));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            ms: performance.now() - started,
            started,
            data: Buffer.concat(parts).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', (error) =>
      resolve({ status: 0, error, ms: performance.now() - started, started }),
    );
    req.end(bytes);
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const LIST = '/audiobooks/list?_start=1&_limit=10';

/** List requests, STREAMS at a time, until `until()` says stop; their latencies. */
async function listWhile(base, token, until) {
  const times = [];
  let errors = 0;
  await Promise.all(
    Array.from({ length: STREAMS }, async () => {
      while (!until()) {
        const reply = await call(base, 'GET', LIST, { token });
        if (reply.status !== 200) errors += 1;
        times.push(reply.ms);
      }
    }),
  );
  return { times, errors };
}

/**
 * Activity records of the listener's own chapters, about `bytes` of JSON in all; batches of
 * another `set` are other reports (the server keeps a report sent again only once).
 */
function batchOf(book, bytes, set = 0) {
  const chapters = book.audio.filter((c) => Number(c.index) > 0);
  const records = [];
  let size = 2;
  for (let i = 0; size < bytes; i += 1) {
    const chapter = chapters[i % chapters.length];
    const record = {
      audioBook: book._id,
      chapterId: chapter.id,
      episode: Number(chapter.index),
      playbackTime: (i * 37) % (Number(chapter.time) * 1000),
      lastPlayed: 1,
      finished: false,
      speed: 1,
      startTime: 1700000000000 + set * 1e7 + i,
    };
    size += JSON.stringify(record).length + 1;
    if (size >= bytes) break;
    records.push(record);
  }
  return records;
}

const signIn = async (base) => (await signInApi(base)).token;

async function main() {
  const { child, base } = await startServer();
  try {
    let token = await signIn(base);
    const library = JSON.parse((await call(base, 'GET', '/audiobooks/library', { token })).data);
    const book = library.audioBook[0];
    const busyBatch = batchOf(book, MiB - 4096, 1);
    const big = batchOf(book, MiB - 4096, 2);
    const quarter = batchOf(book, MiB / 4, 3);

    // warm up
    for (let i = 0; i < 50; i += 1) await call(base, 'GET', LIST, { token });

    const crowd = await Promise.all(
      Array.from({ length: CONCURRENT }, () => call(base, 'GET', LIST, { token })),
    );
    const crowdErrors = crowd.filter((r) => r.status !== 200).length;

    const quiet = [];
    const busy = [];
    const bulkMs = { big: [], again: [], quarter: [] };
    let listErrors = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      await call(base, 'POST', '/__test__/reset');
      token = await signIn(base);
      // without a batch: as many requests as the batch window will take
      const stopAt = performance.now() + 400;
      const calm = await listWhile(base, token, () => performance.now() > stopAt);
      quiet.push(...calm.times);
      listErrors += calm.errors;
      // with one: list requests for as long as the batch is being processed
      let done = false;
      const bulk = call(base, 'POST', '/playbackActivity/createBulk', {
        token,
        body: busyBatch,
      }).then((r) => {
        done = true;
        return r;
      });
      const during = await listWhile(base, token, () => done);
      const reply = await bulk;
      if (reply.status !== 201)
        throw new Error(`the batch was refused: ${reply.status} ${reply.data.slice(0, 200)}`);
      busy.push(...during.times);
      listErrors += during.errors;
      // a batch alone, the same again, and a quarter-size one, for the time per record
      const alone = await call(base, 'POST', '/playbackActivity/createBulk', { token, body: big });
      bulkMs.big.push(alone.ms);
      const again = await call(base, 'POST', '/playbackActivity/createBulk', { token, body: big });
      if (again.status !== 201 || JSON.parse(again.data).insertedCount !== 0)
        throw new Error(`the batch sent again was kept again: ${again.data.slice(0, 200)}`);
      bulkMs.again.push(again.ms);
      const small = await call(base, 'POST', '/playbackActivity/createBulk', {
        token,
        body: quarter,
      });
      bulkMs.quarter.push(small.ms);
    }

    const p99Quiet = percentile(quiet, 99);
    const p99Busy = percentile(busy, 99);
    const perRecord = (ms, n) => percentile(ms, 50) / n;
    const rows = [
      ['', 'value', 'goal'],
      [`${CONCURRENT} list requests at once: errors`, String(crowdErrors), '0', crowdErrors === 0],
      [
        `  slowest of them`,
        `${percentile(
          crowd.map((r) => r.ms),
          100,
        ).toFixed(1)} ms`,
        '',
      ],
      [`list p99 without a batch (${quiet.length} requests)`, `${p99Quiet.toFixed(1)} ms`, ''],
      [
        `list p99 during 1 MB batches (${busy.length} requests, ${ROUNDS} batches)`,
        `${p99Busy.toFixed(1)} ms`,
        '',
      ],
      [
        '  ratio during / without',
        `${(p99Busy / p99Quiet).toFixed(2)}x`,
        '<= 1.3x',
        p99Busy / p99Quiet <= 1.3,
      ],
      [
        `1 MB batch alone (${big.length} records), median`,
        `${percentile(bulkMs.big, 50).toFixed(0)} ms`,
        '',
      ],
      [
        '  time per record, 1 MB / 256 KB batch',
        `${(perRecord(bulkMs.big, big.length) / perRecord(bulkMs.quarter, quarter.length)).toFixed(2)}x`,
        '~1x (linear)',
      ],
      [
        '1 MB batch sent again (all kept already), median',
        `${percentile(bulkMs.again, 50).toFixed(0)} ms`,
        '',
      ],
      [
        '  ratio again / first sending',
        `${(percentile(bulkMs.again, 50) / percentile(bulkMs.big, 50)).toFixed(2)}x`,
        '<= 1.2x',
        percentile(bulkMs.again, 50) / percentile(bulkMs.big, 50) <= 1.2,
      ],
      ['list errors while measuring', String(listErrors), '0', listErrors === 0],
    ];
    const width = Math.max(...rows.map((r) => r[0].length));
    console.log('\nDemo back-end under load');
    for (const [label, value, goal, met] of rows) {
      const verdict = met === undefined ? '' : met ? ': met' : ': MISSED';
      console.log(`${label.padEnd(width)}  ${value.padStart(10)}  ${goal}${verdict}`.trimEnd());
    }
    if (crowdErrors || listErrors) process.exitCode = 1;
  } finally {
    agent.destroy();
    child.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
