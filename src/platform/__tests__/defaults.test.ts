/*
 * Loads the platform services' default bindings straight from their files and checks what they do
 * where a platform has no binding of its own. Calls that cannot do their work fail with a "not
 * built" message, while a few questions get a plain empty answer such as null, an empty list or
 * 'denied'. The first test compares the service directories with the binding files; the others go
 * through `load`, which passes by the index and so the platform's own choice of file.
 */
import { readdirSync, existsSync } from 'fs';
import { join } from 'path';

// The default bindings, loaded as a platform without a binding of its own would load them; by
// full name, as the preset's platform lookup would take impl.native.ts for `./impl`. A binding
// drawn in JSX is impl.tsx beside its impl.native.tsx: Metro takes impl.ts over impl.native.tsx.
const defaultFile = (service: string): string | undefined =>
  ['impl.ts', 'impl.tsx'].find((name) => existsSync(join(__dirname, '..', service, name)));
/**
 * `requireActual` passes by any jest mock of the module. A service with neither file gives a path
 * ending in "undefined", so the load itself throws; `T` is only the caller's word for the module's
 * shape.
 */
const load = <T extends object>(service: string): T =>
  jest.requireActual<T>(`../${service}/${defaultFile(service)}`);

test('every service with an index has a default binding', () => {
  const root = join(__dirname, '..');
  const services = readdirSync(root, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(root, d.name, 'index.ts')))
    .map((d) => d.name);
  // Comparing the names left over with an empty list, rather than counting them, makes a failure
  // print which services lack a file.
  const missing = services.filter(
    (s) => !defaultFile(s) && s !== 'keyValue', // keyValue binds AsyncStorage in its index
  );
  expect(missing).toEqual([]);
});

const NOT_BUILT = /not built for this platform/;

test.each([
  [
    'file system: a write',
    () => load<typeof import('../fileSystem')>('fileSystem').fileSystem.writeBase64('/f', 'AA=='),
  ],
  [
    'file system: a read',
    () => load<typeof import('../fileSystem')>('fileSystem').fileSystem.exists('/f'),
  ],
  [
    'secure storage: keeping a token',
    () => load<typeof import('../secureStore')>('secureStore').secureStore.setItem('t', 'x'),
  ],
  [
    'secure storage: reading a token',
    () => load<typeof import('../secureStore')>('secureStore').secureStore.getItem('t'),
  ],
  [
    'short links: building one',
    () =>
      load<typeof import('../links')>('links').links.buildShortLink({
        link: 'l',
        domainUriPrefix: 'p',
      }),
  ],
  [
    'share sheet',
    () => load<typeof import('../share')>('share').share.open({ title: 't', message: 'm' }),
  ],
  [
    'location: a fix',
    () =>
      load<typeof import('../location')>('location').location.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 1,
        maximumAge: 1,
      }),
  ],
])('%s rejects, saying the service is not built', async (_case, call) => {
  // `call()` runs before `rejects` sees anything, so a binding that throws at once fails here:
  // these services must answer with a rejected promise.
  await expect(call()).rejects.toThrow(NOT_BUILT);
});

test('what a platform without bindings may answer quietly', async () => {
  // Reading the property is what throws, hence the wrapping function.
  expect(
    () => load<typeof import('../fileSystem')>('fileSystem').fileSystem.documentDirectoryPath,
  ).toThrow(NOT_BUILT);
  // Unlike the cases above, `download` must throw at the call itself; a rejected promise would not
  // satisfy `toThrow`.
  expect(() =>
    load<typeof import('../downloader')>('downloader').downloader.download({
      id: 'b',
      url: 'u',
      destination: 'd',
    }),
  ).toThrow(NOT_BUILT);
  await expect(
    load<typeof import('../downloader')>('downloader').downloader.checkForExistingDownloads(),
  ).resolves.toEqual([]);
  await expect(load<typeof import('../links')>('links').links.getInitialLink()).resolves.toBeNull();
  await expect(
    load<typeof import('../location')>('location').location.requestFineLocation({
      title: 't',
      message: 'm',
      buttonPositive: 'OK',
    }),
  ).resolves.toBe('denied');
  expect(load<typeof import('../page')>('page').page.origin()).toBeNull();
  expect(load<typeof import('../fontFaces')>('fontFaces').fontFaces.sharesFamilies).toBe(false);
});
