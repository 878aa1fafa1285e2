const RETRY_MS = 2000;

/** Asks again until the chunk comes: a screen opened offline shows once the network is back. */
export function fetchUntilDone<M>(fetchModule: () => Promise<M>): Promise<M> {
  return fetchModule().catch(
    () =>
      new Promise<M>((done) => {
        setTimeout(() => done(fetchUntilDone(fetchModule)), RETRY_MS);
      }),
  );
}
