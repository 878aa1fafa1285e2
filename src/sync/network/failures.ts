/** The HTTP status of a failed request; none when no reply came at all. */
const statusOf = (failure: unknown): number | undefined => {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
};

/**
 * Whether the same request may succeed later: no reply at all, a server error,
 * or the two statuses that mean "not now" (408 timeout, 429 too many requests).
 * Any other refusal would be refused again.
 */
export function isRetryableFailure(failure: unknown): boolean {
  const status = statusOf(failure);
  if (status === undefined) return true;
  return status >= 500 || status === 408 || status === 429;
}

/**
 * Whether a bulk request's records should leave their queue after it failed:
 * only when the back-end refused the records themselves. A refused token (401)
 * says nothing about the records, which wait for a valid session.
 */
export function isRejectedRecords(failure: unknown): boolean {
  const status = statusOf(failure);
  return (
    status !== undefined &&
    status >= 400 &&
    status < 500 &&
    status !== 401 &&
    !isRetryableFailure(failure)
  );
}
