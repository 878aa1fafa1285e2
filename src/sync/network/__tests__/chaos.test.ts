/**
 * @jest-environment node
 */
/**
 * The offline queues against the demo back-end, under seeded random runs: two
 * listeners queue listening reports across sign-ins, sign-outs, switches and
 * reloads (the store restored from its saved copy), while every request meets a
 * fault drawn at random. At the end each record must be stored once on its
 * owner's account, or refused on its own; a record may be stored twice only when
 * the reply of a request that reached the back-end was lost.
 */
import type { AnyRecord } from '../../../store/types';
import fc from 'fast-check';

const { openServer, nodeFetch, PASSWORD } = require('../../../../server/testing/harness');

type Fault = 'ok' | 'refuse413' | 'error5xx' | 'noReply' | 'portal' | 'slow' | 'hang' | 'lostReply';
const FAULTS: Fault[] = [
  'ok',
  'refuse413',
  'error5xx',
  'noReply',
  'portal',
  'slow',
  'hang',
  'lostReply',
];

type Step =
  | { kind: 'queue'; valid: boolean }
  | { kind: 'signIn'; who: 0 | 1 }
  | { kind: 'signOut' }
  | { kind: 'reload' }
  | { kind: 'offline' }
  | { kind: 'online' }
  | { kind: 'wait' };

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 8, arbitrary: fc.constant({ kind: 'queue' as const, valid: true }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'queue' as const, valid: false }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('signIn' as const),
      who: fc.constantFrom(0 as const, 1 as const),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'signOut' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'reload' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'offline' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'online' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'wait' as const }) },
);

let server: AnyRecord;
let keyValueFake: { data: Map<string, string>; reset(): void };
let secureStoreFake: { data: Map<string, string>; reset(): void };
let appStateFake: { set(state: 'active' | 'background'): void };
let app: {
  makeStore: typeof import('../../../store/store').makeStore;
  whenRestored: typeof import('../../../store/testing').whenRestored;
  createOfflineSync: typeof import('../offlineSync').createOfflineSync;
  enqueueOffline: typeof import('../../../store/enqueue').enqueueOffline;
  saveSession: typeof import('../../../store/storage').saveSession;
  clearSession: typeof import('../../../store/storage').clearSession;
};
let book: { _id: string; sample: string };

const totals = {
  runs: 0,
  steps: 0,
  records: 0,
  delivered: 0,
  refused: 0,
  repeats: 0,
  lost: 0,
  misrouted: 0,
  requests: 0,
};

beforeAll(async () => {
  server = await openServer();
  process.env.EXPO_PUBLIC_API_URL = server.base;
  app = {
    makeStore: require('../../../store/store').makeStore,
    whenRestored: require('../../../store/testing').whenRestored,
    createOfflineSync: require('../offlineSync').createOfflineSync,
    enqueueOffline: require('../../../store/enqueue').enqueueOffline,
    saveSession: require('../../../store/storage').saveSession,
    clearSession: require('../../../store/storage').clearSession,
  };
  keyValueFake = require('../../../platform/keyValue/fake').keyValueFake;
  secureStoreFake = require('../../../platform/secureStore/fake').secureStoreFake;
  appStateFake = require('../../../platform/appState/fake').appStateFake;
  const token = await server.signIn();
  const list = (await server.call('GET', '/audiobooks/list?_limit=5', { token })).data.audiobooks;
  const withSample = list.find((b: AnyRecord) =>
    b.audio?.some((c: AnyRecord) => Number(c.index) === 0),
  );
  book = {
    _id: withSample._id,
    sample: withSample.audio.find((c: AnyRecord) => Number(c.index) === 0).id,
  };
});

afterAll(async () => {
  await server?.close();
  console.log(
    `queue chaos: ${totals.runs} runs, ${totals.steps} steps, ${totals.requests} requests, ` +
      `${totals.records} records: ${totals.delivered} delivered, ${totals.refused} refused alone, ` +
      `${totals.repeats} repeats after a lost reply, ${totals.lost} lost, ${totals.misrouted} on the wrong account`,
  );
});

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function runOnce(steps: Step[], faults: Fault[]) {
  await server.reset();
  keyValueFake.reset();
  secureStoreFake.reset();
  const users: { id: string; token: string }[] = [];
  for (const email of ['listener@example.com', 'gifter@example.com']) {
    const reply = await server.call('POST', '/api/auth/login', {
      body: { identifier: email, password: PASSWORD, device_token: 'd', old_device_token: null },
    });
    users.push({ id: reply.data.data._id, token: reply.data.token });
  }

  // the faults meet the requests in order; once they run out every request goes through
  const pending = [...faults];
  const inFlight = new Set<number[]>();
  const mayRepeat = new Set<number>();
  let faultsOn = true;
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    totals.requests += 1;
    const body = JSON.parse(String(init.body ?? 'null'));
    const tags: number[] = Array.isArray(body) ? body.map((r: AnyRecord) => r.startTime) : [];
    const fault = (faultsOn && pending.shift()) || 'ok';
    inFlight.add(tags);
    try {
      switch (fault) {
        case 'refuse413':
          if (tags.length > 1) return new Response('{"message":"too large"}', { status: 413 });
          break;
        case 'error5xx':
          return new Response('{"message":"down"}', { status: 503 });
        case 'noReply':
          throw new TypeError('Network request failed');
        case 'portal':
          return new Response('<html>Wi-Fi</html>', {
            status: 200,
            headers: { 'content-type': 'text/html' },
          });
        case 'slow':
          await pause(15);
          break;
        case 'hang':
          return await new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          );
        case 'lostReply': {
          const reply = await nodeFetch(url, init);
          if (reply.ok) tags.forEach((t) => mayRepeat.add(t));
          throw new TypeError('Network request failed');
        }
      }
      return await nodeFetch(url, init);
    } finally {
      inFlight.delete(tags);
    }
  }) as typeof fetch;

  const owners = new Map<number, string>();
  const invalid = new Set<number>();
  let nextTag = 1_700_000_000_000;
  let signedIn: number | null = null;
  let connected = true;

  async function open() {
    const made = app.makeStore();
    await app.whenRestored(made.persistor);
    const sync = app.createOfflineSync({
      getState: made.store.getState,
      dispatch: made.store.dispatch,
      setLibraryReady: () => undefined,
      limits: { timeoutMs: 40, maxRecords: 4 },
    });
    return { ...made, sync };
  }
  let tab = await open();

  try {
    for (const step of steps) {
      totals.steps += 1;
      switch (step.kind) {
        case 'queue': {
          if (signedIn === null) break;
          nextTag += 1;
          const user = users[signedIn].id;
          const queued = tab.store.dispatch(
            app.enqueueOffline('playbackAsyncData', {
              // an unknown book is refused by the back-end, together with its batch
              audioBook: step.valid ? book._id : '0123456789abcdef01234567',
              // no chapter: refused as well
              chapterId: step.valid ? book.sample : (undefined as unknown as string),
              episode: 0,
              startTime: nextTag,
              user,
              playbackTime: 1000,
              lastPlayed: 1,
              finished: true,
            }),
          );
          if (queued) {
            owners.set(nextTag, user);
            if (!step.valid) invalid.add(nextTag);
          }
          break;
        }
        case 'signIn': {
          if (signedIn !== null) {
            await app.clearSession();
            tab.store.dispatch({ type: 'LOGOUTUSER' });
          }
          signedIn = step.who;
          // the token and its owner are written first, as a sign-in does
          await app.saveSession(users[step.who].token, users[step.who].id);
          tab.store.dispatch({ type: 'USERLOGIN', payload: { _id: users[step.who].id } });
          break;
        }
        case 'signOut':
          signedIn = null;
          await app.clearSession();
          tab.store.dispatch({ type: 'LOGOUTUSER' });
          break;
        case 'reload': {
          // the page goes: requests under way lose their replies
          for (const tags of inFlight) tags.forEach((t) => mayRepeat.add(t));
          tab.sync.stop();
          // the page is hidden first, and the app writes a save that waits at once
          const saved = tab.persistor.flush();
          appStateFake.set('background');
          await saved;
          tab.persistor.pause();
          tab = await open();
          appStateFake.set('active');
          break;
        }
        case 'offline':
          connected = false;
          break;
        case 'online':
          connected = true;
          break;
        case 'wait':
          await pause(5);
          break;
      }
      tab.sync.trigger(connected);
      await pause(0);
    }

    // Afterwards: a good network, and each listener signs in until the queue is empty.
    faultsOn = false;
    await pause(60);
    for (const who of [0, 1] as const) {
      await app.saveSession(users[who].token, users[who].id);
      tab.store.dispatch({ type: 'USERLOGIN', payload: { _id: users[who].id } });
      for (let i = 0; i < 200; i++) {
        tab.sync.trigger(true);
        await pause(5);
        const mine = tab.store
          .getState()
          .download_reducer.playbackAsyncData.filter(
            (r: AnyRecord) => r.queuedBy === users[who].id,
          );
        if (mine.length === 0 && !tab.sync.isInFlight('playbackAsyncData')) break;
      }
    }
    expect(tab.store.getState().download_reducer.playbackAsyncData).toEqual([]);

    const stored = (await server.inspect()).activity.filter((a: AnyRecord) =>
      owners.has(a.startTime),
    );
    const counts = new Map<number, number>();
    for (const record of stored) {
      counts.set(record.startTime, (counts.get(record.startTime) ?? 0) + 1);
      if (record.user !== owners.get(record.startTime)) totals.misrouted += 1;
    }
    totals.runs += 1;
    totals.records += owners.size;
    for (const [tag] of owners) {
      const n = counts.get(tag) ?? 0;
      if (invalid.has(tag)) {
        expect({ tag, stored: n }).toEqual({ tag, stored: 0 });
        totals.refused += 1;
        continue;
      }
      if (n === 0) totals.lost += 1;
      if (n > 1) {
        totals.repeats += n - 1;
        expect({ tag, repeatedWithoutLostReply: !mayRepeat.has(tag) }).toEqual({
          tag,
          repeatedWithoutLostReply: false,
        });
      }
      if (n >= 1) totals.delivered += 1;
    }
    expect(totals.lost).toBe(0);
    expect(totals.misrouted).toBe(0);
  } finally {
    // a store left running would write its waiting save into the next run's storage
    tab.sync.stop();
    tab.persistor.pause();
  }
}

// The sixty runs take about 11 s on a quiet machine, 14 s beside a busy loop on every core,
// 17 s beside two.
const RUNS_LIMIT_MS = 150_000;
// one run takes a fifth of a second
const RUN_LIMIT_MS = 30_000;

test(
  'no record is lost or lands on the wrong account, whatever the network does',
  async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(stepArb, { minLength: 20, maxLength: 80, size: 'max' }),
        fc.array(fc.constantFrom(...FAULTS), { maxLength: 60, size: 'max' }),
        runOnce,
      ),
      {
        numRuns: 60,
        seed: 20270101,
        endOnFailure: true,
        // Past its limit a run fails with its path, and the whole with the runs done, each message
        // with the seed: not as Jest's time-out, which would say neither.
        timeout: RUN_LIMIT_MS,
        interruptAfterTimeLimit: RUNS_LIMIT_MS,
        markInterruptAsFailure: true,
      },
    );
  },
  RUNS_LIMIT_MS + RUN_LIMIT_MS,
);
