import { withQuery } from './query';
import type { HttpClient } from './types';

/**
 * fetch with no headers of our own, so the request stays "simple" and the service needs no
 * preflight. fetch itself rejects when there is no connection (or CORS refuses the answer).
 */
export const browserHttp = {
  async get(url, query) {
    const response = await fetch(withQuery(url, query), { method: 'GET' });
    return { status: response.status, body: await response.text() };
  },
} satisfies HttpClient;
