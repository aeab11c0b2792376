import { beforeEach, describe, expect, it } from 'vitest';
import { loadSqlite, openMemoryDb, type MemoryDatabaseLayer } from '../../src/platform/database/memory';
import type { PickedFile } from '../../src/platform/files/types';
import type { MemoryFakes } from '../../src/platform/memory_platform';
import { Configuracoes } from '../../src/provider/configuracoes';
import { getStore } from '../../src/provider/registry';
import {
  fazerBackup, nomeAceitoParaRestaurar, restaurarBackup, type DialogosBackup,
} from '../../src/utils/backup_restore';
import { DbUtil } from '../../src/utils/db_util';
import { novaPlataforma, sql } from './banco';

let camada: MemoryDatabaseLayer;
let fakes: MemoryFakes;

beforeEach(() => {
  ({ database: camada, fakes } = novaPlataforma());
});

/** Answers the confirmation with `confirma`; a dismissed question answers undefined. */
function dialogos({ confirma }: { confirma: true | undefined } = { confirma: true }) {
  const vistos: string[] = [];
  const d: DialogosBackup = {
    confirmar: async (mensagem, botao) => {
      vistos.push(`confirmar: ${mensagem} [${botao}]`);
      return confirma;
    },
    processando: () => {
      vistos.push('Processando ...');
      return () => vistos.push('fecha Processando ...');
    },
    aviso: async (mensagem, { erro }) => {
      vistos.push(`${erro ? 'Erro' : 'Sucesso!'}: ${mensagem}`);
    },
    avisoErro: async (mensagem) => {
      vistos.push(`Aviso: ${mensagem}`);
    },
  };
  return { d, vistos };
}

const eventos = async () => (await sql('select nome from evento order by id')).map((r) => r.nome);

async function sqliteEstranho(): Promise<Uint8Array> {
  const engine = openMemoryDb(await loadSqlite());
  engine.execute('create table evento (id integer primary key, nome text)');
  engine.execute("insert into evento (nome) values ('de outro app')");
  const bytes = engine.exportBytes();
  engine.close();
  return bytes;
}

describe('the name rule of a restore file', () => {
  it.each([
    ['backup.db', true],
    ['eventos.db', true],
    ['backup', true],
    ['dbnotas.txt', true],
    ['meu_backup.sqlite.db.bak', true],
    ['foto.jpg', false],
    ['/storage/Download/foto.jpg', false],
    ['copia.db/foto.png', false],
    ['BACKUP.DB', false],
    ['pasta.x/backup', true],
  ])('%s → %s', (nome, aceito) => {
    expect(nomeAceitoParaRestaurar(nome)).toBe(aceito);
  });
});

describe('backup', () => {
  it('shares a byte copy of eventos.db as backup.db, and a second run replaces the first copy', async () => {
    await DbUtil.inserir('evento', { nome: 'Festa', cancelado: 0 });
    const { d, vistos } = dialogos();
    expect(await fazerBackup(d)).toBe('compartilhado');
    await DbUtil.inserir('evento', { nome: 'Casamento', cancelado: 0 });
    expect(await fazerBackup(d)).toBe('compartilhado');

    expect(vistos).toEqual([]);
    expect(fakes.share.files.map((c) => [c.name, c.mimeType])).toEqual([
      ['backup.db', 'application/vnd.sqlite3'],
      ['backup.db', 'application/vnd.sqlite3'],
    ]);
    const copia = await camada.readDatabaseFile('/databases/backup.db');
    expect(copia).toEqual(await camada.readDatabaseFile('/databases/eventos.db'));
    expect(fakes.share.files[1]!.bytes).toEqual(copia);
    const lida = openMemoryDb(await loadSqlite(), copia!);
    expect(lida.rawQuery('select nome from evento order by id').map((r) => r.nome)).toEqual(['Festa', 'Casamento']);
    lida.close();
  });

  it('with no database file yet writes and shares nothing and says nothing', async () => {
    const { d, vistos } = dialogos();
    expect(await fazerBackup(d)).toBe('sem-banco');
    expect(fakes.share.files).toEqual([]);
    expect(vistos).toEqual([]);
    expect(await camada.exists('/databases/backup.db')).toBe(false);
  });

  it('a failing share sheet shows the "Aviso" error and leaves the database untouched', async () => {
    await DbUtil.inserir('evento', { nome: 'Festa', cancelado: 0 });
    fakes.share.failure = new Error('share failed');
    const { d, vistos } = dialogos();
    expect(await fazerBackup(d)).toBe('falhou');
    expect(vistos).toEqual(['Aviso: Erro ao tentar processar.']);
    expect(await eventos()).toEqual(['Festa']);
  });
});

describe('restore', () => {
  /** A backup holding "Festa" in green, then a database that moved on to "Outro" in blue. */
  async function backupEmVerde(): Promise<Uint8Array> {
    await DbUtil.inserir('evento', { nome: 'Festa', cancelado: 0 });
    await sql("update configuracao set corAplicativo = 'verde'");
    await fazerBackup(dialogos().d);
    await DbUtil.inserir('evento', { nome: 'Outro', cancelado: 0 });
    await sql("update configuracao set corAplicativo = 'azul'");
    await getStore(Configuracoes).listarConfiguracao();
    return fakes.share.files[0]!.bytes;
  }

  it('replaces the data with the backup and applies its colour at once', async () => {
    const backup = await backupEmVerde();
    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
    const { d, vistos } = dialogos();
    expect(await restaurarBackup(d)).toBe('restaurado');
    expect(vistos).toEqual([
      'confirmar: Ao escolher um arquivo de backup, todos os dados serão substituídos. [Continuar]',
      'Processando ...',
      'fecha Processando ...',
      'Sucesso!: Operação efetuada.',
    ]);
    expect(await eventos()).toEqual(['Festa']);
    expect(getStore(Configuracoes).corPadrao.nome).toBe('verde');
  });

  const refusals: [string, () => Promise<PickedFile>, string][] = [
    ['a picture name, even holding a database', async () => ({ name: 'foto.jpg', bytes: await backupEmVerde() }), 'Arquivo não é do tipo backup!'],
    ['a text file named like a backup', async () => ({ name: 'dbnotas.txt', bytes: new TextEncoder().encode('só texto') }), 'Verifique se selecionou uma arquivo do tipo backup.'],
    ['an SQLite file of another app', async () => ({ name: 'backup', bytes: await sqliteEstranho() }), 'Verifique se selecionou uma arquivo do tipo backup.'],
    ['a backup cut short in transfer', async () => {
      const inteiro = await backupEmVerde();
      return { name: 'backup.db', bytes: inteiro.slice(0, Math.floor(inteiro.length / 2)) };
    }, 'Verifique se selecionou uma arquivo do tipo backup.'],
  ];

  it.each(refusals)('refuses %s and leaves the database as it was', async (_caso, arquivo, mensagem) => {
    await DbUtil.inserir('evento', { nome: 'Mantido', cancelado: 0 });
    const escolhido = await arquivo();
    const antes = await eventos();
    fakes.filePicker.willPick(escolhido);
    const { d, vistos } = dialogos();
    expect(await restaurarBackup(d)).not.toBe('restaurado');
    expect(vistos.slice(1)).toEqual(['Processando ...', 'fecha Processando ...', `Erro: ${mensagem}`]);
    expect(await eventos()).toEqual(antes);
    expect(antes).toContain('Mantido');
    await DbUtil.inserir('evento', { nome: 'Depois', cancelado: 0 });
    expect(await eventos()).toEqual([...antes, 'Depois']);
  });

  it('a failing database layer is reported as a wrong file and changes nothing', async () => {
    await DbUtil.inserir('evento', { nome: 'Mantido', cancelado: 0 });
    const backup = await backupEmVerde();
    camada.restoreDatabase = async () => {
      throw new Error('quota exceeded');
    };
    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
    const { d, vistos } = dialogos();
    expect(await restaurarBackup(d)).toBe('recusado');
    expect(vistos.at(-1)).toBe('Erro: Verifique se selecionou uma arquivo do tipo backup.');
    expect(await eventos()).toEqual(['Mantido', 'Festa', 'Outro']);
  });

  type CasoSemArquivo = [string, true | undefined, null | Error, string, string[]];
  const semArquivo: CasoSemArquivo[] = [
    ['dismissing the question opens no picker', undefined, null, 'desistiu', []],
    ['cancelling the picker closes "Processando ..." and says nothing', true, null, 'sem-arquivo', ['Processando ...', 'fecha Processando ...']],
    ['a failing picker shows its own text', true, new Error('sem permissão'), 'erro-seletor',
      ['Processando ...', 'fecha Processando ...', 'Erro: sem permissão']],
  ];

  it.each(semArquivo)('%s', async (_caso, confirma, resposta, desfecho, depois) => {
    await DbUtil.inserir('evento', { nome: 'Mantido', cancelado: 0 });
    fakes.filePicker.willPick(resposta);
    const { d, vistos } = dialogos({ confirma });
    expect(await restaurarBackup(d)).toBe(desfecho);
    expect(vistos.slice(1)).toEqual(depois);
    expect(fakes.filePicker.opened).toBe(confirma ? 1 : 0);
    expect(await eventos()).toEqual(['Mantido']);
  });
});
