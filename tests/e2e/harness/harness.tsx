/**
 * A test-only page of the e2e build: the browser database layer with nothing else of the app
 * around it, reachable from `page.evaluate` as `window.quorvel`. Byte arrays cross as Base64,
 * which `evaluate` carries as plain strings.
 */
import { createRoot } from 'react-dom/client';
import { AvisoOutraAba } from '../../../src/app/aviso_outra_aba';
import { setPlatform, type Platform } from '../../../src/platform';
import { createWorkerDatabaseLayer } from '../../../src/platform/database/browser';
import { joinPath } from '../../../src/platform/database/create';
import type { RestoreResult, Row, SqlValue } from '../../../src/platform/database/types';
import { ambiente } from '../../../src/platform/ambiente';
import { DbUtil, VERSAO_BANCO } from '../../../src/provider/db_util';
import { base64String, dataFromBase64String } from '../../../src/platform/base64';
import { ESQUEMA_SEM_DADOS } from '../../../src/provider/esquema';

const layer = createWorkerDatabaseLayer();
setPlatform({ database: layer } as Partial<Platform> as Platform);

export interface HarnessApi {
  /** The postal-code service address this build was made with. */
  cepUrl: string;
  sql(texto: string, args?: SqlValue[]): Promise<Row[]>;
  inserir(tabela: string, valores: Row): Promise<number>;
  existe(nome: string): Promise<boolean>;
  /** The file's bytes in Base64, or null when there is none. */
  ler(nome: string): Promise<string | null>;
  copiar(de: string, para: string): Promise<void>;
  restaurar(base64: string): Promise<RestoreResult>;
  /** The same, with how many bytes this side still holds of the file once the layer has it. */
  restaurarVendo(base64: string): Promise<{ resultado: RestoreResult; restantes: number }>;
  /** Makes another SQLite file through the same layer (e.g. another app's) and gives its bytes. */
  criarOutro(nome: string, comandos: string[]): Promise<string>;
  /** The error's name when the call fails, for asserting which failure it was. */
  falhaDe(texto: string): Promise<string | null>;
}

const caminho = async (nome: string) => joinPath(await layer.getDatabasesPath(), nome);

const api: HarnessApi = {
  cepUrl: ambiente.cepUrl,
  sql: async (texto, args = []) => (await DbUtil.database()).rawQuery(texto, args),
  inserir: (tabela, valores) => DbUtil.inserir(tabela, valores),
  existe: async (nome) => layer.exists(await caminho(nome)),
  ler: async (nome) => {
    const bytes = await layer.readDatabaseFile(await caminho(nome));
    return bytes && base64String(bytes);
  },
  copiar: async (de, para) => layer.copyFile(await caminho(de), await caminho(para)),
  restaurar: async (base64) =>
    layer.restoreDatabase(await DbUtil.caminhoBanco(), dataFromBase64String(base64), {
      version: VERSAO_BANCO,
      schema: ESQUEMA_SEM_DADOS,
    }),
  restaurarVendo: async (base64) => {
    const bytes = dataFromBase64String(base64);
    const resultado = await layer.restoreDatabase(await DbUtil.caminhoBanco(), bytes, {
      version: VERSAO_BANCO,
      schema: ESQUEMA_SEM_DADOS,
    });
    return { resultado, restantes: bytes.byteLength };
  },
  criarOutro: async (nome, comandos) => {
    const db = await layer.openDatabase(await caminho(nome), {
      version: 1,
      onCreate: async (novo) => {
        for (const comando of comandos) await novo.execute(comando);
      },
    });
    await db.close();
    return (await api.ler(nome))!;
  },
  falhaDe: async (texto) => {
    try {
      await api.sql(texto);
      return null;
    } catch (e) {
      return e instanceof Error ? e.name : String(e);
    }
  },
};

declare global {
  interface Window {
    quorvel: HarnessApi;
  }
}
window.quorvel = api;

createRoot(document.getElementById('root')!).render(
  <AvisoOutraAba layer={layer}>
    <p>Banco de dados do Quorvel (página de testes).</p>
  </AvisoOutraAba>,
);
