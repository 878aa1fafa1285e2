/** What a claim of a tab lock hears. */
export interface TabLockEvents {
  /** This tab holds the lock now. */
  onAcquired: () => void;
  /** Another tab took the lock: this one must stop what the lock guards. */
  onLost: () => void;
}

/**
 * One tab at a time owns a named lock. The newest claim wins: a tab that opens
 * later takes the lock over, and the tab that held it hears so.
 */
export interface TabLockService {
  /** Claims `name` for this tab, taking it from any other; returns the release. */
  claim(name: string, events: TabLockEvents): () => void;
}
