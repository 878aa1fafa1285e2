export type { FileSystemService } from './types';
export { fileSystem } from './impl';
