/*
 * Exercises backup and restore from the dialogs down to the bytes of the database file, on an
 * in-memory platform with fake sharing and file picking. A backup's bytes are taken from the fake
 * share sheet, sometimes altered with a second SQLite engine, and handed back through the fake
 * picker. Accepted files must bring their data in the app's own schema and refresh the stores;
 * refused ones must leave the present data readable and writable. The last groups call the header
 * check and the database layer directly, to tell the single checks apart.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSqlite, openMemoryDb, type MemoryDatabaseLayer } from '../../src/platform/database/memory';
import { headerFault } from '../../src/platform/database/candidate';
import type { FakePickedFile } from '../../src/platform/files/memory';
import type { MemoryFakes } from '../../src/platform/memory_platform';
import { Aniversariantes } from '../../src/provider/aniversariantes';
import { Configuracoes } from '../../src/provider/configuracoes';
import { Convidados } from '../../src/provider/convidados';
import { Eventos } from '../../src/provider/eventos';
import { Tarefas } from '../../src/provider/tarefas';
import { TarefasEvento } from '../../src/provider/tarefas_evento';
import { getStore } from '../../src/provider/registry';
import {
  fazerBackup,
  nomeAceitoParaRestaurar,
  restaurarBackup,
  type DialogosBackup,
} from '../../src/backup/backup_restore';
import { DbUtil } from '../../src/provider/db_util';
import { ESQUEMA_SEM_DADOS, TABELAS_ADICIONAIS } from '../../src/provider/esquema';
import { novaPlataforma, sql } from './banco';

/**
 * Both variables are replaced by a new platform before each test, and again inside backupComDados
 * and backupLongo. A stub set on `camada` or a file given to the picker before such a helper runs
 * is lost with the old platform, so tests do that afterwards.
 */
let camada: MemoryDatabaseLayer;
let fakes: MemoryFakes;

// The WASM module loads once, outside the first test's time limit.
beforeAll(() => loadSqlite());

beforeEach(() => {
  ({ database: camada, fakes } = novaPlataforma());
});

/** Answers the confirmation with `confirma`; a dismissed question answers undefined. */
function dialogos({ confirma }: { confirma: true | undefined } = { confirma: true }) {
  // One log for all dialogs, so a test can check their order as well as their texts. The prefix
  // tells which dialog spoke, and `aviso` gets its prefix from the `erro` flag.
  const vistos: string[] = [];
  const d: DialogosBackup = {
    confirmar: (mensagem, botao) => {
      vistos.push(`confirmar: ${mensagem} [${botao}]`);
      return Promise.resolve(confirma);
    },
    processando: () => {
      vistos.push('Processando ...');
      // The wait dialog hands back its own closing function; logging that call shows whether each
      // wait was closed, and when.
      return () => vistos.push('fecha Processando ...');
    },
    aviso: (mensagem, { erro }) => {
      vistos.push(`${erro ? 'Erro' : 'Sucesso!'}: ${mensagem}`);
      return Promise.resolve();
    },
    avisoErro: (mensagem) => {
      vistos.push(`Aviso: ${mensagem}`);
      return Promise.resolve();
    },
  };
  return { d, vistos };
}

const eventos = async () => (await sql('select nome from evento order by id')).map((r) => r.nome);

/**
 * Builds a sound SQLite file that has a table named evento, but with only two of the app's columns
 * and none of its other tables. It gets past the name rule and has a good header, so the schema
 * has to give it away.
 */
async function sqliteEstranho(): Promise<Uint8Array> {
  const engine = openMemoryDb(await loadSqlite());
  engine.execute('create table evento (id integer primary key, nome text)');
  engine.execute("insert into evento (nome) values ('de outro app')");
  const bytes = engine.exportBytes();
  engine.close();
  return bytes;
}

describe('the name rule of a restore file', () => {
  // Only the part after the last slash is judged: 'copia.db/foto.png' fails as 'foto.png', while
  // 'pasta.x/backup' passes as 'backup'. Case matters, as 'BACKUP.DB' shows. The rule is a coarse
  // first filter: 'dbnotas.txt' passes here and is refused later for its content.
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
  it('shares the bytes of eventos.db as backup.db, each run as the data stands then', async () => {
    await DbUtil.inserir('evento', { nome: 'Festa', cancelado: 0 });
    const { d, vistos } = dialogos();
    expect(await fazerBackup(d)).toBe('compartilhado');
    await DbUtil.inserir('evento', { nome: 'Casamento', cancelado: 0 });
    expect(await fazerBackup(d)).toBe('compartilhado');

    // A successful backup says nothing itself; the share sheet is all the user sees.
    expect(vistos).toEqual([]);
    expect(fakes.share.files.map((c) => [c.name, c.mimeType])).toEqual([
      ['backup.db', 'application/vnd.sqlite3'],
      ['backup.db', 'application/vnd.sqlite3'],
    ]);
    expect(fakes.share.files[1].bytes).toEqual(await camada.readDatabaseFile('/databases/eventos.db'));
    const nomes = async (bytes: Uint8Array) => {
      // Opens the shared bytes as a database of their own, so the names come from the backup and
      // not from the live file.
      const lida = openMemoryDb(await loadSqlite(), bytes);
      const r = lida.rawQuery('select nome from evento order by id').map((l) => l.nome);
      lida.close();
      return r;
    };
    // The first share must still hold one event after the second run, so the shared bytes may not
    // be a buffer that later writes change.
    expect(await nomes(fakes.share.files[0].bytes)).toEqual(['Festa']);
    expect(await nomes(fakes.share.files[1].bytes)).toEqual(['Festa', 'Casamento']);
  });

  it('works on a full storage: nothing is copied inside it, and a backup.db of an older version is removed', async () => {
    await DbUtil.inserir('evento', { nome: 'Festa', cancelado: 0 });
    camada.writeFile('/databases/backup.db', new Uint8Array([1, 2, 3]));
    // Fails the way a browser does when its storage quota is used up. With copyFile replaced by
    // this, a backup that first made a copy inside the storage could not end in 'compartilhado'.
    const cheio = () =>
      Promise.reject(Object.assign(new Error('exceed its storage quota'), { name: 'QuotaExceededError' }));
    camada.copyFile = cheio;
    const { d, vistos } = dialogos();
    expect(await fazerBackup(d)).toBe('compartilhado');
    expect(vistos).toEqual([]);
    expect(fakes.share.files[0].bytes).toEqual(await camada.readDatabaseFile('/databases/eventos.db'));
    expect(await camada.exists('/databases/backup.db')).toBe(false);
  });

  it('with no database file yet writes and shares nothing and says nothing', async () => {
    const { d, vistos } = dialogos();
    // Nothing has touched the database in this test, so eventos.db does not exist, and asking for
    // a backup must not create files either.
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
    // A failure goes through `avisoErro`, with its own "Aviso" title, and not through `aviso` with
    // the error flag as in a restore.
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
    // Loads blue into the settings store. Without this, a later check for green would not show
    // that the restore refreshed a store that already held another colour.
    await getStore(Configuracoes).listarConfiguracao();
    // Index 0 is right only while this helper makes the first share on the current platform; a
    // test that shared something earlier would get that older file back.
    return fakes.share.files[0].bytes;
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
      // Up again while the file is read and swapped in, and gone before the notice.
      'Processando ...',
      'fecha Processando ...',
      'Sucesso!: Operação efetuada.',
    ]);
    expect(await eventos()).toEqual(['Festa']);
    // The test does not reload the settings after the restore, so the store can only be green if
    // the restore reloaded it.
    expect(getStore(Configuracoes).corPadrao.nome).toBe('verde');
  });

  it('drops every list the stores held of the replaced file before the notice, and the next load reads the restored one', async () => {
    await DbUtil.inserir('convidado', { idEvento: 1, nome: 'Ana' });
    await DbUtil.inserir('aniversariante', { nome: 'Bia', dia: '02', mes: '03' });
    const backup = await backupEmVerde();
    await DbUtil.inserir('convidado', { idEvento: 1, nome: 'Caio' });
    await DbUtil.inserir('tarefaevento', { idEvento: 1, idTarefa: 2, descricao: 'Tema', executada: 0 });
    // These have to be the same shared instances that the restore clears, which is why they come
    // from getStore and are not built here.
    const [lEventos, lConvidados, lAniversariantes, lTarefas, lTarefasEvento] = [
      getStore(Eventos),
      getStore(Convidados),
      getStore(Aniversariantes),
      getStore(Tarefas),
      getStore(TarefasEvento),
    ];
    await Promise.all([
      lEventos.listarItens({ ativo: false }),
      lConvidados.listarItens(1),
      lAniversariantes.listarItens(),
      lTarefas.listarItens(),
      lTarefasEvento.listarItens(1),
    ]);
    const contagens = () => [
      lEventos.itensCount,
      lConvidados.itens.length,
      lAniversariantes.itens.length,
      lTarefas.itens.length,
      lTarefasEvento.itens.length,
    ];
    // Two events (Festa, Outro), two guests (Ana, Caio), one birthday and one event task were
    // inserted above. The 24 tasks were not: they come with a new database, so this number changes
    // with that starting data.
    expect(contagens()).toEqual([2, 2, 1, 24, 1]);
    let avisos = 0;
    // Emptying the lists is not enough, since a screen on display redraws only when its store
    // notifies it.
    lEventos.subscribe(() => avisos++);

    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
    const { d } = dialogos();
    let naHoraDoAviso: number[] = [];
    // Takes the counts at the very moment the notice appears. Counting after restaurarBackup
    // returns would miss lists that were cleared too late, behind the open notice.
    d.aviso = () => {
      naHoraDoAviso = contagens();
      return Promise.resolve();
    };
    expect(await restaurarBackup(d)).toBe('restaurado');
    expect(naHoraDoAviso).toEqual([0, 0, 0, 0, 0]);
    expect(avisos).toBeGreaterThan(0);

    // Caio and the event task were added after the backup was made, so neither may return. The
    // empty task list thus comes from the restored file and is not just left over from the
    // clearing.
    await Promise.all([
      lEventos.listarItens({ ativo: false }),
      lConvidados.listarItens(1),
      lTarefasEvento.listarItens(1),
    ]);
    expect(lEventos.itens.map((e) => e.nome)).toEqual(['Festa']);
    expect(lConvidados.itens.map((c) => c.nome)).toEqual(['Ana']);
    expect(lTarefasEvento.itens).toEqual([]);
  });

  // Given to the fake picker in place of bytes, an error stands for a file that can be chosen but
  // fails when read.
  const ilegivel = () => new DOMException('The requested file could not be read.', 'NotReadableError');
  // Each entry holds a title, a function that makes the picked file, and the expected message. The
  // file is made inside the test because some cases need the platform that beforeEach sets up. The
  // last entry has both a bad name and unreadable bytes; getting the message about the name proves
  // that the name is judged first.
  const refusals: [string, () => Promise<FakePickedFile>, string][] = [
    [
      'a picture name, even holding a database',
      async () => ({ name: 'foto.jpg', bytes: await backupEmVerde() }),
      'Arquivo não é do tipo backup!',
    ],
    [
      'a text file named like a backup',
      () => Promise.resolve({ name: 'dbnotas.txt', bytes: new TextEncoder().encode('só texto') }),
      'Verifique se selecionou uma arquivo do tipo backup.',
    ],
    [
      'an SQLite file of another app',
      async () => ({ name: 'backup', bytes: await sqliteEstranho() }),
      'Verifique se selecionou uma arquivo do tipo backup.',
    ],
    [
      'a backup cut short in transfer',
      async () => {
        // Half of the bytes leaves the header intact, so the name and the opening bytes still look
        // right and only the length or the content can betray the cut.
        const inteiro = await backupEmVerde();
        return { name: 'backup.db', bytes: inteiro.slice(0, Math.floor(inteiro.length / 2)) };
      },
      'Verifique se selecionou uma arquivo do tipo backup.',
    ],
    [
      'a chosen file that cannot be read',
      () => Promise.resolve({ name: 'backup.db', bytes: ilegivel() }),
      'Verifique se selecionou uma arquivo do tipo backup.',
    ],
    [
      'a picture name, before any reading',
      () => Promise.resolve({ name: 'foto.jpg', bytes: ilegivel() }),
      'Arquivo não é do tipo backup!',
    ],
  ];

  it.each(refusals)('refuses %s and leaves the database as it was', async (_caso, arquivo, mensagem) => {
    await DbUtil.inserir('evento', { nome: 'Mantido', cancelado: 0 });
    const escolhido = await arquivo();
    // Read after the file is made, because some cases insert events and change settings while
    // building their backup.
    const antes = await eventos();
    fakes.filePicker.willPick(escolhido);
    const { d, vistos } = dialogos();
    expect(await restaurarBackup(d)).not.toBe('restaurado');
    // A file refused by its name is never read, so only the picker's wait comes before the notice.
    const leitura = mensagem === 'Arquivo não é do tipo backup!' ? [] : ['Processando ...', 'fecha Processando ...'];
    expect(vistos.slice(1)).toEqual(['Processando ...', 'fecha Processando ...', ...leitura, `Erro: ${mensagem}`]);
    expect(await eventos()).toEqual(antes);
    expect(antes).toContain('Mantido');
    // Writing once more shows that the refusal left a working connection behind, and not merely an
    // unchanged file.
    await DbUtil.inserir('evento', { nome: 'Depois', cancelado: 0 });
    expect(await eventos()).toEqual([...antes, 'Depois']);
  });

  it('a failing database layer is reported as a wrong file and changes nothing', async () => {
    await DbUtil.inserir('evento', { nome: 'Mantido', cancelado: 0 });
    const backup = await backupEmVerde();
    // Here the layer throws instead of returning a result with a reason. The caller must turn that
    // into the ordinary refusal and not let the exception escape.
    camada.restoreDatabase = () => Promise.reject(new Error('quota exceeded'));
    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
    const { d, vistos } = dialogos();
    expect(await restaurarBackup(d)).toBe('recusado');
    expect(vistos.at(-1)).toBe('Erro: Verifique se selecionou uma arquivo do tipo backup.');
    // The backup was made before 'Outro' was added, so seeing all three events proves that no swap
    // took place.
    expect(await eventos()).toEqual(['Mantido', 'Festa', 'Outro']);
  });

  // The fields are the title, the answer to the question, what the picker gives, the expected
  // outcome and the log after the question. A null from the picker means that the user cancelled
  // it; in the first case it is never asked.
  type CasoSemArquivo = [string, true | undefined, null | Error, string, string[]];
  const semArquivo: CasoSemArquivo[] = [
    ['dismissing the question opens no picker', undefined, null, 'desistiu', []],
    [
      'cancelling the picker closes "Processando ..." and says nothing',
      true,
      null,
      'sem-arquivo',
      ['Processando ...', 'fecha Processando ...'],
    ],
    [
      'a failing picker shows its own text',
      true,
      new Error('sem permissão'),
      'erro-seletor',
      ['Processando ...', 'fecha Processando ...', 'Erro: sem permissão'],
    ],
  ];

  it.each(semArquivo)('%s', async (_caso, confirma, resposta, desfecho, depois) => {
    await DbUtil.inserir('evento', { nome: 'Mantido', cancelado: 0 });
    fakes.filePicker.willPick(resposta);
    const { d, vistos } = dialogos({ confirma });
    expect(await restaurarBackup(d)).toBe(desfecho);
    expect(vistos.slice(1)).toEqual(depois);
    // The picker opens once after a yes and not at all after a dismissed question, so no file can
    // be chosen without the warning having been accepted.
    expect(fakes.filePicker.opened).toBe(confirma ? 1 : 0);
    expect(await eventos()).toEqual(['Mantido']);
  });
});

describe('a restore rebuilds the file in the app schema', () => {
  /** A photo long enough to run over several pages, so that the file's last pages hold only its end. */
  const FOTO = 'Zm90bw'.repeat(4000);

  /** Two events, guests and a birthday with distinct ids: the data a bad file must not reach. */
  async function backupComDados(): Promise<Uint8Array> {
    // The higher id goes in first and the event with the photo last. The next event id must
    // therefore be 13, counted from the highest id and not from the latest row, and the end of the
    // file is filled by the photo.
    await DbUtil.inserir('evento', { id: 12, nome: 'Casamento', cancelado: 0, data: '01/09/2031' });
    await DbUtil.inserir('convidado', {
      id: 3,
      idEvento: 7,
      nome: 'Ana',
      email: 'ana@x.com',
      acompanhanteAdulto: 2,
      acompanhanteCrianca: 1,
    });
    await DbUtil.inserir('aniversariante', { id: 5, nome: 'Bia', dia: '02', mes: '03', ano: '' });
    await DbUtil.inserir('evento', {
      id: 7,
      nome: 'Festa',
      foto: FOTO,
      descricaoComes: 'bolo',
      cancelado: 0,
      data: '10/06/2031 20:00',
    });
    await fazerBackup(dialogos().d);
    // The bytes have to be taken before the next line, which replaces `fakes` and the share list
    // with it.
    const bytes = fakes.share.files[0].bytes;
    // From here on the database is a different one that holds only 'Antigo', as on another device.
    // Whatever a restore shows of the backup must therefore have come from the file.
    ({ database: camada, fakes } = novaPlataforma());
    await DbUtil.inserir('evento', { id: 40, nome: 'Antigo', cancelado: 0, data: '' });
    return bytes;
  }

  async function alterado(bytes: Uint8Array, comandos: string[]): Promise<Uint8Array> {
    // Runs the statements in a separate engine, so the app's own connection and database are not
    // involved, and exports the result as a new file.
    const engine = openMemoryDb(await loadSqlite(), bytes);
    for (const c of comandos) engine.execute(c);
    const saida = engine.exportBytes();
    engine.close();
    return saida;
  }

  const tudo = async () => ({
    eventos: await sql('select id, nome, foto, descricaoComes, data from evento order by id'),
    convidados: await sql('select id, idEvento, nome, email from convidado order by id'),
    aniversariantes: await sql('select id, nome from aniversariante order by id'),
  });

  /** The next writes of a user: a guest without e-mail, an event without a date, of a name already there. */
  async function usar(): Promise<void> {
    // These two writes are chosen to set off what the altered files hide. The guest fires the
    // trigger that wipes the events, the second 'Festa' breaks a unique index on the name, and its
    // id 13 breaks the rule `id < 13`. A restore that kept any of these would fail here and not at
    // the import.
    await DbUtil.inserir('convidado', { idEvento: 7, nome: 'Caio', acompanhanteAdulto: 0, acompanhanteCrianca: 0 });
    await DbUtil.inserir('evento', { nome: 'Festa', cancelado: 0 });
  }

  const NAO_BACKUP = 'Verifique se selecionou uma arquivo do tipo backup.';
  type Caso = [string, (b: Uint8Array) => Promise<Uint8Array>, 'aceito' | typeof NAO_BACKUP];
  // Extras such as triggers, indexes, views and unknown tables or columns do not bar a file, as
  // they are left behind. A required column that is missing, a view in place of a required table,
  // or a schema version above the app's does: version 0 is taken and 2 refused. The final case
  // cuts one page, its size read from byte 16 of the header.
  const casos: Caso[] = [
    ['the good backup', (b) => Promise.resolve(b), 'aceito'],
    [
      'a trigger that wipes the data on the next guest',
      (b) =>
        alterado(b, [
          'CREATE TRIGGER apaga AFTER INSERT ON convidado BEGIN DELETE FROM evento; DELETE FROM aniversariante; END',
        ]),
      'aceito',
    ],
    [
      'a trigger that renames on the next event',
      (b) => alterado(b, ["CREATE TRIGGER renomeia AFTER INSERT ON evento BEGIN UPDATE evento SET nome = 'x'; END"]),
      'aceito',
    ],
    [
      'a unique index on the event name',
      (b) => alterado(b, ['CREATE UNIQUE INDEX nome_unico ON evento (nome)']),
      'aceito',
    ],
    ['a view', (b) => alterado(b, ['CREATE VIEW todos AS SELECT * FROM evento']), 'aceito'],
    [
      'an extra column and an extra table',
      (b) =>
        alterado(b, [
          "ALTER TABLE evento ADD COLUMN extra TEXT DEFAULT 'sobra'",
          'CREATE TABLE estranha (x)',
          'INSERT INTO estranha VALUES (1)',
        ]),
      'aceito',
    ],
    // Bytes 18 and 19 of the header are 2 in a file that a device kept in WAL mode (Android's own
    // SQLite does by default); its pages are a whole database once the log was checkpointed.
    [
      'a file kept in WAL mode',
      (b) => Promise.resolve(Uint8Array.from(b, (x, i) => (i === 18 || i === 19 ? 2 : x))),
      'aceito',
    ],
    // The same tables and columns as the app's, one of them with a rule of its own: taken as it
    // came, the file would refuse the user's next event.
    [
      'a check of its own on the event table',
      (b) =>
        alterado(b, [
          'ALTER TABLE evento RENAME TO evento_antigo',
          'CREATE TABLE evento (id INTEGER PRIMARY KEY AUTOINCREMENT,nome TEXT, foto TEXT, descricaoComes TEXT, cancelado NUMERIC,data TEXT, CHECK (id < 13))',
          'INSERT INTO evento SELECT * FROM evento_antigo',
          'DROP TABLE evento_antigo',
        ]),
      'aceito',
    ],
    ['a file of schema version 0', (b) => alterado(b, ['PRAGMA user_version = 0']), 'aceito'],
    ['a missing column', (b) => alterado(b, ['ALTER TABLE convidado DROP COLUMN email']), NAO_BACKUP],
    [
      'a view in place of a table',
      (b) =>
        alterado(b, [
          'ALTER TABLE aniversariante RENAME TO aniv2',
          'CREATE VIEW aniversariante AS SELECT * FROM aniv2',
        ]),
      NAO_BACKUP,
    ],
    ['user_version 2', (b) => alterado(b, ['PRAGMA user_version = 2']), NAO_BACKUP],
    [
      'the last page cut',
      (b) => Promise.resolve(b.slice(0, b.length - new DataView(b.buffer, b.byteOffset).getUint16(16))),
      NAO_BACKUP,
    ],
  ];

  it.each(casos)('%s', async (_caso, fazer, esperado) => {
    const original = await backupComDados();
    const arquivo = await fazer(original);
    // Taken after backupComDados has switched platforms, so it describes the device with 'Antigo'
    // and not the one the backup came from.
    const antes = await tudo();
    fakes.filePicker.willPick({ name: 'backup.db', bytes: arquivo });
    const { d, vistos } = dialogos();
    const desfecho = await restaurarBackup(d);

    if (esperado === 'aceito') {
      expect([desfecho, vistos.at(-1)]).toEqual(['restaurado', 'Sucesso!: Operação efetuada.']);
      const restaurado = await tudo();
      expect(restaurado.eventos.map((e) => [e.id, e.nome, e.foto, e.descricaoComes, e.data])).toEqual([
        [7, 'Festa', FOTO, 'bolo', '10/06/2031 20:00'],
        [12, 'Casamento', null, null, '01/09/2031'],
      ]);
      await usar();
      const depois = await tudo();
      // The user's next writes must not touch the restored rows; with the renaming trigger still
      // in place, every name would now be 'x'.
      expect(depois.eventos.slice(0, 2)).toEqual(restaurado.eventos);
      expect(depois.eventos.map((e) => [e.id, e.nome])).toEqual([
        [7, 'Festa'],
        [12, 'Casamento'],
        [13, 'Festa'],
      ]);
      expect(depois.convidados.map((c) => [c.id, c.nome, c.email])).toEqual([
        [3, 'Ana', 'ana@x.com'],
        [4, 'Caio', null],
      ]);
      expect(depois.aniversariantes).toEqual([{ id: 5, nome: 'Bia' }]);
      // In SQL `and` binds tighter than `or`, so this finds every object that is not a table,
      // apart from SQLite's internal ones, and in addition a table named estranha.
      const restos = await sql(
        "select type, name from sqlite_master where name not like 'sqlite_%' and type <> 'table' or name = 'estranha'",
      );
      expect(restos).toEqual([]);
      expect((await sql('select * from evento where id = 7'))[0]).not.toHaveProperty('extra');
      // The result carries version 1 even when the file came with 0, or the next opening would
      // take it for a database of another version.
      expect(await sql('pragma user_version')).toEqual([{ user_version: 1 }]);
    } else {
      expect([desfecho, vistos.at(-1)]).toEqual(['recusado', `Erro: ${esperado}`]);
      expect(await tudo()).toEqual(antes);
      // A refused file must leave the old database in use: the new event joins 'Antigo', and
      // nothing from the backup appears.
      await usar();
      expect((await tudo()).eventos.map((e) => e.nome)).toEqual(['Antigo', 'Festa']);
    }
  });

  it("writes a backup of the app's own schema as it came, without rebuilding its rows", async () => {
    const backup = await backupComDados();
    // The picker gets a copy, so the original stays a fair yardstick even if the restore were to
    // write into the array it receives.
    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup.slice() });
    expect(await restaurarBackup(dialogos().d)).toBe('restaurado');
    // The comparison is byte for byte and covers page layout and header, which is stricter than
    // comparing rows.
    expect(await camada.readDatabaseFile(await DbUtil.caminhoBanco())).toEqual(backup);
  });

  it('keeps the rows of the tables that no screen uses', async () => {
    const original = await backupComDados();
    // The rows have ids that do not start at 1, so a copy that numbered them anew would be
    // noticed.
    const arquivo = await alterado(original, [
      "INSERT INTO tarefageral (id, nome) VALUES (4, 'geral')",
      "INSERT INTO tabela1 (id, nome, config1) VALUES (9, 'um', 1)",
      'INSERT INTO tabela2 (id, idEvento, campo2) VALUES (2, 7, 3)',
    ]);
    fakes.filePicker.willPick({ name: 'backup.db', bytes: arquivo });
    expect(await restaurarBackup(dialogos().d)).toBe('restaurado');
    expect(await sql('select id, nome from tarefageral')).toEqual([{ id: 4, nome: 'geral' }]);
    expect(await sql('select id, nome, config1 from tabela1')).toEqual([{ id: 9, nome: 'um', config1: 1 }]);
    expect(await sql('select id, idEvento, campo2 from tabela2')).toEqual([{ id: 2, idEvento: 7, campo2: 3 }]);
  });

  describe("the app's own tables beyond the original schema", () => {
    const orcamento = async () =>
      sql('select id, idEvento, item, previsto, pago, observacao from orcamento order by id');
    const preferencias = async () => sql('select chave, valor from preferencia order by chave');

    it('come along with their rows and counters when the backup has them', async () => {
      await DbUtil.database();
      await sql("insert into orcamento (id, idEvento, item, previsto, pago) values (3, 12, 'Buffet', 300000, 0)");
      await sql("insert into orcamento (id, idEvento, item, previsto, pago) values (8, 7, 'Bolo', 25050, 25050)");
      await sql("insert into preferencia (chave, valor) values ('tema', 'escuro'), ('instalacao', 'abc')");
      const backup = await backupComDados();
      // These two rows belong to the receiving device. The restore has to replace them and not
      // merge: 'Do aparelho' must vanish, and the theme must return to 'escuro' from the backup.
      await sql("insert into orcamento (idEvento, item, previsto) values (40, 'Do aparelho', 1)");
      await sql("insert into preferencia (chave, valor) values ('tema', 'claro')");
      fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
      expect(await restaurarBackup(dialogos().d)).toBe('restaurado');
      expect(await orcamento()).toEqual([
        { id: 3, idEvento: 12, item: 'Buffet', previsto: 300000, pago: 0, observacao: null },
        { id: 8, idEvento: 7, item: 'Bolo', previsto: 25050, pago: 25050, observacao: null },
      ]);
      expect(await preferencias()).toEqual([
        { chave: 'instalacao', valor: 'abc' },
        { chave: 'tema', valor: 'escuro' },
      ]);
      // The highest id in the backup is 8, so the next is 9.
      expect(await DbUtil.inserir('orcamento', { idEvento: 7, item: 'Nova' })).toBe(9);
    });

    // Unlike the original tables, these may be absent, or be views, without the file being
    // refused. A view's made-up rows, such as the item 'de fora', must not be taken for data.
    it.each<[string, string[]]>([
      ['a backup made before them', ['DROP TABLE orcamento', 'DROP TABLE preferencia']],
      [
        'a backup where they are views',
        [
          'DROP TABLE orcamento',
          'DROP TABLE preferencia',
          "CREATE VIEW orcamento AS SELECT 1 AS id, 7 AS idEvento, 'de fora' AS item",
          "CREATE VIEW preferencia AS SELECT 'tema' AS chave, 'escuro' AS valor",
        ],
      ],
    ])('%s restores with them empty and usable', async (_caso, comandos) => {
      const arquivo = await alterado(await backupComDados(), comandos);
      // Gives the device a budget row of its own, which would show up below if the old table were
      // kept whenever the backup has none to offer.
      await sql("insert into orcamento (idEvento, item, previsto) values (40, 'Do aparelho', 1)");
      fakes.filePicker.willPick({ name: 'backup.db', bytes: arquivo });
      expect(await restaurarBackup(dialogos().d)).toBe('restaurado');
      expect((await tudo()).eventos.map((e) => e.nome)).toEqual(['Festa', 'Casamento']);
      expect(await orcamento()).toEqual([]);
      expect(await preferencias()).toEqual([]);
      await sql("insert into orcamento (idEvento, item) values (7, 'Depois')");
      expect((await orcamento()).map((r) => r.item)).toEqual(['Depois']);
    });

    it('a backup whose table lacks a column brings the columns it has', async () => {
      // The older table has no `pago` or `observacao`. The row is carried over by the columns both
      // sides share, and the others are left null, so a missing column in an additional table is
      // no ground for refusal.
      const arquivo = await alterado(await backupComDados(), [
        'DROP TABLE orcamento',
        'CREATE TABLE orcamento (id INTEGER PRIMARY KEY, idEvento INTEGER, item TEXT, previsto INTEGER)',
        "INSERT INTO orcamento VALUES (5, 7, 'Doces', 1200)",
      ]);
      fakes.filePicker.willPick({ name: 'backup.db', bytes: arquivo });
      expect(await restaurarBackup(dialogos().d)).toBe('restaurado');
      expect(await orcamento()).toEqual([
        { id: 5, idEvento: 7, item: 'Doces', previsto: 1200, pago: null, observacao: null },
      ]);
    });
  });

  it('a backup from before the budget had categories, vendors and instalments restores with them empty', async () => {
    // Puts both tables back to an earlier state: the budget without its later columns, and no
    // instalments at all.
    const arquivo = await alterado(await backupComDados(), [
      'DROP TABLE orcamento',
      'DROP TABLE parcela',
      'CREATE TABLE orcamento (id INTEGER PRIMARY KEY AUTOINCREMENT, idEvento INTEGER, item TEXT, previsto INTEGER, pago INTEGER, vencimento TEXT, observacao TEXT, idTarefaEvento INTEGER)',
      "INSERT INTO orcamento VALUES (5, 7, 'Buffet', 300000, 100000, '10/06/2024', NULL, NULL)",
    ]);
    // An instalment of the device, pointing to a budget item that the restored file does not have.
    // It has to go, although the backup says nothing about instalments.
    await sql('insert into parcela (idOrcamento, idEvento, numero, valor, paga) values (40, 7, 1, 5, 0)');
    fakes.filePicker.willPick({ name: 'backup.db', bytes: arquivo });
    expect(await restaurarBackup(dialogos().d)).toBe('restaurado');
    expect(
      await sql('select id, item, previsto, pago, categoria, fornecedor, telefoneFornecedor from orcamento'),
    ).toEqual([
      {
        id: 5,
        item: 'Buffet',
        previsto: 300000,
        pago: 100000,
        categoria: null,
        fornecedor: null,
        telefoneFornecedor: null,
      },
    ]);
    expect(await sql('select * from parcela')).toEqual([]);
    // The device had already used instalment id 1, so a counter surviving from its old table would
    // give 2 here.
    expect(await DbUtil.inserir('parcela', { idOrcamento: 5, idEvento: 7, numero: 1, valor: 30000, paga: 0 })).toBe(1);
  });

  it('a backup with instalments brings them, the vendor and the category along', async () => {
    await DbUtil.database();
    await sql(
      "insert into orcamento (id, idEvento, item, previsto, categoria, fornecedor, telefoneFornecedor) values (3, 12, 'Buffet', 300000, 'Buffet', 'Dona Rosa', '(11) 98765-4321')",
    );
    await sql(
      "insert into parcela (id, idOrcamento, idEvento, numero, valor, vencimento, paga) values (6, 3, 12, 1, 150000, '10/06/2024', 1), (9, 3, 12, 2, 150000, '10/07/2024', 0)",
    );
    const backup = await backupComDados();
    await sql('delete from parcela');
    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
    expect(await restaurarBackup(dialogos().d)).toBe('restaurado');
    expect(await sql('select categoria, fornecedor, telefoneFornecedor from orcamento')).toEqual([
      { categoria: 'Buffet', fornecedor: 'Dona Rosa', telefoneFornecedor: '(11) 98765-4321' },
    ]);
    // The ids 6 and 9 come back with their gap, so the rows were copied as they were and not
    // numbered anew.
    expect(await sql('select id, numero, valor, vencimento, paga from parcela order by id')).toEqual([
      { id: 6, numero: 1, valor: 150000, vencimento: '10/06/2024', paga: 1 },
      { id: 9, numero: 2, valor: 150000, vencimento: '10/07/2024', paga: 0 },
    ]);
  });

  it('keeps the id counters of the file, so a deleted row id is not handed out again', async () => {
    const original = await backupComDados();
    // Deleting the row leaves the AUTOINCREMENT counter at 12. Counting from the highest remaining
    // id, 7, would give 8, and anything that still referred to a deleted event could then attach
    // to a new one.
    const arquivo = await alterado(original, ['DELETE FROM evento WHERE id = 12']);
    fakes.filePicker.willPick({ name: 'backup.db', bytes: arquivo });
    expect(await restaurarBackup(dialogos().d)).toBe('restaurado');
    expect(await DbUtil.inserir('evento', { nome: 'Nova', cancelado: 0 })).toBe(13);
  });

  it('a storage too full for the new file says so, and not that the file is wrong', async () => {
    const backup = await backupComDados();
    // Unlike a thrown error, this result names its reason, and only 'no-space' leads to the advice
    // to free some storage. The outcome is 'recusado' all the same, so the message is what the
    // test has to look at.
    camada.restoreDatabase = () => Promise.resolve({ ok: false, reason: 'no-space', message: 'SQLITE_IOERR' });
    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
    const { d, vistos } = dialogos();
    expect(await restaurarBackup(d)).toBe('recusado');
    expect(vistos.at(-1)).toBe(
      'Erro: O aparelho não deixou gravar o backup, provavelmente por falta de espaço livre. Libere espaço e tente de novo; seus dados continuam como estavam.',
    );
    expect((await sql('select nome from evento')).map((r) => r.nome)).toEqual(['Antigo']);
  });
});

describe('the header of a restore file', () => {
  /** A header of `paginas` pages of `tamanho` bytes (1 stands for 65536), `bytes` long. */
  function arquivo(bytes: number, tamanho: number, paginas: number, contagemAtual = true): Uint8Array {
    // Fills in only the header fields that matter here and leaves the rest zero: the page size at
    // 16, the change counter at 24, the page count at 28 and, at 92, the counter value for which
    // that page count was written.
    const b = new Uint8Array(bytes);
    b.set(new TextEncoder().encode('SQLite format 3\0'));
    const v = new DataView(b.buffer);
    v.setUint16(16, tamanho);
    v.setUint32(24, 9);
    v.setUint32(28, paginas);
    // SQLite trusts the page count only when this number equals the change counter. With 8 against
    // 9 the count is stale and must be ignored.
    v.setUint32(92, contagemAtual ? 9 : 8);
    return b;
  }

  // A header counting 3 pages of 4096 calls for 12288 bytes, so a file of 8192 is refused. With a
  // stale count the same 8192 bytes pass, being two whole pages. The page size has to be a power
  // of two from 512 up, with 65536 written as 1 because it does not fit in 16 bits.
  it.each([
    ['whole, 3 pages of 4096', arquivo(3 * 4096, 4096, 3), false],
    ['one page of 65536, written as 1', arquivo(65536, 1, 1), false],
    ['the smallest page size, 512', arquivo(2 * 512, 512, 2), false],
    ['a page size of 256, a power of two but too small', arquivo(4 * 256, 256, 4), true],
    ['a header cut before its 100 bytes end', arquivo(4096, 4096, 1).slice(0, 99), true],
    ['the last page missing', arquivo(2 * 4096, 4096, 3), true],
    ['a page added', arquivo(4 * 4096, 4096, 3), true],
    ['half a page missing', arquivo(3 * 4096 - 100, 4096, 3), true],
    ['a page size that is no power of two', arquivo(3 * 1000, 1000, 3), true],
    ['a stale count, as older SQLite left it: the length decides', arquivo(2 * 4096, 4096, 3, false), false],
    ['no SQLite header', new TextEncoder().encode('x'.repeat(4096)), true],
  ])('%s', (_caso, bytes, recusado) => {
    // headerFault describes the fault it finds and returns undefined for a header it accepts.
    expect(headerFault(bytes) !== undefined).toBe(recusado);
  });
});

describe('each check of a restore file, alone', () => {
  /** A photo long enough to take the file's last pages, and a setting, whose key has an index. */
  async function backupLongo(): Promise<Uint8Array> {
    await DbUtil.inserir('evento', { id: 12, nome: 'Casamento', cancelado: 0, data: '01/09/2031' });
    await DbUtil.inserir('evento', { id: 7, nome: 'Festa', foto: 'Zm90bw'.repeat(4000), cancelado: 0 });
    await DbUtil.inserir('preferencia', { chave: 'instalacao', valor: 'abc' });
    // Reads the file straight from the layer, without sharing, and has to do so before the
    // platform is replaced below.
    const bytes = await camada.readDatabaseFile('/databases/eventos.db');
    if (!bytes) throw new Error('sem eventos.db');
    ({ database: camada, fakes } = novaPlataforma());
    await DbUtil.inserir('evento', { id: 40, nome: 'Antigo', cancelado: 0, data: '' });
    return bytes;
  }

  // The array may be a view into a larger buffer, hence the byteOffset. The writing helper below
  // needs none, as slice gives its copy a buffer that starts at zero.
  const pagina = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset).getUint16(16);
  const comU32 = (b: Uint8Array, onde: number, valor: number) => {
    const c = b.slice();
    new DataView(c.buffer).setUint32(onde, valor);
    return c;
  };
  /** Older SQLite left the page count of the header stale: the change counter then differs at 92. */
  const contagemVelha = (b: Uint8Array) => comU32(b, 92, new DataView(b.buffer, b.byteOffset).getUint32(24) + 1);

  // The title, the damage done, and the expected message. The message is worked out from the
  // undamaged file, whose length and page size the damage may have changed.
  type Caso = [string, (b: Uint8Array) => Uint8Array, (b: Uint8Array) => string | RegExp];
  // Each damage is shaped to get past the checks before the one it aims at. A stale page count
  // switches off the comparison with the length: cutting 4000 bytes, no multiple of 512 or a
  // larger power of two, is then caught by the whole-page rule, while cutting exactly one page
  // passes the header and is left to integrity_check. The bytes 0x1f and 0x40 make a page size of
  // 8000.
  const casos: Caso[] = [
    ['no SQLite header', (b) => Uint8Array.from(b, (x, i) => (i === 0 ? 115 : x)), () => 'cabeçalho SQLite ausente'],
    [
      'a page size that is no power of two',
      (b) => Uint8Array.from(b, (x, i) => (i === 16 ? 0x1f : i === 17 ? 0x40 : x)),
      () => 'tamanho de página inválido: 8000',
    ],
    [
      'half a page cut from a file whose page count is stale',
      (b) => contagemVelha(b).slice(0, b.length - 4000),
      (b) => `o arquivo não tem páginas inteiras (${b.length - 4000} bytes)`,
    ],
    [
      'one page more than its header counts',
      (b) => {
        // The added page is filled with sevens, and the file still has whole pages, so only the
        // header's count can tell that there is one too many.
        const c = new Uint8Array(b.length + pagina(b));
        c.set(b);
        return c.fill(7, b.length);
      },
      (b) =>
        `o cabeçalho diz ${b.length / pagina(b)} páginas de ${pagina(b)} bytes, o arquivo tem ${b.length + pagina(b)} bytes`,
    ],
    [
      'the last page cut, at a page boundary inside the photo',
      (b) => b.slice(0, b.length - pagina(b)),
      (b) =>
        `o cabeçalho diz ${b.length / pagina(b)} páginas de ${pagina(b)} bytes, o arquivo tem ${b.length - pagina(b)} bytes`,
    ],
    [
      'the last page cut from a file whose page count is stale',
      (b) => contagemVelha(b).slice(0, b.length - pagina(b)),
      () => /^integrity_check: .*invalid page number/s,
    ],
    [
      'whole, with a damaged page of the settings index',
      (b) => {
        const c = b.slice();
        const chave = new TextEncoder().encode('instalacao');
        // The key's last copy in the file is the index's: the table page comes first.
        let onde = -1;
        // There is no break on purpose of the search: each match overwrites the one before,
        // leaving the last. Changing one letter there makes the index disagree with its table
        // while every page stays well formed.
        for (let i = 0; i <= c.length - chave.length; i++) if (chave.every((x, j) => c[i + j] === x)) onde = i;
        c[onde] = 'X'.charCodeAt(0);
        return c;
      },
      () => /^integrity_check: .*missing from index sqlite_autoindex_preferencia_1/s,
    ],
  ];

  it.each(casos)('%s is refused, by its own check', async (_caso, estragar, mensagem) => {
    const original = await backupLongo();
    const arquivo = estragar(original);
    const antes = await sql('select id, nome from evento');
    // Calls the layer directly, because restaurarBackup shows one common text for such refusals
    // and would hide which check spoke.
    const resultado = await camada.restoreDatabase('/databases/eventos.db', arquivo, {
      version: 1,
      schema: ESQUEMA_SEM_DADOS,
      additive: TABELAS_ADICIONAIS,
    });
    const esperada = mensagem(original);
    // The reason is the same for header faults and failed integrity checks, so only the message
    // tells them apart.
    expect(resultado).toEqual({
      ok: false,
      reason: 'not-sqlite',
      message: typeof esperada === 'string' ? esperada : (expect.stringMatching(esperada) as string),
    });
    expect(await sql('select id, nome from evento')).toEqual(antes);
  });

  it('the same file whole is taken, photo and all', async () => {
    const original = await backupLongo();
    // The counterpart to the cases above: undamaged, the same file is accepted, so those refusals
    // come from the damage alone. The photo's 24000 characters are the 6 of 'Zm90bw' repeated 4000
    // times.
    const check = { version: 1, schema: ESQUEMA_SEM_DADOS, additive: TABELAS_ADICIONAIS };
    expect(await camada.restoreDatabase('/databases/eventos.db', original, check)).toEqual({ ok: true });
    expect(await sql('select id, length(foto) as foto from evento order by id')).toEqual([
      { id: 7, foto: 24000 },
      { id: 12, foto: null },
    ]);
  });
});
