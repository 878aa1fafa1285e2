import path from 'path';

/** expo-file-system's shipped mock keeps its files in memory; this empties it. */
export function resetNativeFiles(): void {
  const mockPath = path.join(
    require.resolve('expo-file-system/package.json'),
    '..',
    'mocks',
    'FileSystem',
  );
  jest.requireActual<{ __resetMockFileSystem(): void }>(mockPath).__resetMockFileSystem();
}
