/**
 * The HTTP status of an address whose playback failed, for a player that does not say why:
 * one byte asked for, the body dropped. Undefined for a local file, an answer in the 2xx
 * range or no answer at all.
 */
export async function statusOf(url: string): Promise<number | undefined> {
  if (!/^(https?:)?\//i.test(url)) return undefined;
  try {
    const reply = await fetch(url, { headers: { Range: 'bytes=0-0' }, credentials: 'include' });
    void reply.body?.cancel();
    return reply.ok ? undefined : reply.status;
  } catch {
    return undefined;
  }
}
