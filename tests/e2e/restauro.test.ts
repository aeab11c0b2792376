/**
 * Restore files that a user may pick, each through the "Backup e Restore" screen and then by
 * using the app: a file may carry triggers, indexes or views that would rewrite the user's rows
 * on the next write, or lack what the app writes; none may change the data of that write.
 */
import { loadSqlite, openMemoryDb } from '../../src/platform/database/memory';
import type { Row } from '../../src/platform/database/types';
import { dialogoAberto, expect, test, type Page } from './fixtures';
import { AbaConvidados } from './pages/abas';
import { TelaBackup } from './pages/backup';
import { abrirDoCard, cardEvento, criarEvento } from './pages/evento';
import { MenuLateral, paginaVisivel } from './pages/menu';
import { semearBanco, voltarDoDetalhe } from './pages/eventos';

const FOTO = 'Zm90bw'.repeat(3000);
const NAO_BACKUP = 'Verifique se selecionou uma arquivo do tipo backup.';

/** Two events (one with photo, food text and date), a guest and a birthday, with distinct ids. */
const DADOS: [string, Row][] = [
  ['evento', { id: 7, nome: 'Festa', foto: FOTO, descricaoComes: 'bolo', cancelado: 0, data: '10/06/2031 20:00' }],
  ['endereco', { idEvento: 7 }],
  ['evento', { id: 12, nome: 'Casamento', foto: '', descricaoComes: '', cancelado: 0, data: '01/09/2031' }],
  ['endereco', { idEvento: 12 }],
  [
    'convidado',
    {
      id: 3,
      idEvento: 7,
      nome: 'Ana',
      telefone: '',
      email: 'ana@x.com',
      acompanhanteAdulto: 2,
      acompanhanteCrianca: 1,
      confirmou: 1,
    },
  ],
  ['aniversariante', { id: 5, nome: 'Bia', foto: '', dia: '02', mes: '03', ano: '' }],
  ['evento', { id: 20, nome: 'Só no aparelho', foto: '', descricaoComes: '', cancelado: 0, data: '' }],
];

/** The backup as it was before the last event: what tells the restored data from the data kept. */
const semUltimo = (b: Buffer) => alterado(b, ['DELETE FROM evento WHERE id = 20']);

async function alterado(bytes: Buffer, comandos: string[]): Promise<Buffer> {
  const engine = openMemoryDb(await loadSqlite(), new Uint8Array(bytes));
  for (const c of comandos) engine.execute(c);
  const saida = Buffer.from(engine.exportBytes());
  engine.close();
  return saida;
}

const CONSULTAS = {
  eventos: 'select id, nome, length(foto) as foto, descricaoComes, data from evento order by id',
  convidados: 'select id, idEvento, nome, email from convidado order by id',
  aniversariantes: 'select id, nome from aniversariante order by id',
  // Beside the tables only the key index SQLite makes for the app's own settings table.
  outros: "select type, name from sqlite_master where type <> 'table' and name <> 'sqlite_autoindex_preferencia_1'",
};

/** The data as stored, read through the test page in this same tab (so after a reload of the app). */
async function estado(page: Page): Promise<Record<keyof typeof CONSULTAS, Row[]>> {
  await page.goto('/tests/e2e/harness/');
  await page.waitForFunction(() => 'quorvel' in window);
  return page.evaluate(async (consultas) => {
    const lidas = await Promise.all(
      Object.entries(consultas).map(async ([k, sql]): Promise<[string, Row[]]> => [k, await window.quorvel.sql(sql)]),
    );
    return Object.fromEntries(lidas) as Record<keyof typeof consultas, Row[]>;
  }, CONSULTAS);
}

type Caso = [string, (backup: Buffer) => Promise<Buffer>, 'aceito' | 'recusado'];
const casos: Caso[] = [
  ['the good backup', (b) => Promise.resolve(b), 'aceito'],
  [
    'a trigger that wipes every event and birthday on the next guest',
    (b) =>
      alterado(b, [
        'CREATE TRIGGER apaga AFTER INSERT ON convidado BEGIN DELETE FROM evento; DELETE FROM aniversariante; END',
      ]),
    'aceito',
  ],
  [
    'a unique index on the event name',
    (b) => alterado(b, ['CREATE UNIQUE INDEX nome_unico ON evento (nome)']),
    'aceito',
  ],
  ['a view', (b) => alterado(b, ['CREATE VIEW todos AS SELECT * FROM evento']), 'aceito'],
  ['an extra column', (b) => alterado(b, ["ALTER TABLE evento ADD COLUMN extra TEXT DEFAULT 'sobra'"]), 'aceito'],
  ['a missing column', (b) => alterado(b, ['ALTER TABLE convidado DROP COLUMN email']), 'recusado'],
  ['the last page cut', (b) => Promise.resolve(b.subarray(0, b.length - b.readUInt16BE(16))), 'recusado'],
  ['user_version 2', (b) => alterado(b, ['PRAGMA user_version = 2']), 'recusado'],
];

test.describe('restore files through the screen', () => {
  for (const [caso, fazer, desfecho] of casos) {
    test(`${caso}: ${desfecho}, and the next guest and event change nothing else`, async ({ page }) => {
      await semearBanco(page, DADOS);
      await page.goto('/');
      const backup = await (await TelaBackup.abrir(page)).baixarBackup();
      const arquivo = await fazer(await semUltimo(backup));
      const tela = await TelaBackup.abrir(page);
      await tela.restaurarCom({ name: 'backup.db', mimeType: 'application/octet-stream', buffer: arquivo });
      if (desfecho === 'aceito') await tela.fecharAviso('Sucesso!', 'Operação efetuada.');
      else await tela.fecharAviso('Erro', NAO_BACKUP);
      // Nothing of the page stays hidden from screen readers once the notice has gone.
      await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
      await expect(tela.restaurar).toBeVisible();

      const eventos = [
        { id: 7, nome: 'Festa', foto: FOTO.length, descricaoComes: 'bolo', data: '10/06/2031 20:00' },
        { id: 12, nome: 'Casamento', foto: 0, descricaoComes: '', data: '01/09/2031' },
        ...(desfecho === 'recusado' ? [{ id: 20, nome: 'Só no aparelho', foto: 0, descricaoComes: '', data: '' }] : []),
      ];
      const esperado = {
        eventos,
        convidados: [{ id: 3, idEvento: 7, nome: 'Ana', email: 'ana@x.com' }],
        aniversariantes: [{ id: 5, nome: 'Bia' }],
        outros: [],
      };
      await new MenuLateral(page).abrir();
      await new MenuLateral(page).ir('Home');
      await expect(cardEvento(page, 'Só no aparelho')).toHaveCount(desfecho === 'recusado' ? 1 : 0);
      await expect(cardEvento(page, 'Casamento')).toHaveCount(1);

      // The next writes of the user: a guest, and an event of a name that is already there.
      const evento = await abrirDoCard(page, 'Festa');
      await evento.abrirAba('Convidados');
      await new AbaConvidados(evento).adicionar({ nome: 'Caio' });
      await voltarDoDetalhe(page, 'Festa');
      await criarEvento(page, 'Festa');

      // Read after a reload of the app.
      const depois = await estado(page);
      expect(depois.eventos.slice(0, -1)).toEqual(esperado.eventos);
      expect(depois.eventos.at(-1)).toMatchObject({ nome: 'Festa' });
      expect(depois.eventos.at(-1)!.id).toBeGreaterThan(eventos.at(-1)!.id);
      expect(depois.convidados).toEqual([...esperado.convidados, { id: 4, idEvento: 7, nome: 'Caio', email: '' }]);
      expect(depois.aniversariantes).toEqual(esperado.aniversariantes);
      expect(depois.outros).toEqual([]);
    });
  }
});

test('with the overlays animated as on a phone, no notice leaves the page hidden from screen readers', async ({
  page,
  context,
}) => {
  // The crossing of the "Processando ..." dialog leaving and the notice arriving needs real animations.
  await context.addInitScript(() => {
    (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic.config.animated = true;
  });
  await semearBanco(page, DADOS);
  await page.goto('/');
  const tela = await TelaBackup.abrir(page);
  const backup = await tela.baixarBackup();
  const arquivos: [Buffer, 'Sucesso!' | 'Erro', string][] = [
    [Buffer.from('só um texto'), 'Erro', NAO_BACKUP],
    [await alterado(backup, ['PRAGMA user_version = 2']), 'Erro', NAO_BACKUP],
    [backup, 'Sucesso!', 'Operação efetuada.'],
  ];
  for (const [buffer, titulo, mensagem] of arquivos) {
    await tela.restaurarCom({ name: 'backup.db', mimeType: 'application/octet-stream', buffer });
    await tela.fecharAviso(titulo, mensagem);
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'RESTAURAR BACKUP' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  }
});

test('after "Operação efetuada." no screen shows a row of the replaced database', async ({ page }) => {
  await semearBanco(page, DADOS);
  await page.goto('/');
  const backup = await (await TelaBackup.abrir(page)).baixarBackup();
  // The device moves on to four events; the backup it goes back to has three.
  await new MenuLateral(page).abrir();
  await new MenuLateral(page).ir('Home');
  await criarEvento(page, 'Depois do backup');
  await voltarDoDetalhe(page, 'Depois do backup');
  await expect(paginaVisivel(page).getByText('Total: 4')).toBeVisible();

  const tela = await TelaBackup.abrir(page);
  await tela.restaurarCom({ name: 'backup.db', mimeType: 'application/octet-stream', buffer: backup });
  const aviso = dialogoAberto(page, 'Sucesso!', 'alertdialog');
  await expect(aviso).toContainText('Operação efetuada.');
  // From the notice on, every count the visible list draws, however briefly.
  await page.evaluate(() => {
    const vistos: string[] = [];
    (window as unknown as { totais: string[] }).totais = vistos;
    const anota = () => {
      for (const el of document.querySelectorAll('.faixa-total')) {
        if (!el.closest('.ion-page-hidden') && el.textContent) vistos.push(el.textContent);
      }
    };
    new MutationObserver(anota).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await aviso.getByRole('button', { name: 'OK' }).click();
  await new MenuLateral(page).abrir();
  await new MenuLateral(page).ir('Home');
  await expect(paginaVisivel(page).getByText('Total: 3')).toBeVisible();
  await expect(cardEvento(page, 'Depois do backup')).toHaveCount(0);
  const totais = await page.evaluate(() => (window as unknown as { totais: string[] }).totais);
  expect(totais).toContain('Total: 3');
  expect(totais.filter((t) => t !== 'Total: 0' && t !== 'Total: 3')).toEqual([]);
});
