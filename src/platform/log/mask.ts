/** Hides what must never reach a log: tokens, passwords, one-time, gift and verification codes. */

// Field names whose value is secret; a status or error code is not.
const SECRET_KEY = /(password|token|otp|code|secret|authorization)$/i;
const PLAIN_KEY = /^(status|error|http|response|country|language|currency)_?code$/i;
export const isSecretKey = (key: string) => SECRET_KEY.test(key) && !PLAIN_KEY.test(key);

const HIDDEN = '***';
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const KEY_VALUE =
  /(["']?)([\w-]*(?:password|token|otp|code|secret))\1(\s*[:=]\s*)(["']?)([^"'&\s,;}]*)\4/gi;
const SECRET_PATH =
  /(\/(?:verify|verifyOtp|verify-email|resetPassword|reset-password|reset)\/)[^/?#\s"']+/gi;

export function maskText(text: string): string {
  return text
    .replace(AUTH_SCHEME, `$1 ${HIDDEN}`)
    .replace(SECRET_PATH, `$1${HIDDEN}`)
    .replace(
      KEY_VALUE,
      (whole, quote: string, key: string, sep: string, q2: string, value: string) =>
        value === '' || PLAIN_KEY.test(key)
          ? whole
          : `${quote}${key}${quote}${sep}${q2}${HIDDEN}${q2}`,
    );
}

const MAX_DETAIL = 2000;

/** The detail as masked text: an error's name and message, else JSON with secret fields hidden. */
export function describe(detail: unknown): string | undefined {
  if (detail === undefined) return undefined;
  let text: string;
  if (typeof detail === 'string') text = detail;
  else if (detail instanceof Error) text = `${detail.name}: ${detail.message}`;
  else {
    const seen = new WeakSet<object>();
    try {
      text =
        JSON.stringify(detail, (key, value: unknown) => {
          if (key && isSecretKey(key) && value !== null && value !== undefined && value !== '')
            return HIDDEN;
          if (value instanceof Error) return `${value.name}: ${value.message}`;
          if (typeof value === 'object' && value !== null) {
            if (seen.has(value)) return '[cycle]';
            seen.add(value);
          }
          return value;
        }) ?? String(detail);
    } catch {
      text = String(detail);
    }
  }
  const masked = maskText(text);
  return masked.length > MAX_DETAIL ? `${masked.slice(0, MAX_DETAIL)}…` : masked;
}
