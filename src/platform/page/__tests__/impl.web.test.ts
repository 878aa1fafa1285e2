/*
 * Puts a location of its own on globalThis for each case and checks the origin that the browser
 * page reads from it.
 */
import { page } from '../impl.web';

function served(origin: string | undefined) {
  // Configurable, so that afterEach can delete it and the next case can define it again.
  Object.defineProperty(globalThis, 'location', {
    value: origin === undefined ? undefined : { origin },
    configurable: true,
  });
}

afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
});

test.each([
  ['http://localhost:8080', 'http://localhost:8080'],
  ['https://varnel.example.com', 'https://varnel.example.com'],
  // a page opened from a file has no origin to talk to
  ['null', null],
  [undefined, null],
])('served from %s: origin %s', (origin, expected) => {
  served(origin);
  expect(page.origin()).toBe(expected);
});

test('the screens follow the address bar', () => {
  expect(page.followsAddress).toBe(true);
});
