const CLOSED_POLL_MS = 500;

/** Why a sign-in window gave no answer: the browser refused it, or it was closed. */
export class PopupEnded extends Error {
  constructor(readonly reason: 'blocked' | 'closed') {
    super(
      reason === 'blocked' ? 'The sign-in window was blocked' : 'The sign-in window was closed',
    );
  }
}

/**
 * Opens `address` in a window of its own and resolves with the first message of `type` that
 * this window (and no other), showing a page of `origin`, posts back. Rejects with
 * `PopupEnded` when the window is blocked or closed first. Call it inside the press that
 * asked for it, or the browser blocks the window.
 */
export function popupAnswer(
  address: string,
  windowName: string,
  { origin, type }: { origin: string; type: string },
): Promise<Record<string, unknown>> {
  const popup = window.open(address, windowName, 'popup,width=480,height=680');
  if (!popup) return Promise.reject(new PopupEnded('blocked'));
  return new Promise((resolve, reject) => {
    const finish = (outcome: Record<string, unknown> | Error) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      if (!popup.closed) popup.close();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== origin) return;
      const data = event.data as Record<string, unknown> | null;
      if (data && typeof data === 'object' && data.type === type) finish(data);
    };
    // closed on two looks in a row: an answer posted just before closing still comes first
    let closedLooks = 0;
    const poll = setInterval(() => {
      closedLooks = popup.closed ? closedLooks + 1 : 0;
      if (closedLooks >= 2) finish(new PopupEnded('closed'));
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}
