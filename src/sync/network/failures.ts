/** The HTTP status of a failed request; none when no reply came at all. */
const statusOf = (failure: unknown): number | undefined => {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
};

/** A 2xx reply that was not the back-end's (a captive portal's page, say). */
const isNotJsonReply = (failure: unknown): boolean =>
  (failure as { notJson?: unknown } | null | undefined)?.notJson === true;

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
 * Whether queued records must stay after their request failed, untouched and
 * unsplit: the failure says nothing about the records themselves. No reply, a
 * server error, 408, 429, a refused token (401, they wait for a valid session)
 * and a 2xx reply that is not JSON.
 */
export function isKeptFailure(failure: unknown): boolean {
  return isRetryableFailure(failure) || statusOf(failure) === 401 || isNotJsonReply(failure);
}

/** The bulk route itself is missing (404, 405): the records wait for a back-end that has it. */
export function isRouteMissing(failure: unknown): boolean {
  const status = statusOf(failure);
  return status === 404 || status === 405;
}

/** The body was too large: the records go again in smaller parts, never dropped for it. */
export function isTooLarge(failure: unknown): boolean {
  return statusOf(failure) === 413;
}

/**
 * Whether the back-end refused the records a bulk request carried: a 4xx that is
 * none of the above. Such a batch is halved until each refused record stands alone.
 */
export function isRejectedRecords(failure: unknown): boolean {
  const status = statusOf(failure);
  return (
    status !== undefined &&
    status >= 400 &&
    status < 500 &&
    !isKeptFailure(failure) &&
    !isRouteMissing(failure) &&
    !isTooLarge(failure)
  );
}
