/**
 * On a returning visit the service worker has every file at hand, and the page's head starts the
 * database worker itself, before the main chunk has even been read (see vite.config.ts): the engine
 * then compiles and the pool opens while the page sets itself up. What that worker said meanwhile
 * (its state, or a failure to start) was kept, and is handed to the client that takes it over.
 */
import type { PrepareStep } from './prepare';
import type { OpenAhead } from './worker_protocol';

/** The worker's name, the same whichever side starts it. */
export const WORKER_NAME = 'quorvel-banco';

/** The pool's root is the databases directory: "eventos.db" lives at "/eventos.db". */
export const DATABASES_PATH = '/';

/**
 * The page's first open of `fileName` as the worker receives it: proved writable, with the app's
 * own tables made (`prepare`). The head sends it ahead; an open that differs gets a connection of
 * its own.
 */
export function startOpen(fileName: string, prepare: readonly PrepareStep[]): OpenAhead['args'] {
  return { path: DATABASES_PATH + fileName, probe: true, prepare: [...prepare] };
}

export interface EarlyWorker {
  worker: Worker;
  events: Event[];
  stop(): void;
}

declare global {
  interface Window {
    __quorvelBanco?: EarlyWorker;
  }
}

/** The worker started by the page's head, once: its kept events go to the handlers set meanwhile by `attach`. */
export function takeEarlyWorker(
  attach: (worker: Worker) => void,
  scope: { __quorvelBanco?: EarlyWorker } | undefined = globalThis.window,
): boolean {
  const early = scope?.__quorvelBanco;
  if (!early) return false;
  delete scope.__quorvelBanco;
  const { worker } = early;
  attach(worker);
  early.stop();
  for (const event of early.events) {
    if (event.type === 'message') worker.onmessage?.call(worker, event as MessageEvent);
    else worker.onerror?.call(worker, event as ErrorEvent);
  }
  return true;
}

/**
 * The head's script, as text: with a service worker in control, it starts the worker at `url`,
 * has it open the file of `ahead` (the page's first open, see `OpenAhead`) as soon as it holds
 * the pool, and keeps its events until the page takes it over; the chunks of `preload` (what the
 * first screen asks for beside the main chunk) are fetched meanwhile too, rather than once the main
 * chunk runs. Without one (a first visit), all of this waits: on a slow link the engine's download
 * would share the bandwidth the first screen is waiting for.
 */
export function earlyWorkerScript(
  url: string,
  name: string,
  ahead: OpenAhead['args'],
  preload: readonly string[] = [],
): string {
  const message: OpenAhead = { kind: 'openAhead', args: ahead };
  return `(function () {
  if (!navigator.serviceWorker || !navigator.serviceWorker.controller) return;
  ${JSON.stringify(preload)}.forEach(function (href) {
    var l = document.createElement('link');
    l.rel = 'modulepreload';
    l.href = href;
    document.head.appendChild(l);
  });
  var w = new Worker(${JSON.stringify(url)}, { type: 'module', name: ${JSON.stringify(name)} });
  w.postMessage(${JSON.stringify(message)});
  var early = { worker: w, events: [] };
  var keep = function (e) { early.events.push(e); };
  w.addEventListener('message', keep);
  w.addEventListener('error', keep);
  early.stop = function () {
    w.removeEventListener('message', keep);
    w.removeEventListener('error', keep);
  };
  window.__quorvelBanco = early;
})();`;
}
