import { fileSystem } from '../impl.web';

// Without IndexedDB (as here) files live in memory; the contract is the same.
test('writes decoded bytes, tells they exist, removes them', async () => {
  const path = `${fileSystem.documentDirectoryPath}/b1_Reference_Images.pdf`;
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80]);
  expect(await fileSystem.exists(path)).toBe(false);
  await fileSystem.writeBase64(path, Buffer.from(bytes).toString('base64'));
  expect(await fileSystem.exists(path)).toBe(true);
  await fileSystem.remove(path);
  await fileSystem.remove(path); // a missing file is no error
  expect(await fileSystem.exists(path)).toBe(false);
  await expect(fileSystem.playableUrl(path)).rejects.toThrow();
});
