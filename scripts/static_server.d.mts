// Types for the browser tests, which serve builds of their own through the same server.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;
export interface Served {
  url: string;
  close(): Promise<void>;
}
export function pickEncoding(acceptEncoding?: string): 'br' | 'gzip' | null;
export function createStaticHandler(options: { root: () => string; base?: string }): Handler;
export function listen(handler: Handler, options: { host?: string; port: number }): Promise<Served>;
export function startStaticServer(options: {
  root: string;
  base?: string;
  host?: string;
  port: number;
}): Promise<Served>;
