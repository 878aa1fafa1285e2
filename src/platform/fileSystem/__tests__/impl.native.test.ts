/*
 * Checks the native file system through its own calls: the form of the documents folder, plain
 * paths against file addresses, whole-file writes and removals, and files built from pieces. Each
 * test makes its own service with createFileSystem after the shared native files are reset. Stored
 * text is read back with expo's File in places, so those checks don't rest on the service's own
 * answers.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { createFileSystem } from '../impl.native';
import { fileUri, plainPath } from '../paths';
import { resetNativeFiles } from './nativeFiles';

/**
 * No slash at the end: the tests join paths as DOCS plus "/name", and the service must report the
 * folder in this same form.
 */
const DOCS = 'file:///mock/document';
const bytes = (text: string) => new TextEncoder().encode(text);
const base64 = (text: string) => Buffer.from(text).toString('base64');

beforeEach(() => {
  resetNativeFiles();
  // Puts the real Paths.document getter back, or the folder faked by one test would be the
  // documents folder of the next.
  jest.restoreAllMocks();
});

describe('the documents folder', () => {
  // as each platform's file system reports it, and the one form the app stores paths under
  const FORMS: [string, string, string][] = [
    [
      'iOS',
      'file:///var/mobile/Containers/Data/Application/0A1B-2C3D/Documents/',
      'file:///var/mobile/Containers/Data/Application/0A1B-2C3D/Documents',
    ],
    ['Android', 'file:///data/user/0/app.varnel/files/', 'file:///data/user/0/app.varnel/files'],
    ['a plain path', '/data/user/0/app.varnel/files', 'file:///data/user/0/app.varnel/files'],
  ];

  test.each(FORMS)('%s: %s is given as %s', (_label, reported, expected) => {
    // Faked before the service is created, so the result holds whether the folder is read at
    // creation or on first use.
    jest.spyOn(Paths, 'document', 'get').mockReturnValue({ uri: reported } as Directory);
    expect(createFileSystem().documentDirectoryPath).toBe(expected);
  });

  test('stays the same for the whole run', () => {
    const fs = createFileSystem();
    // Must be read before the getter is faked below: this first answer is the one that has to
    // last.
    const first = fs.documentDirectoryPath;
    jest
      .spyOn(Paths, 'document', 'get')
      .mockReturnValue({ uri: 'file:///elsewhere/' } as Directory);
    expect(first).toBe(DOCS);
    expect(fs.documentDirectoryPath).toBe(DOCS);
  });
});

describe('path forms', () => {
  test.each([
    ['/var/x/Documents/a b.pdf', 'file:///var/x/Documents/a%20b.pdf'],
    ['file:///var/x/a%20b.pdf', 'file:///var/x/a%20b.pdf'],
  ])('%s as an address is %s, and back the same path', (path, uri) => {
    // The space becomes %20, while an address already holding %20 comes back unchanged, not
    // encoded again to %2520.
    expect(fileUri(path)).toBe(uri);
    expect(plainPath(fileUri(path))).toBe(plainPath(uri));
  });

  test('a file written under a plain path is the one its address names', async () => {
    const fs = createFileSystem();
    await fs.writeBase64('/mock/document/books/b1_Reference_Images.pdf', base64('pdf'));
    expect(await fs.exists(`${DOCS}/books/b1_Reference_Images.pdf`)).toBe(true);
    expect(await fs.playableUrl('/mock/document/books/b1_Reference_Images.pdf')).toBe(
      `${DOCS}/books/b1_Reference_Images.pdf`,
    );
  });
});

describe('files', () => {
  test('writeBase64 makes the folders it needs and replaces a file there', async () => {
    const fs = createFileSystem();
    const path = `${DOCS}/a/b/c.pdf`;
    await fs.writeBase64(path, base64('first'));
    // The folders exist by now, so this covers the overwrite: an append would leave "firstsecond".
    await fs.writeBase64(path, base64('second'));
    expect(await fs.playableUrl(path)).toBe(path);
    expect(new File(path).textSync()).toBe('second');
  });

  test('remove deletes the file; a missing one is no error', async () => {
    const fs = createFileSystem();
    const path = `${DOCS}/c.pdf`;
    await fs.writeBase64(path, base64('x'));
    await fs.remove(path);
    // The second removal finds nothing and must still resolve.
    await fs.remove(path);
    expect(await fs.exists(path)).toBe(false);
  });

  test('playableUrl of a missing file rejects', async () => {
    await expect(createFileSystem().playableUrl(`${DOCS}/none.mp3`)).rejects.toThrow(
      `No file at ${DOCS}/none.mp3`,
    );
  });
});

describe('files written in pieces', () => {
  test('stay unseen until committed, then are the pieces and the tail in order', async () => {
    const fs = createFileSystem();
    const path = `${DOCS}/downloads/b1/c1.mp3`;
    await fs.partial.append(path, bytes('ab'));
    await fs.partial.append(path, bytes('cd'));
    expect(await fs.partial.size(path)).toBe(4);
    expect(await fs.exists(path)).toBe(false);

    // Four bytes from the pieces plus two from the tail give 6; afterwards the partial size is
    // back to 0.
    expect(await fs.partial.commit(path, bytes('ef'))).toBe(6);
    expect(new File(path).textSync()).toBe('abcdef');
    expect(await fs.partial.size(path)).toBe(0);
  });

  test('a file in one piece is written in place; a discard drops the pieces', async () => {
    const fs = createFileSystem();
    const path = `${DOCS}/downloads/b1/c2.mp3`;
    // Nothing was appended before, so the tail is the whole file and its five bytes are the size
    // returned.
    expect(await fs.partial.commit(path, bytes('whole'))).toBe(5);
    await fs.partial.append(`${DOCS}/downloads/b1/c3.mp3`, bytes('xy'));
    await fs.partial.discard(`${DOCS}/downloads/b1/c3.mp3`);
    expect(await fs.partial.size(`${DOCS}/downloads/b1/c3.mp3`)).toBe(0);
    // Discarding c3's pieces must leave the finished c2 in the same folder alone.
    expect(await fs.exists(path)).toBe(true);
  });
});
