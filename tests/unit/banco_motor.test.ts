/*
 * Checks that `loadSqlite` can start from a WebAssembly compile still in progress, handed over as
 * a promise, and that a failed compile becomes the failure of the load. The bytes come from the
 * installed package.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The engine's bytes, as the worker fetches them. */
const WASM = readFileSync(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'));

// SQLite loads once per process: each case loads it in a module of its own.
beforeEach(() => {
  vi.resetModules();
});

/**
 * The import has to run inside each test, after the module reset. A static import at the top would
 * bind every case to one module and its single start.
 */
const carregar = async () => (await import('../../src/platform/database/memory')).loadSqlite;

describe('starting SQLite from an engine already compiling', () => {
  it('runs statements on the engine it was handed, and hands the same start to a later call', async () => {
    const loadSqlite = await carregar();
    const compilado = WebAssembly.compile(WASM);
    const sqlite3 = await loadSqlite(compilado);
    const db = new sqlite3.oo1.DB(':memory:');
    expect(db.selectValue("select 'pronto'")).toBe('pronto');
    db.close();
    expect(await loadSqlite()).toBe(sqlite3);
  });

  it('ends the start with the failure of the compile, rather than waiting for ever', async () => {
    const loadSqlite = await carregar();
    const falha = new Error('wasm: bytes inválidos');
    await expect(loadSqlite(Promise.reject(falha))).rejects.toBe(falha);
  });
});
