/*
 * Checks `uuidFrom` with fixed bytes, then the browser and default versions with random ones.
 */
import { randomUuid as webUuid } from '../impl.web';
import type { RandomUuid } from '../types';
import { uuidFrom } from '../uuid';

// By full name: the preset's platform lookup would take impl.native.ts for `../impl`.
const defaultUuid = jest.requireActual<{ randomUuid: RandomUuid }>('../impl.ts').randomUuid;

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Bytes of 0xff show which bits are forced: the version digit becomes 4, and the variant digit
// becomes b (binary 1011), keeping its two low bits.
test.each([
  [0x00, '00000000-0000-4000-8000-000000000000'],
  [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
])('the version and variant bits are set whatever the bytes (%i)', (byte, uuid) => {
  expect(uuidFrom((bytes) => bytes.fill(byte))).toBe(uuid);
});

test.each([
  ['the browser', webUuid],
  ['a platform without a binding', defaultUuid],
])('%s makes version-4 UUIDs, each a new one', (_where, make) => {
  // A set drops repeats, so a size of 50 means no two were equal.
  const made = new Set(Array.from({ length: 50 }, make));
  expect(made.size).toBe(50);
  for (const uuid of made) expect(uuid).toMatch(V4);
});
