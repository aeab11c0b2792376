/*
 * Drives a real browser through the life of a Pix gift: the host stores a receiver in the
 * settings, the guest's reply page turns an invitation into a Pix code, and the reply link brings
 * the declared gift back to the host. Pages are checked against outside readers: pix-utils parses
 * the code, ZXingReader reads the QR picture and the sqlite3 tool reads the backup. Host and guest
 * run in separate browser contexts, so what passes between them travels in links alone. The host
 * tests seed the database before opening the screens, and where storage matters they read the rows
 * back with SQL.
 */
import AxeBuilder from '@axe-core/playwright';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hasError, parsePix, type PixStaticObject } from 'pix-utils';
import type { Browser, BrowserContext } from '@playwright/test';
import { dialogoAberto, expect, fecharAviso, test, type Page } from './fixtures';
import { AbaConvidados } from './pages/abas';
import { TelaBackup } from './pages/backup';
import { abrirDoCard, consultarBanco } from './pages/evento';
import { semearBanco } from './pages/eventos';
import { SEGREDO, esperarLink, etiqueta, fragmento, gravarLinksAbertos, semearConvidados } from './pages/respostas';

// Gifts by Pix: who receives them, in the host's settings; the code on the guest's reply page,
// read back by tools nobody here wrote; the reply that tells the host.

const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4390';

/**
 * Ordered by key for readable output; the comparison in preferenciasPix is by object, so order
 * does not decide a test.
 */
const LINHAS_PIX = "select chave, valor from preferencia where chave like 'pix.%' order by chave";

/**
 * Takes the first result set, since consultarBanco answers a list of queries with a list of row
 * lists. With no pix.* rows the result is {}, which is how a test proves that nothing is stored.
 */
async function preferenciasPix(page: Page): Promise<Record<string, string>> {
  const [linhas] = await consultarBanco(page, [[LINHAS_PIX]]);
  return Object.fromEntries(linhas.map((l) => [String(l.chave), String(l.valor)]));
}

/**
 * The match is exact because getByLabel otherwise accepts any label containing the text, ignoring
 * case. The locators hold no element, so they can be made before the fields are ready; callers
 * wait for the key field to be enabled before typing.
 */
function camposPix(page: Page) {
  const campo = (rotulo: string) => page.getByLabel(rotulo, { exact: true });
  return { chave: campo('Chave Pix'), nome: campo('Nome de quem recebe'), cidade: campo('Cidade') };
}

test.describe('"Presentes por Pix" in the settings', () => {
  test('a bad key says so and is not stored; a good one is stored as the directory writes it, with name and city', async ({
    page,
  }) => {
    await page.goto('/configuracoes');
    await expect(page.getByRole('heading', { name: 'Presentes por Pix' })).toBeVisible();
    const { chave, nome, cidade } = camposPix(page);
    await expect(chave).toBeEnabled();
    // The group's own texts: nothing else on the screen says them.
    const grupo = page.locator('ion-content');

    // The CPF check digits for 529982247 come out as 2 and 5: the first weighted sum is 295, and
    // 2950 mod 11 is 2; the second is 347, and 3470 mod 11 is 5. So -24 has the right shape and
    // fails by its last digit alone.
    await chave.fill('529.982.247-24');
    await expect(grupo.getByText('Chave Pix inválida')).toBeHidden();
    // Moving the focus to the name leaves the key field, and that is when the error may appear.
    // While the host is still typing, a half-written key draws no complaint.
    await nome.focus();
    await expect(grupo.getByText('Chave Pix inválida')).toBeVisible();

    await chave.fill('529.982.247-25');
    // The error goes as soon as the key becomes valid, without leaving the field again.
    await expect(grupo.getByText('Chave Pix inválida')).toBeHidden();
    await expect(grupo.getByText('CPF 529.982.247-25')).toBeVisible();
    await nome.fill('Conceição Araújo de Souza Brandão');
    // A Pix code holds at most 25 characters of name, in plain capitals: "CONCEICAO ARAUJO DE
    // SOUZA" is exactly 25, so "BRANDAO" drops out. The exact match matters, as a longer uncut
    // text would also contain this one.
    await expect(grupo.getByText('No Pix: CONCEICAO ARAUJO DE SOUZA', { exact: true })).toBeVisible();
    await cidade.fill('São José dos Campos');
    // The city is cut at 15 characters, even inside a word: "SAO JOSE DOS CA" is 15 long.
    await expect(grupo.getByText('No Pix: SAO JOSE DOS CA', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ajustes-pix.png') });

    // A bad key typed over the good one leaves the good one stored.
    await chave.fill('ana@');
    // Leaves the key field, so that the app has had its chance to store the bad key before the
    // reload.
    await cidade.focus();
    await expect(grupo.getByText('Chave Pix inválida')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ajustes-pix-erro.png') });
    // After the reload the fields can be filled from storage alone, not from what was typed. The
    // key comes back as bare digits, while name and city keep their accents and full length: the
    // cut form is for the code, not for the record.
    await page.reload();
    await expect(camposPix(page).chave).toHaveValue('52998224725');
    await expect(camposPix(page).nome).toHaveValue('Conceição Araújo de Souza Brandão');
    await expect(camposPix(page).cidade).toHaveValue('São José dos Campos');
    // Compares the whole set, so an extra pix.* row or a leftover of "ana@" would fail here too.
    expect(await preferenciasPix(page)).toEqual({
      'pix.chave': '52998224725',
      'pix.cidade': 'São José dos Campos',
      'pix.nome': 'Conceição Araújo de Souza Brandão',
    });
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('each kind of key is stored in its directory form, and emptying the field takes it away', async ({ page }) => {
      // Each case is what is typed, the help text that names the kind of key, and what is stored.
      // The mobile number gains +55 and loses its punctuation, the CNPJ becomes 14 digits, and the
      // e-mail and the random key go to lower case.
      const casos: [string, string, string][] = [
        ['(11) 98765-4321', 'Celular (11) 98765-4321', '+5511987654321'],
        ['11.222.333/0001-81', 'CNPJ 11.222.333/0001-81', '11222333000181'],
        ['Ana.Souza@Exemplo.com', 'E-mail ana.souza@exemplo.com', 'ana.souza@exemplo.com'],
        [
          '123E4567-E12B-12D1-A456-426655440000',
          'Chave aleatória 123e4567-e12b-12d1-a456-426655440000',
          '123e4567-e12b-12d1-a456-426655440000',
        ],
      ];
      for (const [digitado, ajuda, guardado] of casos) {
        // From the second case on, the field opens with the key of the case before, so these runs
        // also cover replacing one kind of key by another.
        await page.goto('/configuracoes');
        const { chave } = camposPix(page);
        await expect(chave).toBeEnabled();
        await chave.fill(digitado);
        // Waiting for the help text makes sure the app has understood the key before the reload
        // discards the page.
        await expect(page.getByText(ajuda, { exact: true })).toBeVisible();
        await page.reload();
        // The second argument names the typed key in a failure, since the loop runs all the cases
        // inside one test.
        await expect(camposPix(page).chave, digitado).toHaveValue(guardado);
        await camposPix(page).chave.scrollIntoViewIfNeeded();
        // The first four characters differ between the cases (+551, 1122, ana., 123e), so no
        // picture overwrites another.
        await page.screenshot({ path: test.info().outputPath(`chave-${guardado.slice(0, 4)}.png`) });
      }
      // Starts from the random key stored by the last case, so there is something to take away. An
      // emptied field is not an error: the general hint comes back and the row leaves the table.
      await camposPix(page).chave.fill('');
      await expect(
        page.getByText('CPF, CNPJ, e-mail, celular como (11) 98765-4321 ou chave aleatória.', { exact: true }),
      ).toBeVisible();
      expect(await preferenciasPix(page)).toEqual({});
    });
  });
});

/** Ana's invitation to event 5, written by hand as the host's phone writes it, with a Pix receiver or none (null). */
const convite = (px: unknown = ['+5511987654321', 'Ana Souza', 'Campinas']) =>
  fragmento({
    e: 5,
    c: 31,
    t: etiqueta(SEGREDO, 5, 31),
    n: 'Festa da Ana',
    d: '06/03/2030 20:00',
    l: 'Rua das Flores, 120 - Centro, Campinas - CEP 13010-000',
    g: 'Ana',
    w: '19998765432',
    ...(px === null ? {} : { px }),
  });

/**
 * Opens a guest's phone as its own context, sharing no storage with the host's page. The page is
 * returned before any navigation, so a caller can still add init scripts, and the link recorder is
 * in place when the reply page loads. The caller closes the context.
 */
async function celularDoConvidado(
  browser: Browser,
  viewport = { width: 390, height: 844 },
): Promise<{ contexto: BrowserContext; pagina: Page; abertos: () => Promise<string[]> }> {
  const contexto = await browser.newContext({ baseURL: BASE, viewport, locale: 'pt-BR' });
  // Lets the page write to the clipboard and the test read it back without a permission prompt,
  // for the origin under test.
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
  const pagina = await contexto.newPage();
  return { contexto, pagina, abertos: await gravarLinksAbertos(pagina) };
}

/**
 * parsePix reports a bad code by returning an error value instead of throwing, so it is turned
 * into an exception that quotes the code. The cast then treats the result as a static code, the
 * kind that carries key and amount inside itself.
 */
function lido(codigo: string): PixStaticObject {
  const pix = parsePix(codigo);
  if (hasError(pix)) throw new Error(`pix-utils recusou ${codigo}: ${pix.message}`);
  return pix as PixStaticObject;
}

/** The QR code on screen, photographed and read by zxing-cpp. */
async function lerQr(pagina: Page, nome: string | RegExp, arquivo: string): Promise<string> {
  const caminho = test.info().outputPath(arquivo);
  // Photographs the rendered image instead of reading its source, so size, colours and anything
  // drawn over the code count as they would for a phone camera.
  await pagina.getByRole('img', { name: nome }).screenshot({ path: caminho });
  // With -bytes the tool prints just the decoded content, which lets callers compare the output
  // whole with the text on the page.
  const leitura = spawnSync('ZXingReader', ['-format', 'QRCode', '-bytes', caminho], { encoding: 'utf8' });
  // A picture without a readable code gives a non-zero status, and a ZXingReader that is not
  // installed gives null; both stop here, before an empty string reaches the comparison.
  expect(leitura.status, leitura.stderr).toBe(0);
  return leitura.stdout;
}

/**
 * Scans the page as it stands at the moment of the call, so callers first bring it to the state
 * they care about. Findings of minor or moderate impact are dropped. One string per offending
 * node, rule and selector, makes a failed toEqual([]) say where to look.
 */
async function falhasGraves(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
}

/**
 * The text box exists only while there is a code to pay: it is absent before an amount is picked
 * and while a typed amount is refused, so a count of 0 is a meaningful check.
 */
const codigoNaTela = (pagina: Page) => pagina.getByRole('textbox', { name: 'Código Pix' });

test.describe('"Presentear com Pix" on the guest\'s reply page', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])
    test(`shows the code of the amount picked, which ZXing reads off the screen as the same text (${viewport.width}x${viewport.height})`, async ({
      browser,
    }) => {
      const { contexto, pagina } = await celularDoConvidado(browser, viewport);
      // The whole invitation is in the fragment, so this test needs no host and no seeded
      // database.
      await pagina.goto(`/resposta#${convite()}`);
      const presente = pagina.getByRole('group', { name: 'Presentear com Pix' });
      await expect(presente).toBeVisible();
      await expect(presente).toContainText('Quem recebe: Ana Souza');
      await expect(codigoNaTela(pagina)).toHaveCount(0);

      await presente.getByLabel('R$ 100', { exact: true }).check();
      const codigo = await codigoNaTela(pagina).inputValue();
      // Name and city have been turned into capitals on the way from the invitation, and the
      // event's name goes along as the additional information. toMatchObject leaves the other
      // parsed fields out of the comparison.
      expect(lido(codigo)).toMatchObject({
        pixKey: '+5511987654321',
        merchantName: 'ANA SOUZA',
        merchantCity: 'CAMPINAS',
        transactionAmount: 100,
        infoAdicional: 'Festa da Ana',
      });
      await pagina.getByRole('img', { name: 'QR code do Pix de R$ 100,00' }).scrollIntoViewIfNeeded();
      await pagina.screenshot({ path: test.info().outputPath('pagina-pix.png') });
      // Ties the two forms of the code together: someone who scans and someone who pastes must pay
      // the same thing.
      expect(await lerQr(pagina, 'QR code do Pix de R$ 100,00', 'qr-100.png')).toBe(codigo);

      await presente.getByRole('button', { name: 'Copiar código Pix' }).click();
      await expect(presente.getByRole('status')).toHaveText(
        'Código copiado. No app do seu banco, escolha Pix copia e cola.',
      );
      // Reads the real clipboard, since the status message by itself would not prove that the code
      // got there.
      expect(await pagina.evaluate(() => navigator.clipboard.readText())).toBe(codigo);
      expect(await falhasGraves(pagina)).toEqual([]);

      // A second pick must replace both the text and the QR code; a picture still showing R$ 100
      // would fail the comparison with the new text.
      await presente.getByLabel('R$ 50', { exact: true }).check();
      const de50 = await codigoNaTela(pagina).inputValue();
      expect(lido(de50).transactionAmount).toBe(50);
      expect(await lerQr(pagina, 'QR code do Pix de R$ 50,00', 'qr-50.png')).toBe(de50);
      await contexto.close();
    });

  test('"Outro valor" reads the amount as the app\'s money fields do; left empty, the bank asks for it', async ({
    browser,
  }) => {
    const { contexto, pagina } = await celularDoConvidado(browser, { width: 360, height: 640 });
    await pagina.goto(`/resposta#${convite()}`);
    const presente = pagina.getByRole('group', { name: 'Presentear com Pix' });
    await presente.getByLabel('Outro valor', { exact: true }).check();
    const campo = presente.getByLabel('Valor do presente', { exact: true });
    await expect(campo).toBeVisible();
    // Empty: a code without an amount, which the payer's bank asks for.
    expect(lido(await codigoNaTela(pagina).inputValue()).transactionAmount).toBeFalsy();
    // The image's accessible name changes when there is no amount, telling a screen reader that
    // the bank will ask for it.
    expect(await lerQr(pagina, 'QR code do Pix, valor a escolher no banco', 'qr-livre.png')).toBe(
      await codigoNaTela(pagina).inputValue(),
    );
    // The dot groups thousands and the comma opens the decimals, so "1.234,5" is 1234.5. A
    // currency sign is accepted, and so is an amount below one real.
    for (const [digitado, reais] of [
      ['1.234,5', 1234.5],
      ['R$ 75', 75],
      ['0,99', 0.99],
    ] as const) {
      await campo.fill(digitado);
      expect(lido(await codigoNaTela(pagina).inputValue()).transactionAmount, digitado).toBe(reais);
    }
    // Three decimals, a negative amount, and a value one centavo above the maximum: 100.000.000,00
    // against 99.999.999,99.
    for (const [digitado, erro] of [
      ['12,345', 'Valor inválido'],
      ['-10', 'O valor não pode ser negativo'],
      ['100000000', 'O valor máximo é R$ 99.999.999,99'],
    ]) {
      await campo.fill(digitado);
      await expect(presente.getByText(erro, { exact: true }), digitado).toBeVisible();
      // The code of the last good amount must go away, or the guest could pay a value other than
      // the one in the field.
      await expect(codigoNaTela(pagina)).toHaveCount(0);
    }
    await pagina.screenshot({ path: test.info().outputPath('outro-valor-erro.png') });
    // Runs with the error on screen, so the refused field and its message are part of the scan.
    expect(await falhasGraves(pagina)).toEqual([]);
    // Enter in the field sends nothing.
    await campo.press('Enter');
    // Neither "Vou" nor "Não vou" is ticked here, so an attempt to send would bring up this
    // message. Its absence shows that Enter did not submit the form.
    await expect(pagina.getByText('Escolha “Vou” ou “Não vou” antes de enviar.')).toBeHidden();
    await contexto.close();
  });

  test.describe('in a phone set to dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('the code still reads off the screen, and the section passes the accessibility scan', async ({ browser }) => {
      // Built by hand because celularDoConvidado takes no colour scheme. The copy button is
      // scrolled to but not pressed, so no clipboard permission is needed.
      const contexto = await browser.newContext({
        baseURL: BASE,
        colorScheme: 'dark',
        viewport: { width: 360, height: 640 },
      });
      const pagina = await contexto.newPage();
      await pagina.goto(`/resposta#${convite()}`);
      const presente = pagina.getByRole('group', { name: 'Presentear com Pix' });
      await presente.getByLabel('Outro valor', { exact: true }).check();
      await presente.getByLabel('Valor do presente', { exact: true }).fill('80');
      await presente.getByRole('button', { name: 'Copiar código Pix' }).scrollIntoViewIfNeeded();
      await pagina.screenshot({ path: test.info().outputPath('pagina-pix-escura.png') });
      // A QR code needs dark modules on a light ground with enough contrast for a reader; colours
      // that followed the dark theme could break that, and the text box alone would not show it.
      expect(await lerQr(pagina, 'QR code do Pix de R$ 80,00', 'qr-escuro.png')).toBe(
        await codigoNaTela(pagina).inputValue(),
      );
      expect(await falhasGraves(pagina)).toEqual([]);
      await contexto.close();
    });
  });

  test('a code the clipboard refuses is selected for copying by hand, and no copy is claimed', async ({ browser }) => {
    const { contexto, pagina } = await celularDoConvidado(browser);
    // Has to come before goto: an init script runs in documents loaded afterwards, ahead of the
    // page's own scripts.
    await pagina.addInitScript(() => {
      // The context has clipboard permission, so the refusal is made here, with the error name
      // browsers use when writing is denied.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('negado', 'NotAllowedError'));
    });
    await pagina.goto(`/resposta#${convite()}`);
    const presente = pagina.getByRole('group', { name: 'Presentear com Pix' });
    await presente.getByLabel('R$ 50', { exact: true }).check();
    await presente.getByRole('button', { name: 'Copiar código Pix' }).click();
    await expect(presente.getByRole('status')).toHaveText(
      'Não foi possível copiar. O código está selecionado: copie-o daqui.',
    );
    const selecao = await codigoNaTela(pagina).evaluate((el: HTMLTextAreaElement) => [
      el.selectionStart,
      el.selectionEnd,
      el.value.length,
    ]);
    // Start at 0 and end at the text's length mean the whole code is selected. The third item
    // stands for itself; the first two carry the check.
    expect(selecao).toEqual([0, selecao[2], selecao[2]]);
    await contexto.close();
  });

  // Each case spoils one thing in an otherwise good receiver. null asks convite to leave px out,
  // which works because a default parameter replaces undefined and not null.
  for (const [caso, px] of [
    ['no receiver', null],
    ['a key the directory would not take', ['529.982.247-24', 'Ana Souza', 'Campinas']],
    ['a key not in its stored form', ['(11) 98765-4321', 'Ana Souza', 'Campinas']],
    ['a name with nothing a bank can show', ['+5511987654321', '✓', 'Campinas']],
    ['a receiver cut short', ['+5511987654321', 'Ana Souza']],
  ] as const)
    test(`offers no gift for an invitation with ${caso}, and the invitation still reads`, async ({ browser }) => {
      const { contexto, pagina } = await celularDoConvidado(browser);
      await pagina.goto(`/resposta#${convite(px)}`);
      // The heading and the question come first, so the page has rendered before the missing gift
      // section is looked for; on a blank page a count of 0 would say nothing.
      await expect(pagina.getByRole('heading', { level: 1 })).toHaveText('Festa da Ana');
      await expect(pagina.getByRole('group', { name: 'Você vai?' })).toBeVisible();
      await expect(pagina.getByRole('group', { name: 'Presentear com Pix' })).toHaveCount(0);
      await contexto.close();
    });
});

/**
 * Splits a wa.me link into the number, which is its path, and the message by lines, already
 * percent-decoded by URL. A link without a number gives an empty string, and one without text
 * gives a single empty line.
 */
function lerWhatsapp(endereco: string): { numero: string; linhas: string[] } {
  const url = new URL(endereco);
  expect(url.origin).toBe('https://wa.me');
  return { numero: url.pathname.slice(1), linhas: (url.searchParams.get('text') ?? '').split('\n') };
}

test.describe('the reply that tells of a gift', () => {
  test('the host fills "Presentes por Pix" and invites Ana; Ana gives R$ 100, says so, and the host registers the gift', async ({
    page,
    browser,
  }) => {
    await semearConvidados(page);
    // Set before the page loads the app, so the invitation's link is recorded when the button
    // opens it.
    const abertos = await gravarLinksAbertos(page);
    await page.goto('/configuracoes');
    const { chave, nome, cidade } = camposPix(page);
    await expect(chave).toBeEnabled();
    await chave.fill('ana.souza@exemplo.com');
    await nome.fill('Ana Souza');
    await cidade.fill('Campinas');
    // Confirms the receiver is in storage before leaving the settings, since the invitation is
    // built later, on another screen.
    await page.reload();
    await expect(camposPix(page).cidade).toHaveValue('Campinas');

    await page.goto('/eventos');
    const tela = await abrirDoCard(page, 'Festa da Ana');
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    await aba.card('Ana').getByRole('button', { name: 'Convidar pelo WhatsApp' }).click();
    // This convite is the message the host really sends and hides the helper of the same name:
    // here the app writes the fragment, not the test.
    const convite = lerWhatsapp(await esperarLink(abertos, 1));
    // The link must be the end of the last line. If the wording changes, the result is an empty
    // string and the next check fails instead of goto.
    const link = /Responda aqui: (\S+)$/.exec(convite.linhas.at(-1) ?? '')?.[1] ?? '';
    expect(link).toMatch(new RegExp(`^${BASE}/resposta#`));

    const {
      contexto,
      pagina: guest,
      abertos: doConvidado,
    } = await celularDoConvidado(browser, {
      width: 360,
      height: 640,
    });
    await guest.goto(link);
    const presente = guest.getByRole('group', { name: 'Presentear com Pix' });
    await expect(presente).toContainText('Quem recebe: Ana Souza');
    // Exact, because "Não vou" also contains "vou" when case is ignored.
    await guest.getByLabel('Vou', { exact: true }).check();
    await presente.getByLabel('R$ 100', { exact: true }).check();
    // The key typed in the host's settings has now travelled through the link into the code.
    expect(lido(await codigoNaTela(guest).inputValue())).toMatchObject({
      pixKey: 'ana.souza@exemplo.com',
      transactionAmount: 100,
    });
    // Picking an amount only shows a code; this tick is what declares the gift, and its label
    // repeats the amount picked.
    await presente.getByLabel('Enviei um presente por Pix de R$ 100,00', { exact: true }).check();
    await guest.getByRole('button', { name: 'Enviar resposta' }).click();
    const volta = lerWhatsapp(await esperarLink(doConvidado, 1));
    // An empty path means the link names no number to write to.
    expect(volta.numero).toBe('');
    // Only two lines are compared because the third is the link back to the host's app, opened
    // next.
    expect(volta.linhas.slice(0, 2)).toEqual(['Oi! Aqui é Ana: vou sim!', 'Enviei um presente por Pix de R$ 100,00']);
    await contexto.close();

    // Opening that link on the host's own page is what registers the answer and the gift; the
    // toast sums up both.
    await page.goto(volta.linhas[2]);
    await expect(page.locator('ion-toast')).toContainText(
      'Resposta de Ana registrada: vai, 1 adulto (antes: sem resposta). Presente por Pix: R$ 100,00.',
    );
    const [extras] = await consultarBanco(page, [
      ['select idConvidado, pixInformado, presenteValor, presenteNota, agradecidoEm from convidado_extra'],
    ]);
    // Money is stored in centavos, so R$ 100,00 is 10000. What the guest declared and the gift on
    // record are separate columns, equal at this point. The query has no filter, so Ana's must be
    // the only row.
    expect(extras).toEqual([
      { idConvidado: 31, pixInformado: 10000, presenteValor: 10000, presenteNota: 'Pix', agradecidoEm: null },
    ]);
  });

  test('a gift not ticked as sent stays out of the reply', async ({ browser }) => {
    const { contexto, pagina, abertos } = await celularDoConvidado(browser);
    await pagina.goto(`/resposta#${convite()}`);
    await pagina.getByLabel('Não vou', { exact: true }).check();
    const presente = pagina.getByRole('group', { name: 'Presentear com Pix' });
    // An amount is picked on purpose: a code on the screen must not count as a gift sent.
    await presente.getByLabel('R$ 200', { exact: true }).check();
    await expect(presente.getByLabel('Enviei um presente por Pix de R$ 200,00', { exact: true })).not.toBeChecked();
    await pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    const volta = lerWhatsapp(await esperarLink(abertos, 1));
    expect(volta.linhas.slice(0, 1)).toEqual(['Oi! Aqui é Ana: infelizmente não vou poder ir.']);
    // Answer and link, nothing between them; a declared gift would add a line, as in the test
    // above.
    expect(volta.linhas).toHaveLength(2);
    // The fragment is JSON in base64url. The absence of px there matters as much as the missing
    // line, because the data is what the host's app reads from the link.
    const dados = JSON.parse(Buffer.from(new URL(volta.linhas[1]).hash.slice(1), 'base64url').toString()) as object;
    expect(Object.keys(dados)).not.toContain('px');
    await contexto.close();
  });
});

/**
 * Gifts of event 5: Ana's by Pix, Bruno's in kind, Carla's already thanked; Zeca, of event 2, gave too
 * and stays out of event 5's list.
 */
async function semearPresentes(page: Page, comandos: string[] = []): Promise<void> {
  // Guests first, because the rows below refer to them by id: 31 to 33 belong to event 5 and 21 to
  // event 2.
  await semearConvidados(page);
  // Columns left out of campos stay null in the table, which is how a gift in kind has no amount
  // and an unthanked one no date.
  const extra = (idConvidado: number, campos: Record<string, string | number>) =>
    ['convidado_extra', { idConvidado, ...campos }] as [string, Record<string, string | number>];
  // For event 5 the amounts make 10000 + 5000 = 15000 centavos, R$ 150,00. Zeca's 70000 is large
  // enough to show at once if it leaked into that total.
  await semearBanco(
    page,
    [
      extra(31, { presenteValor: 10000, presenteNota: 'Pix', pixInformado: 10000 }),
      extra(32, { presenteNota: 'Jogo de panelas' }),
      extra(33, { presenteValor: 5000, presenteNota: 'Pix', agradecidoEm: '12/07/2029 18:30' }),
      extra(21, { presenteValor: 70000, presenteNota: 'Pix' }),
      ['preferencia', { chave: 'pix.chave', valor: '52998224725' }],
      ['preferencia', { chave: 'pix.nome', valor: 'Ana Souza' }],
      ['preferencia', { chave: 'pix.cidade', valor: 'Campinas' }],
    ],
    comandos,
  );
}

/** A trigger that aborts the update of one column of the guests' extras: a failure that comes back through the real worker. */
const falhaAoGravar = (coluna: string) =>
  `create trigger falha_${coluna} before update of ${coluna} on convidado_extra begin select raise(abort, 'falha injetada'); end`;

/**
 * Loads the events page anew, so it comes after the seeding. It takes any page, which lets the
 * backup test use it on the second phone as well.
 */
async function abaDaFesta(page: Page): Promise<AbaConvidados> {
  await page.goto('/eventos');
  const tela = await abrirDoCard(page, 'Festa da Ana');
  await tela.abrirAba('Convidados');
  return new AbaConvidados(tela);
}

const paginaPresentes = (page: Page) => dialogoAberto(page, 'Presentes');

test.describe("gifts on the host's side", () => {
  test('"Presentes" lists the gifts with their total; "Agradecer pelo WhatsApp" opens the thanks and marks it', async ({
    page,
    relogio,
  }) => {
    // Fixed before the app opens, so the stamps are known to the minute: the thanks given below
    // must read 05/03/2030 19:45.
    await relogio.fixar('2030-03-05T19:45:00-03:00');
    await semearPresentes(page);
    const abertos = await gravarLinksAbertos(page);
    const aba = await abaDaFesta(page);
    await expect(aba.card('Ana').getByRole('button', { name: 'Presente: R$ 100,00 · Pix' })).toBeVisible();
    await expect(aba.card('Bruno').getByRole('button', { name: 'Presente: Jogo de panelas' })).toBeVisible();

    await aba.tela.tela.getByText('Presentes', { exact: true }).click();
    const presentes = paginaPresentes(page);
    // Ana's R$ 100,00 plus Carla's R$ 50,00. Bruno's gift has no amount and adds nothing, though
    // it still counts among those to thank.
    await expect(presentes.getByText('Total: R$ 150,00')).toBeVisible();
    await expect(presentes.getByText('Falta agradecer 2 presentes.')).toBeVisible();
    // Those still to thank first, each with its gift; the thanked one with its day.
    await expect(presentes.locator('.presente-linha-nome')).toHaveText(['Ana', 'Bruno', 'Carla']);
    await expect(presentes.locator('.presente-linha-descricao')).toHaveText([
      'R$ 100,00 · Pix',
      'Jogo de panelas',
      'R$ 50,00 · Pix',
    ]);
    await expect(presentes.locator('[data-convidado="Carla"]')).toContainText('Agradecido em 12/07');
    await page.screenshot({ path: test.info().outputPath('presentes.png') });

    await presentes.getByRole('button', { name: 'Agradecer pelo WhatsApp: Ana' }).click();
    const ana = lerWhatsapp(await esperarLink(abertos, 1));
    // The number goes out as digits with the country code and no plus sign.
    expect(ana.numero).toBe('5511987654321');
    expect(ana.linhas).toEqual([
      'Olá, Ana! Muito obrigado pelo presente (Pix de R$ 100,00) para Festa da Ana. Ficamos muito felizes com o seu carinho!',
    ]);
    await expect(presentes.locator('[data-convidado="Ana"]')).toContainText('Agradecido em 05/03');
    await expect(presentes.getByText('Falta agradecer 1 presente.')).toBeVisible();
    // Once thanked, Ana moves below Bruno, who is now the only one waiting.
    await expect(presentes.locator('.presente-linha-nome')).toHaveText(['Bruno', 'Ana', 'Carla']);

    await presentes.getByRole('button', { name: 'Agradecer pelo WhatsApp: Bruno' }).click();
    // The recorder keeps counting on the same page, so Bruno's chat is the second link.
    const bruno = lerWhatsapp(await esperarLink(abertos, 2));
    // One digit shorter than Ana's: 55, area code 19 and eight digits.
    expect(bruno.numero).toBe('551934567890');
    expect(bruno.linhas[0]).toBe(
      'Olá, Bruno! Muito obrigado pelo presente (Jogo de panelas) para Festa da Ana. Ficamos muito felizes com o seu carinho!',
    );
    await expect(presentes.getByText('Todos agradecidos.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('presentes-agradecidos.png') });
    expect(await falhasGraves(page)).toEqual([]);

    const [linhas] = await consultarBanco(page, [
      ['select idConvidado, agradecidoEm from convidado_extra order by idConvidado'],
    ]);
    // Only the two guests thanked here gain a date. Carla keeps her earlier stamp, and Zeca, of
    // the other event, stays without one.
    expect(linhas).toEqual([
      { idConvidado: 21, agradecidoEm: null },
      { idConvidado: 31, agradecidoEm: '05/03/2030 19:45' },
      { idConvidado: 32, agradecidoEm: '05/03/2030 19:45' },
      { idConvidado: 33, agradecidoEm: '12/07/2029 18:30' },
    ]);
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test("the card's gift amount stands in the party's row at the size and height of its boxes", async ({ page }) => {
      await semearPresentes(page);
      const aba = await abaDaFesta(page);
      const card = aba.card('Ana');
      const presente = card.getByRole('button', { name: 'Presente: R$ 100,00 · Pix' });
      // The visible text is the amount alone, to fit the row; the note remains in the accessible
      // name.
      await expect(presente).toHaveText('R$ 100,00');
      // Positions are rounded to whole pixels, so a fraction of a pixel in the layout does not
      // fail the comparison. Width is left out, since the amount may be wider than a box.
      const medida = (l: ReturnType<Page['locator']>) =>
        l.evaluate((e) => {
          const r = e.getBoundingClientRect();
          return { fonte: getComputedStyle(e).fontSize, topo: Math.round(r.top), altura: Math.round(r.height) };
        });
      const adultos = await medida(card.locator('.caixinha').first());
      // An equal top puts both in the same row, and an equal height and font size make them look
      // alike.
      expect(await medida(presente)).toEqual(adultos);
    });

    test('at 200% text a large gift amount stays whole inside its border and clear of the edit button', async ({
      page,
    }) => {
      await semearPresentes(page);
      // 123456 centavos is R$ 1.234,56, long enough to press against the neighbouring button once
      // the text doubles.
      await semearBanco(page, [['convidado_extra', { idConvidado: 31, presenteValor: 123456, presenteNota: 'Pix' }]]);
      const cdp = await page.context().newCDPSession(page);
      // Twice Chromium's usual defaults of 16 and 13 pixels. It goes through the DevTools
      // protocol, which ties this test to Chromium, and is set before the screen opens so the
      // first layout already uses it.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      const aba = await abaDaFesta(page);
      const card = aba.card('Ana');
      const presente = card.getByRole('button', { name: 'Presente: R$ 1.234,56 · Pix' });
      await presente.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath('presente-200.png') });
      const caixa = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!;
      // The three boxes are measured together with no scrolling in between, because their
      // coordinates are relative to the viewport and a scroll would shift them.
      const [botao, editar, adultos] = await Promise.all([
        caixa(presente),
        caixa(card.getByRole('button', { name: 'Editar convidado' })),
        caixa(card.locator('.caixinha').first()),
      ]);
      // The button's right edge may touch the edit button's left edge but not pass it.
      expect(botao.x + botao.width).toBeLessThanOrEqual(editar.x);
      // Under the party's boxes, the gift's icon shown whole and the amount within the button's border.
      expect(botao.y).toBeGreaterThanOrEqual(adultos.y + adultos.height);
      expect(await presente.locator('ion-icon').evaluate((e) => e.getBoundingClientRect().width)).toBeGreaterThan(20);
      // Content wider than the element would make scrollWidth exceed clientWidth, which is how an
      // amount spilling over the border shows up.
      expect(await presente.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    });

    test('a card records a gift by hand, refuses a bad amount, and an emptied gift goes away', async ({ page }) => {
      await semearPresentes(page);
      const aba = await abaDaFesta(page);
      await aba.card('Bruno').getByRole('button', { name: 'Presente: Jogo de panelas' }).click();
      const dialogo = dialogoAberto(page, 'Presente');
      await expect(dialogo.getByText('Bruno', { exact: true })).toBeVisible();
      await expect(dialogo.getByLabel('Nota', { exact: true })).toHaveValue('Jogo de panelas');
      // Three decimals are refused, as on the guest's page. The dialog stays open, so the next
      // fill corrects the same gift.
      await dialogo.getByLabel('Valor', { exact: true }).fill('3,333');
      await dialogo.getByRole('button', { name: 'Salvar' }).click();
      await expect(dialogo.getByText('Valor inválido')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('presente-erro.png') });
      expect(await falhasGraves(page)).toEqual([]);
      await dialogo.getByLabel('Valor', { exact: true }).fill('300');
      await dialogo.getByRole('button', { name: 'Salvar' }).click();
      await expect(dialogo).toBeHidden();
      await expect(
        aba.card('Bruno').getByRole('button', { name: 'Presente: R$ 300,00 · Jogo de panelas' }),
      ).toBeVisible();

      // The dialogo locator is looked up afresh on each use, so from here on it means Ana's
      // dialog.
      await aba.card('Ana').getByRole('button', { name: 'Presente: R$ 100,00 · Pix' }).click();
      await dialogo.getByLabel('Valor', { exact: true }).fill('');
      await dialogo.getByLabel('Nota', { exact: true }).fill('');
      await dialogo.getByRole('button', { name: 'Salvar' }).click();
      // Exact, because the name of a card with a gift also begins with "Presente"; the bare word
      // is the card with none.
      await expect(aba.card('Ana').getByRole('button', { name: 'Presente', exact: true })).toBeVisible();

      await aba.tela.tela.getByText('Presentes', { exact: true }).click();
      // Bruno's R$ 300,00 plus Carla's R$ 50,00; Ana's R$ 100,00 has left the sum.
      await expect(paginaPresentes(page).getByText('Total: R$ 350,00')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('presentes-360.png') });
      const [linhas] = await consultarBanco(page, [
        ['select idConvidado, presenteValor, presenteNota, pixInformado from convidado_extra order by idConvidado'],
      ]);
      expect(linhas).toEqual([
        { idConvidado: 21, presenteValor: 70000, presenteNota: 'Pix', pixInformado: null },
        // What the guest said they sent stays on record.
        { idConvidado: 31, presenteValor: null, presenteNota: null, pixInformado: 10000 },
        { idConvidado: 32, presenteValor: 30000, presenteNota: 'Jogo de panelas', pixInformado: null },
        { idConvidado: 33, presenteValor: 5000, presenteNota: 'Pix', pixInformado: null },
      ]);
    });
  });

  test('a gift or a thanks whose write fails says so, keeps what was typed and marks nothing', async ({ page }) => {
    // Each trigger carries its column in its name, so the two can live side by side. They fire on
    // updates, and Ana and Bruno already have rows, so saving a gift or a thanks for them runs
    // into the abort.
    await semearPresentes(page, [falhaAoGravar('presenteValor'), falhaAoGravar('agradecidoEm')]);
    const abertos = await gravarLinksAbertos(page);
    const aba = await abaDaFesta(page);
    await aba.card('Bruno').getByRole('button', { name: 'Presente: Jogo de panelas' }).click();
    const dialogo = dialogoAberto(page, 'Presente');
    await dialogo.getByLabel('Valor', { exact: true }).fill('300');
    await dialogo.getByRole('button', { name: 'Salvar' }).click();
    await fecharAviso(page, 'Não foi possível guardar o presente. Tente de novo.', 'Erro');
    // The dialog is still open with the amount in it, so the host can try again without retyping.
    await expect(dialogo.getByLabel('Valor', { exact: true })).toHaveValue('300');
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    // After cancelling, the card shows the gift as it was: the failed amount did not stay behind
    // in the app's state.
    await expect(aba.card('Bruno').getByRole('button', { name: 'Presente: Jogo de panelas' })).toBeVisible();

    await aba.tela.tela.getByText('Presentes', { exact: true }).click();
    const presentes = paginaPresentes(page);
    await presentes.getByRole('button', { name: 'Agradecer pelo WhatsApp: Ana' }).click();
    await fecharAviso(page, 'Não foi possível marcar o agradecimento. Tente de novo.', 'Erro');
    // The chat did open: the host may tap again once the phone can write.
    expect(await abertos()).toHaveLength(1);
    // Ana still has her thanks button and still counts among the two, so the list follows what was
    // stored and not the tap.
    await expect(presentes.getByRole('button', { name: 'Agradecer pelo WhatsApp: Ana' })).toBeVisible();
    await expect(presentes.getByText('Falta agradecer 2 presentes.')).toBeVisible();
    const [linhas] = await consultarBanco(page, [
      ['select idConvidado, presenteValor, agradecidoEm from convidado_extra where idConvidado in (31, 32)'],
    ]);
    // The rows equal the seeded ones: no amount for Bruno and no date for Ana.
    expect(linhas).toEqual([
      { idConvidado: 31, presenteValor: 10000, agradecidoEm: null },
      { idConvidado: 32, presenteValor: null, agradecidoEm: null },
    ]);
  });

  test('a backup carries the gifts, their thanks and the Pix receiver, as the sqlite3 tool reads the file', async ({
    page,
    browser,
  }) => {
    await semearPresentes(page);
    await page.goto('/');
    const backup = await (await TelaBackup.abrir(page)).baixarBackup();
    // A fresh directory for each run keeps parallel or repeated runs from reading one another's
    // file.
    const arquivo = join(mkdtempSync(join(tmpdir(), 'quorvel-presentes-')), 'backup.db');
    writeFileSync(arquivo, backup);
    // Opens the file read-only, so looking at it cannot change it. The tool prints nothing when a
    // query finds no rows, hence the fallback to an empty list.
    const sqlite = (consulta: string) => {
      const r = spawnSync('sqlite3', ['-json', '-readonly', arquivo, consulta], { encoding: 'utf8' });
      expect(r.status, r.stderr).toBe(0);
      return JSON.parse(r.stdout || '[]') as unknown;
    };
    // Zeca's row of event 2 is expected too: the backup holds the whole database, not one event.
    expect(
      sqlite(
        'select idConvidado, presenteValor, presenteNota, pixInformado, agradecidoEm from convidado_extra order by idConvidado',
      ),
    ).toEqual([
      { idConvidado: 21, presenteValor: 70000, presenteNota: 'Pix', pixInformado: null, agradecidoEm: null },
      { idConvidado: 31, presenteValor: 10000, presenteNota: 'Pix', pixInformado: 10000, agradecidoEm: null },
      { idConvidado: 32, presenteValor: null, presenteNota: 'Jogo de panelas', pixInformado: null, agradecidoEm: null },
      {
        idConvidado: 33,
        presenteValor: 5000,
        presenteNota: 'Pix',
        pixInformado: null,
        agradecidoEm: '12/07/2029 18:30',
      },
    ]);
    expect(sqlite("select chave, valor from preferencia where chave like 'pix.%' order by chave")).toEqual([
      { chave: 'pix.chave', valor: '52998224725' },
      { chave: 'pix.cidade', valor: 'Campinas' },
      { chave: 'pix.nome', valor: 'Ana Souza' },
    ]);

    // Restored on another phone, the gifts and the receiver are all there.
    const outro = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A new context starts with empty storage, so what appears after the restore can only have
    // come from the file.
    const celular = await outro.newPage();
    await celular.goto('/');
    const tela = await TelaBackup.abrir(celular);
    await tela.restaurarCom({ name: 'backup.db', mimeType: 'application/octet-stream', buffer: backup });
    // Waits for the success notice before moving on, so the event is not opened halfway through
    // the restore.
    await tela.fecharAviso('Sucesso!', 'Operação efetuada.');
    const aba = await abaDaFesta(celular);
    await aba.tela.tela.getByText('Presentes', { exact: true }).click();
    // The same total as on the first phone, worked out again from the restored rows.
    await expect(paginaPresentes(celular).getByText('Total: R$ 150,00')).toBeVisible();
    await expect(paginaPresentes(celular).locator('[data-convidado="Carla"]')).toContainText('Agradecido em 12/07');
    await celular.goto('/configuracoes');
    await expect(camposPix(celular).chave).toHaveValue('52998224725');
    await outro.close();
  });
});
