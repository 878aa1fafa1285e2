// Test build only: drives the engine over the app's own store from a journey or a bench.
import { getLibraryAudiobooksApi } from '../../api/actions/library';
import { player } from '../../platform/player';
import { exposeForTests } from '../../platform/player/testHarness';
import { saveListeningProgress } from './save';
import { engineStore, libraryEntries } from './store';
import { buildChapterQueue } from './tracks';

exposeForTests('engine', {
  /** Loads the signed-in listener's library; resolves to its size. */
  async loadLibrary(): Promise<number> {
    await engineStore().dispatch(getLibraryAudiobooksApi(() => {}));
    return libraryEntries(engineStore().getState())?.length ?? 0;
  },
  /** A pause's save: the full form for the first library book's first chapter. */
  saveFull(position = 12.5): void {
    const book = libraryEntries(engineStore().getState())?.[0];
    if (!book) throw new Error('no library loaded');
    void saveListeningProgress(buildChapterQueue(book)[0], position, 'full', { connected: true });
  },
  /** How many store updates one progress event causes (it should cause none). */
  async storeUpdatesPerProgressEvent(): Promise<number> {
    let updates = 0;
    const stop = (engineStore() as { subscribe?: (l: () => void) => () => void }).subscribe?.(
      () => {
        updates += 1;
      },
    );
    (player as unknown as { emit(e: object): void }).emit({
      type: 'progress',
      position: 10,
      duration: 60,
      buffered: 60,
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop?.();
    return updates;
  },
});
