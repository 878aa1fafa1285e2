import { bytesToBase64Url } from '../base64';

/**
 * The encoding of the code-check and password-reset tokens: base64url of the
 * text's UTF-8 bytes. It stays one clean path segment ("/", "+" and "=" never
 * appear), and the back-end decodes the same.
 */
export const encodeToken = (text: string): string =>
  bytesToBase64Url(new TextEncoder().encode(text));

/** The token of the code check and of the password reset: e-mail, "-", then the code or password. */
export const resetToken = (email: string, secret: string): string =>
  encodeToken(`${email}-${secret}`);
