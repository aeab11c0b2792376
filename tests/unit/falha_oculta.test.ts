/*
 * Checks the handler passed to catch when a failure may be ignored. It turns the rejection into a
 * fallback value, and it writes a console warning only in a development build that is not running
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { falhaOculta } from '../../src/platform/falha_oculta';

describe('falhaOculta: a swallowed failure', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('resolves the chain with the value given, or undefined', async () => {
    // A function, so each use gets its own rejected promise.
    const falha = () => Promise.reject(new Error('disco cheio'));
    await expect(falha().catch(falhaOculta('gravar'))).resolves.toBeUndefined();
    await expect(falha().catch(falhaOculta('buscar', null))).resolves.toBeNull();
  });

  it.each([
    { caso: 'a development build', dev: true, mode: 'development', avisos: 1 },
    { caso: 'the production build', dev: false, mode: 'production', avisos: 0 },
    { caso: 'the unit tests', dev: true, mode: 'test', avisos: 0 },
  ])('is logged in $caso only when developing', ({ dev, mode, avisos }) => {
    // DEV is true under test as well, so MODE is needed to tell the two apart.
    vi.stubEnv('DEV', dev);
    vi.stubEnv('MODE', mode);
    // The replacement records the calls and keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const erro = new Error('sem rede');
    falhaOculta('carregar configurações')(erro);
    expect(warn).toHaveBeenCalledTimes(avisos);
    if (avisos) expect(warn).toHaveBeenCalledWith('[falha oculta] carregar configurações:', erro);
  });
});
