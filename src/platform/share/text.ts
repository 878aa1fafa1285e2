import type { ShareContent } from './types';

/** The message with the address on its own line, where only one text can go. */
export const messageWithUrl = ({ message, url }: ShareContent) =>
  url ? `${message}\n${url}` : message;
