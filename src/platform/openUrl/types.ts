/** Opens a web address in the system's web handler, outside the app. */
export interface OpenUrlService {
  /** Resolves false when the address could not be handed over. */
  open(url: string): Promise<boolean>;
}
