import { parseBody, type ApiReplyFailure } from './client';

/** A reply taken as raw bytes. */
export interface BytesReply {
  status: number;
  bytes: Uint8Array;
  contentType: string;
}

/**
 * One request whose reply is kept as bytes, for files the JSON client cannot
 * carry. Fails like the client: an error status rejects with {status, data},
 * no reply at all with the transport failure.
 */
export async function fetchBytes(url: string, init: RequestInit): Promise<BytesReply> {
  const response = await fetch(url, init);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentType = response.headers.get('content-type') ?? '';
  if (response.status < 200 || response.status > 299) {
    const failure: ApiReplyFailure = {
      status: response.status,
      data: parseBody(new TextDecoder().decode(bytes)),
    };
    throw failure;
  }
  return { status: response.status, bytes, contentType };
}
