/*
 * Checks when a chunk asked for ahead is really fetched. A page without a service worker in
 * control holds the request until marcarPrimeiraTela is called, and a controlled page starts it
 * without that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module, as a new page has it, in a browser whose page is or is not served by a service worker. */
async function pagina(controlada: boolean) {
  // The import would otherwise return the module already loaded, with the first screen marked by
  // an earlier test.
  vi.resetModules();
  // Set before the import, so the module finds it even if it reads the controller while loading.
  vi.stubGlobal('navigator', { serviceWorker: { controller: controlada ? {} : null } });
  return import('../../src/platform/primeira_tela');
}

/**
 * Gives pending promise steps and very short timers a chance to run before the test looks.
 */
const assentar = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('what waits for the first screen', () => {
  it('on a first visit, a chunk asked for ahead is fetched only once the first screen is drawn', async () => {
    const { carregarAdiante, marcarPrimeiraTela } = await pagina(false);
    const carregar = vi.fn(() => Promise.resolve());
    carregarAdiante(carregar);
    await assentar();
    expect(carregar).not.toHaveBeenCalled();
    marcarPrimeiraTela();
    await assentar();
    expect(carregar).toHaveBeenCalledOnce();
  });

  it('on a returning visit, it is fetched at once', async () => {
    const { carregarAdiante } = await pagina(true);
    const carregar = vi.fn(() => Promise.resolve());
    carregarAdiante(carregar);
    await assentar();
    expect(carregar).toHaveBeenCalledOnce();
  });

  it('a chunk that fails to come takes nothing down with it', async () => {
    const { carregarAdiante } = await pagina(true);
    carregarAdiante(() => Promise.reject(new Error('offline')));
    // There is nothing to assert: a rejection left unhandled in this wait would make Vitest fail
    // the run.
    await assentar();
  });
});
