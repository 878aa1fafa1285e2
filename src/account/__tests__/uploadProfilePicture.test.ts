/**
 * @jest-environment node
 */
import { PROFILE_PIC_UPLOADED } from '../../store/slices/auth';
import { storage } from '../../store/storage';
import { uploadProfilePicture } from '../profile/uploadProfilePicture';

const { openServer, request } = require('../../../server/testing/harness');

/**
 * The server's address is known only once beforeAll has opened it, so the mocked hostname reads
 * this variable at each call and not when the mock is made.
 */
let mockBase = '';
jest.mock('../../api/client', () => ({
  ...jest.requireActual('../../api/client'),
  hostname: () => mockBase,
}));

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

/** What these tests use of the demo back-end the harness opens. */
interface DemoServer {
  base: string;
  close(): Promise<void>;
  reset(): Promise<unknown>;
  signIn(): Promise<string>;
  inspect(): Promise<{ users: { email: string; profile_url?: string }[] }>;
}
let server: DemoServer;
/**
 * Headers of the requests that went to the back-end; reads of the picked picture are not recorded.
 * beforeEach empties the array in place.
 */
const sent: { headers: Record<string, string> }[] = [];

/**
 * The browser's fetch: the picker's object address gives the picture; anything else goes
 * to the demo back-end with the body encoded as fetch encodes it (the multipart boundary
 * is fetch's own, added only when the caller names no Content-Type).
 */
const realRequest = Request;
async function browserFetch(url: string, init: RequestInit = {}) {
  if (url.startsWith('blob:')) {
    // A browser's fetch rejects with a TypeError when an object address can't be read, so this
    // case throws and doesn't answer with a status.
    if (url === 'blob:missing') throw new TypeError('Failed to fetch');
    return new Response(new Blob([PNG], { type: 'image/png' }));
  }
  // Building a Request encodes the FormData body and sets the Content-Type with its boundary, so
  // the headers are read from the Request and not from `init`.
  const req = new realRequest(url, init);
  const headers: Record<string, string> = {};
  req.headers.forEach((value, name) => {
    headers[name] = value;
  });
  sent.push({ headers });
  // The encoded bytes come from the same Request as the headers, so the boundary in the body
  // matches the one announced.
  const body = Buffer.from(await req.arrayBuffer());
  const reply = await request(req.method, url, { headers, body });
  return new Response(reply.bytes, {
    status: reply.status,
    headers: { 'content-type': String(reply.headers['content-type'] ?? '') },
  });
}

beforeAll(async () => {
  server = await openServer();
  mockBase = server.base;
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes before each test, which is why the tests sign in afresh and don't share a
  // token.
  await server.reset();
  sent.length = 0;
  // Set again every time, because one test below wraps the global fetch.
  global.fetch = browserFetch as typeof fetch;
});

/**
 * Starts the upload without waiting for it and returns the promise with the two logs, which fill
 * up as it runs. The clock passed in is fixed, so a file name made from the time can be predicted.
 */
function run(picture: { path: string; filename?: string; mime: string }) {
  const busy: boolean[] = [];
  const actions: { type: string; payload: { url: string } }[] = [];
  const done = uploadProfilePicture(
    picture,
    (b) => busy.push(b),
    ((a: (typeof actions)[number]) => actions.push(a)) as never,
    () => 1700000000000,
  );
  return { done, busy, actions };
}

test("the picture reaches the back-end with fetch's own boundary and the token, and shows at once", async () => {
  // The upload takes its token from storage, so it must be there before run is called.
  await storage.setItem('accessToken', await server.signIn());
  const { done, busy, actions } = run({
    path: 'blob:picked',
    filename: 'me.jpg',
    mime: 'image/png',
  });
  await done;
  expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The character after "Bearer " must not be n, which catches "Bearer null", the text a missing
  // token would turn into.
  expect(sent[0].headers.authorization).toMatch(/^Bearer [^n]/);
  expect(busy).toEqual([true, false]);
  expect(actions).toEqual([
    { type: PROFILE_PIC_UPLOADED, payload: { url: expect.stringMatching(/\/media\/upload\//) } },
  ]);
  const me = (await server.inspect()).users.find((u) => u.email === 'listener@example.com');
  // The address shown in the app must be the very one the back-end saved in the user's record.
  expect(me?.profile_url).toBe(actions[0].payload.url);
});

test('a picture without a name goes up under the time with ".jpg"', async () => {
  await storage.setItem('accessToken', await server.signIn());
  const seen: string[] = [];
  const before = global.fetch;
  // Looks into the form before it is encoded, where the file's name and type can still be read
  // directly, and then passes the call on.
  global.fetch = (async (url: string, init?: RequestInit) => {
    if (init?.body instanceof FormData) {
      const file = init.body.get('file') as File;
      seen.push(file.name, file.type);
    }
    return before(url, init);
  }) as typeof fetch;
  await run({ path: 'blob:picked', mime: 'image/png' }).done;
  // The name is the fixed clock value plus ".jpg", while the type stays the picker's image/png and
  // doesn't follow the ending.
  expect(seen).toEqual(['1700000000000.jpg', 'image/png']);
});

test.each([
  ['no token', null, 'blob:picked'],
  ['a picture that cannot be read', 'token', 'blob:missing'],
])('%s: nothing is stored, the spinner stops', async (_case, token, path) => {
  // The table's 'token' only says that there should be one; the real token comes from signing in
  // to the server.
  if (token) await storage.setItem('accessToken', await server.signIn());
  else await storage.removeItem('accessToken');
  const { done, busy, actions } = run({ path, filename: 'me.jpg', mime: 'image/png' });
  await done;
  // Both failures end without a rejection: `done` resolves, and the spinner that was started is
  // stopped again.
  expect(busy).toEqual([true, false]);
  expect(actions).toEqual([]);
});
