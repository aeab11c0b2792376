import { CapacitorHttp } from '@capacitor/core';
import { withQuery } from './query';
import { bodyTooLarge, type HttpClient } from './types';

/**
 * The native HTTP stack: unlike fetch in the web view it is not bound by CORS, which outside
 * services such as the postal-code lookup rarely allow for an app's origin.
 */
export const capacitorHttp = {
  async get(url, query, options?) {
    const response = await CapacitorHttp.get({ url: withQuery(url, query), responseType: 'text' });
    // A JSON answer comes back already parsed, whatever responseType says; the port gives text.
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    // The native stack hands the whole answer over at once; the limit is kept all the same.
    const maxBytes = options?.maxBytes;
    if (maxBytes !== undefined && new TextEncoder().encode(body).byteLength > maxBytes) throw bodyTooLarge(maxBytes);
    return { status: response.status, body };
  },
} satisfies HttpClient;
