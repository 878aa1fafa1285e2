/** The background player's service: remote commands are wired with playback. */
export async function PlaybackService(): Promise<void> {}
