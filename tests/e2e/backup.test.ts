/*
 * The tests drive backup and restore through the screens and tell which database is in place by
 * two settings it holds: the title bar colour and the notifications switch. Most first choose
 * Verde and switch notifications off, then take a backup, offer a file to the restore and look at
 * both settings, often again after a reload. Those that replace a browser function do so in an
 * init script, which runs only in documents loaded afterwards, so they reload before opening the
 * backup screen.
 */
import { dialogoAberto, expect, test, type Page } from './fixtures';
import { TelaBackup, type ArquivoEscolhido } from './pages/backup';
import { TelaConfiguracoes } from './pages/configuracoes';
import { corBarraDeTitulo, rgb } from './pages/menu';

/**
 * The explicit offset makes this the same instant, 15:00 UTC, whatever time zone the machine
 * running the tests is in.
 */
const AGORA = new Date('2031-05-10T12:00:00-03:00');
const VERDE = '#00A859';
const AZUL = '#1774EB';
/**
 * Expected for a file that passes by its name but whose content is no usable database, and also
 * for one that cannot be read.
 */
const NAO_BACKUP = 'Verifique se selecionou uma arquivo do tipo backup.';

/** Green with reminders off: the state the backup keeps. */
async function prepararVerdeSemLembretes(page: Page): Promise<TelaConfiguracoes> {
  const tela = await TelaConfiguracoes.abrir(page);
  await tela.escolherCor('Verde');
  // The click below toggles, so the starting state has to be known: loaded as on here, it ends as
  // off.
  await tela.notificacoesCarregadas(true);
  await tela.notificacoes.click();
  await expect.poll(() => corBarraDeTitulo(page)).toBe(rgb(VERDE));
  return tela;
}

/**
 * The type is the same for every file, pictures included, so a refusal can only come from the name
 * or the content.
 */
const arquivo = (name: string, buffer: Buffer): ArquivoEscolhido => ({
  name,
  mimeType: 'application/octet-stream',
  buffer,
});

test.describe('backup and restore', () => {
  test.beforeEach(async ({ page, relogio }) => {
    // The clock is fixed before the first load, so the app starts with it already in place.
    await relogio.fixar(AGORA);
    await page.goto('/');
  });

  test('a backup restored over later changes brings its data and colour back, and a reload keeps them', async ({
    page,
  }) => {
    await prepararVerdeSemLembretes(page);
    const backup = await (await TelaBackup.abrir(page)).baixarBackup();
    // A SQLite file starts with 16 bytes, 15 characters and a NUL; latin1 turns each byte into one
    // character, so the comparison is exact.
    expect(backup.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');

    const tela = await TelaConfiguracoes.abrir(page);
    await tela.escolherCor('Azul');
    // The switch is still off from the preparation, so the click turns it on. Both settings now
    // differ from the backup, and a restore that did nothing would leave Azul and on.
    await tela.notificacoesCarregadas(false);
    await tela.notificacoes.click();
    await expect.poll(() => corBarraDeTitulo(page)).toBe(rgb(AZUL));

    const telaBackup = await TelaBackup.abrir(page);
    await telaBackup.restaurarCom(arquivo('backup.db', backup));
    await telaBackup.fecharAviso('Sucesso!', 'Operação efetuada.');
    // The restored settings apply at once, without waiting for another screen to load them.
    expect(await corBarraDeTitulo(page)).toBe(rgb(VERDE));
    const depois = await TelaConfiguracoes.abrir(page);
    await depois.notificacoesCarregadas(false);

    // The reload drops what the page held in memory, so the colour and the switch have to come
    // from storage this time.
    await page.reload();
    await expect(depois.titulo).toBeVisible();
    await depois.notificacoesCarregadas(false);
    await expect.poll(() => corBarraDeTitulo(page)).toBe(rgb(VERDE));
  });

  // The file is built by a function because the backup exists only once the test is running. The
  // picture carries the full backup under another name, so its content is no reason to refuse it;
  // the half file keeps the 16-byte header, so looking at the header alone would let it through.
  const recusados: [string, (backup: Buffer) => ArquivoEscolhido, string][] = [
    ['a picture, even holding a database', (b) => arquivo('foto.jpg', b), 'Arquivo não é do tipo backup!'],
    ['a text file named like a backup', () => arquivo('dbnotas.txt', Buffer.from('só um texto qualquer')), NAO_BACKUP],
    ['a backup cut short', (b) => arquivo('backup.db', b.subarray(0, Math.floor(b.length / 2))), NAO_BACKUP],
  ];

  for (const [caso, escolhido, mensagem] of recusados) {
    test(`refuses ${caso} and keeps the user's database`, async ({ page }) => {
      await prepararVerdeSemLembretes(page);
      const tela = await TelaBackup.abrir(page);
      const backup = await tela.baixarBackup();
      await tela.restaurarCom(escolhido(backup));
      await tela.fecharAviso('Erro', mensagem);
      expect(await corBarraDeTitulo(page)).toBe(rgb(VERDE));

      await page.reload();
      const depois = await TelaConfiguracoes.abrir(page);
      await depois.notificacoesCarregadas(false);
      await expect.poll(() => corBarraDeTitulo(page)).toBe(rgb(VERDE));
    });
  }

  test('a chosen file that cannot be read (gone, or only in the cloud) is refused in Portuguese and keeps the data', async ({
    page,
    context,
  }) => {
    await prepararVerdeSemLembretes(page);
    // The rejection carries an English text, while the notice expected below is the Portuguese
    // one.
    await context.addInitScript(() => {
      File.prototype.arrayBuffer = () =>
        Promise.reject(
          new DOMException(
            'The requested file could not be read, typically due to permission problems.',
            'NotReadableError',
          ),
        );
    });
    await page.reload();
    const tela = await TelaBackup.abrir(page);
    await tela.restaurarCom(arquivo('backup.db', Buffer.from('SQLite format 3\0')));
    await tela.fecharAviso('Erro', NAO_BACKUP);
    await TelaConfiguracoes.abrir(page).then((t) => t.notificacoesCarregadas(false));
    expect(await corBarraDeTitulo(page)).toBe(rgb(VERDE));
  });

  test('"Processando ..." stays up while a chosen file is being restored, so no screen can be reached to show or change the data being replaced', async ({
    page,
    context,
  }) => {
    await prepararVerdeSemLembretes(page);
    const backup = await (await TelaBackup.abrir(page)).baixarBackup();
    // A large backup takes seconds to read and rebuild; here the read waits for the test.
    await context.addInitScript(() => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- kept to be called with each file as `this` below
      const ler = File.prototype.arrayBuffer;
      // Two marks on window link page and test: the first tells that a read has begun, the second
      // is the function that lets it go on.
      const w = window as unknown as { leituraPedida?: boolean; liberarLeitura?: () => void };
      // A plain function, not an arrow, so that this is the chosen file; after the release the
      // real method reads its actual bytes. The promise's executor runs at once, so liberarLeitura
      // is set by the time the call returns.
      File.prototype.arrayBuffer = function (this: File) {
        w.leituraPedida = true;
        return new Promise<void>((liberar) => (w.liberarLeitura = liberar)).then(() => ler.call(this));
      };
    });
    await page.reload();
    const tela = await TelaBackup.abrir(page);
    await tela.restaurar.click();
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const seletor = page.waitForEvent('filechooser');
    await dialogoAberto(page, 'Aviso!', 'alertdialog').getByRole('button', { name: 'Continuar' }).click();
    await (await seletor).setFiles([arquivo('backup.db', backup)]);
    await page.waitForFunction(() => (window as unknown as { leituraPedida?: boolean }).leituraPedida === true);
    // Two frames: whatever the screen does once the chooser has answered is drawn by then.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(tela.processando).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden();

    // The restore can finish only from here on, so the checks above ran while it was under way.
    await page.evaluate(() => (window as unknown as { liberarLeitura: () => void }).liberarLeitura());
    await tela.fecharAviso('Sucesso!', 'Operação efetuada.');
    await expect(tela.processando).toBeHidden();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  test('cancelling the file chooser closes "Processando ..." and shows nothing', async ({ page }) => {
    const tela = await TelaBackup.abrir(page);
    await tela.restaurarCom(null);
    // The count takes in the question asked before choosing as well as any success or error
    // notice.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a backup that cannot be handed out shows the "Aviso" error', async ({ page, context }) => {
    // No way to save the file: the download fallback of the share sheet fails.
    await context.addInitScript(() => {
      URL.createObjectURL = () => {
        throw new Error('sem espaço');
      };
    });
    await page.reload();
    const tela = await TelaBackup.abrir(page);
    await tela.fazerBackup.click();
    const aviso = dialogoAberto(page, 'Aviso', 'alertdialog');
    await expect(aviso).toContainText('Erro ao tentar processar.');
    await aviso.getByRole('button', { name: 'Ok' }).click();
    await expect(aviso).toBeHidden();
  });
});
