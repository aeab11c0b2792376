import { withQuery } from './query';
import { bodyTooLarge, type HttpClient } from './types';

/**
 * The body as text, reading no more than `maxBytes`: a longer answer is cancelled mid-stream, so
 * an outsized one never sits whole in memory.
 */
async function limitedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  const reader = response.body?.getReader();
  if (!reader) return '';
  if (declared > maxBytes) {
    await reader.cancel();
    throw bodyTooLarge(maxBytes);
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    total += part.value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw bodyTooLarge(maxBytes);
    }
    chunks.push(part.value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * fetch with no headers of our own, so the request stays "simple" and the service needs no
 * preflight. fetch itself rejects when there is no connection (or CORS refuses the answer).
 */
export const browserHttp = {
  async get(url, query, options?) {
    const response = await fetch(withQuery(url, query), { method: 'GET' });
    const maxBytes = options?.maxBytes;
    const body = maxBytes === undefined ? await response.text() : await limitedText(response, maxBytes);
    return { status: response.status, body };
  },
} satisfies HttpClient;
