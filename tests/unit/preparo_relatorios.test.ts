import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocDefinition } from '../../src/relatorios/tipos_pdf';
import type { MemoryFakes } from '../../src/platform/memory_platform';
import { paginasEmTexto } from '../comum/pdf_layout';
import { novaPlataforma } from './banco';

/** Every PDF the warm-up builds, as bytes. */
const feitos = vi.hoisted(() => [] as Uint8Array[]);

vi.mock('../../src/relatorios/motor_pdf', async (original) => {
  const real = await original<typeof import('../../src/relatorios/motor_pdf')>();
  return {
    ...real,
    geraBytesPdf: async (doc: DocDefinition) => {
      const bytes = await real.geraBytesPdf(doc);
      feitos.push(bytes);
      return bytes;
    },
  };
});

/** The idle moments the warm-up has asked for, each let through by the test alone. */
let ociosos: (() => void)[] = [];
let fakes: MemoryFakes;

beforeEach(() => {
  feitos.length = 0;
  ociosos = [];
  vi.stubGlobal('requestIdleCallback', (pronto: () => void) => ociosos.push(pronto));
  ({ fakes } = novaPlataforma());
  // The warm-up runs once per run of the app: each test is a run of its own.
  vi.resetModules();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const preparo = async () => (await import('../../src/relatorios/preparo')).preparaRelatoriosEmSegundoPlano;

/**
 * Lets one idle moment through and waits for what it brings: `pecas` more PDFs, and, unless it
 * was the last piece, the warm-up asking for the next moment.
 */
async function ocioso(pecas: number, ultimo = false): Promise<void> {
  const pronto = ociosos.shift();
  if (!pronto) throw new Error('the warm-up asked for no idle moment');
  const esperados = feitos.length + pecas;
  pronto();
  await vi.waitFor(() => expect([feitos.length, ociosos.length]).toEqual([esperados, ultimo ? 0 : 1]), {
    timeout: 15_000,
  });
}

/** Lets the one idle moment through for a warm-up that must do nothing with it. */
async function ociosoEmVao(): Promise<void> {
  const antes = feitos.length;
  ociosos.shift()?.();
  await new Promise((r) => setTimeout(r, 0));
  expect([feitos.length, ociosos.length]).toEqual([antes, 0]);
}

// The first piece loads the PDF builder and its font: seconds on a busy machine.
describe('the warm-up of the reports', { timeout: 60_000 }, () => {
  it('builds its documents one per idle moment, after one moment of loading, and hands none to the user', async () => {
    (await preparo())();
    expect(feitos).toEqual([]);
    await ocioso(0);
    for (let i = 0; i < 6; i++) await ocioso(1);
    await ocioso(1, true);
    const [fonte, figuras, ...listas] = feitos.map(paginasEmTexto);
    expect(fonte).toEqual([['Quorvel', 'Quorvel']]);
    expect(figuras).toEqual([[]]);
    expect(listas.map((l) => l[0][0].trim())).toEqual(Array(5).fill('Lista de convidados'));
    expect(fakes.print.printed).toEqual([]);
    expect(fakes.share.files).toEqual([]);
    expect(fakes.share.texts).toEqual([]);
    expect([...fakes.documents.files.keys()]).toEqual([]);
  });

  it('a screen closed midway stops it between pieces; the next builds only what was left, and the one after nothing', async () => {
    const prepara = await preparo();
    const cancelar = prepara();
    await ocioso(0);
    await ocioso(1);
    await ocioso(1);
    cancelar();
    await ociosoEmVao();
    expect(feitos).toHaveLength(2);

    prepara();
    await ocioso(0);
    for (let i = 0; i < 4; i++) await ocioso(1);
    await ocioso(1, true);
    expect(feitos).toHaveLength(7);
    prepara();
    await ocioso(0, true);
    expect(feitos).toHaveLength(7);
    expect(fakes.print.printed).toEqual([]);
  });

  it('a screen closed before the first idle moment loads and builds nothing', async () => {
    const cancelar = (await preparo())();
    cancelar();
    await ociosoEmVao();
    expect(feitos).toEqual([]);
  });
});
