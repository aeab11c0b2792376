import AxeBuilder from '@axe-core/playwright';
import { spawnSync } from 'node:child_process';
import { hasError, parsePix, type PixStaticObject } from 'pix-utils';
import type { Browser, BrowserContext } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { AbaConvidados } from './pages/abas';
import { abrirDoCard, consultarBanco } from './pages/evento';
import { SEGREDO, esperarLink, etiqueta, fragmento, gravarLinksAbertos, semearConvidados } from './pages/respostas';

// Gifts by Pix: who receives them, in the host's settings; the code on the guest's reply page,
// read back by tools nobody here wrote; the reply that tells the host.

const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4390';

const LINHAS_PIX = "select chave, valor from preferencia where chave like 'pix.%' order by chave";

async function preferenciasPix(page: Page): Promise<Record<string, string>> {
  const [linhas] = await consultarBanco(page, [[LINHAS_PIX]]);
  return Object.fromEntries(linhas.map((l) => [String(l.chave), String(l.valor)]));
}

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

    await chave.fill('529.982.247-24');
    await expect(grupo.getByText('Chave Pix inválida')).toBeHidden();
    await nome.focus();
    await expect(grupo.getByText('Chave Pix inválida')).toBeVisible();

    await chave.fill('529.982.247-25');
    await expect(grupo.getByText('Chave Pix inválida')).toBeHidden();
    await expect(grupo.getByText('CPF 529.982.247-25')).toBeVisible();
    await nome.fill('Conceição Araújo de Souza Brandão');
    await expect(grupo.getByText('No Pix: CONCEICAO ARAUJO DE SOUZA', { exact: true })).toBeVisible();
    await cidade.fill('São José dos Campos');
    await expect(grupo.getByText('No Pix: SAO JOSE DOS CA', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ajustes-pix.png') });

    // A bad key typed over the good one leaves the good one stored.
    await chave.fill('ana@');
    await cidade.focus();
    await expect(grupo.getByText('Chave Pix inválida')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ajustes-pix-erro.png') });
    await page.reload();
    await expect(camposPix(page).chave).toHaveValue('52998224725');
    await expect(camposPix(page).nome).toHaveValue('Conceição Araújo de Souza Brandão');
    await expect(camposPix(page).cidade).toHaveValue('São José dos Campos');
    expect(await preferenciasPix(page)).toEqual({
      'pix.chave': '52998224725',
      'pix.cidade': 'São José dos Campos',
      'pix.nome': 'Conceição Araújo de Souza Brandão',
    });
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('each kind of key is stored in its directory form, and emptying the field takes it away', async ({ page }) => {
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
        await page.goto('/configuracoes');
        const { chave } = camposPix(page);
        await expect(chave).toBeEnabled();
        await chave.fill(digitado);
        await expect(page.getByText(ajuda, { exact: true })).toBeVisible();
        await page.reload();
        await expect(camposPix(page).chave, digitado).toHaveValue(guardado);
        await camposPix(page).chave.scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath(`chave-${guardado.slice(0, 4)}.png`) });
      }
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

async function celularDoConvidado(
  browser: Browser,
  viewport = { width: 390, height: 844 },
): Promise<{ contexto: BrowserContext; pagina: Page; abertos: () => Promise<string[]> }> {
  const contexto = await browser.newContext({ baseURL: BASE, viewport, locale: 'pt-BR' });
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
  const pagina = await contexto.newPage();
  return { contexto, pagina, abertos: await gravarLinksAbertos(pagina) };
}

function lido(codigo: string): PixStaticObject {
  const pix = parsePix(codigo);
  if (hasError(pix)) throw new Error(`pix-utils recusou ${codigo}: ${pix.message}`);
  return pix as PixStaticObject;
}

/** The QR code on screen, photographed and read by zxing-cpp. */
async function lerQr(pagina: Page, nome: string | RegExp, arquivo: string): Promise<string> {
  const caminho = test.info().outputPath(arquivo);
  await pagina.getByRole('img', { name: nome }).screenshot({ path: caminho });
  const leitura = spawnSync('ZXingReader', ['-format', 'QRCode', '-bytes', caminho], { encoding: 'utf8' });
  expect(leitura.status, leitura.stderr).toBe(0);
  return leitura.stdout;
}

async function falhasGraves(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
}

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
      await pagina.goto(`/resposta#${convite()}`);
      const presente = pagina.getByRole('group', { name: 'Presentear com Pix' });
      await expect(presente).toBeVisible();
      await expect(presente).toContainText('Quem recebe: Ana Souza');
      await expect(codigoNaTela(pagina)).toHaveCount(0);

      await presente.getByLabel('R$ 100', { exact: true }).check();
      const codigo = await codigoNaTela(pagina).inputValue();
      expect(lido(codigo)).toMatchObject({
        pixKey: '+5511987654321',
        merchantName: 'ANA SOUZA',
        merchantCity: 'CAMPINAS',
        transactionAmount: 100,
        infoAdicional: 'Festa da Ana',
      });
      await pagina.getByRole('img', { name: 'QR code do Pix de R$ 100,00' }).scrollIntoViewIfNeeded();
      await pagina.screenshot({ path: test.info().outputPath('pagina-pix.png') });
      expect(await lerQr(pagina, 'QR code do Pix de R$ 100,00', 'qr-100.png')).toBe(codigo);

      await presente.getByRole('button', { name: 'Copiar código Pix' }).click();
      await expect(presente.getByRole('status')).toHaveText(
        'Código copiado. No app do seu banco, escolha Pix copia e cola.',
      );
      expect(await pagina.evaluate(() => navigator.clipboard.readText())).toBe(codigo);
      expect(await falhasGraves(pagina)).toEqual([]);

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
    expect(await lerQr(pagina, 'QR code do Pix, valor a escolher no banco', 'qr-livre.png')).toBe(
      await codigoNaTela(pagina).inputValue(),
    );
    for (const [digitado, reais] of [
      ['1.234,5', 1234.5],
      ['R$ 75', 75],
      ['0,99', 0.99],
    ] as const) {
      await campo.fill(digitado);
      expect(lido(await codigoNaTela(pagina).inputValue()).transactionAmount, digitado).toBe(reais);
    }
    for (const [digitado, erro] of [
      ['12,345', 'Valor inválido'],
      ['-10', 'O valor não pode ser negativo'],
      ['100000000', 'O valor máximo é R$ 99.999.999,99'],
    ]) {
      await campo.fill(digitado);
      await expect(presente.getByText(erro, { exact: true }), digitado).toBeVisible();
      await expect(codigoNaTela(pagina)).toHaveCount(0);
    }
    await pagina.screenshot({ path: test.info().outputPath('outro-valor-erro.png') });
    expect(await falhasGraves(pagina)).toEqual([]);
    // Enter in the field sends nothing.
    await campo.press('Enter');
    await expect(pagina.getByText('Escolha “Vou” ou “Não vou” antes de enviar.')).toBeHidden();
    await contexto.close();
  });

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
      await expect(pagina.getByRole('heading', { level: 1 })).toHaveText('Festa da Ana');
      await expect(pagina.getByRole('group', { name: 'Você vai?' })).toBeVisible();
      await expect(pagina.getByRole('group', { name: 'Presentear com Pix' })).toHaveCount(0);
      await contexto.close();
    });
});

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
    const abertos = await gravarLinksAbertos(page);
    await page.goto('/configuracoes');
    const { chave, nome, cidade } = camposPix(page);
    await expect(chave).toBeEnabled();
    await chave.fill('ana.souza@exemplo.com');
    await nome.fill('Ana Souza');
    await cidade.fill('Campinas');
    await page.reload();
    await expect(camposPix(page).cidade).toHaveValue('Campinas');

    await page.goto('/eventos');
    const tela = await abrirDoCard(page, 'Festa da Ana');
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    await aba.card('Ana').getByRole('button', { name: 'Convidar pelo WhatsApp' }).click();
    const convite = lerWhatsapp(await esperarLink(abertos, 1));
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
    await guest.getByLabel('Vou', { exact: true }).check();
    await presente.getByLabel('R$ 100', { exact: true }).check();
    expect(lido(await codigoNaTela(guest).inputValue())).toMatchObject({
      pixKey: 'ana.souza@exemplo.com',
      transactionAmount: 100,
    });
    await presente.getByLabel('Enviei um presente por Pix de R$ 100,00', { exact: true }).check();
    await guest.getByRole('button', { name: 'Enviar resposta' }).click();
    const volta = lerWhatsapp(await esperarLink(doConvidado, 1));
    expect(volta.numero).toBe('');
    expect(volta.linhas.slice(0, 2)).toEqual(['Oi! Aqui é Ana: vou sim!', 'Enviei um presente por Pix de R$ 100,00']);
    await contexto.close();

    await page.goto(volta.linhas[2]);
    await expect(page.locator('ion-toast')).toContainText(
      'Resposta de Ana registrada: vai, 1 adulto (antes: sem resposta). Presente por Pix: R$ 100,00.',
    );
    const [extras] = await consultarBanco(page, [
      ['select idConvidado, pixInformado, presenteValor, presenteNota, agradecidoEm from convidado_extra'],
    ]);
    expect(extras).toEqual([
      { idConvidado: 31, pixInformado: 10000, presenteValor: 10000, presenteNota: 'Pix', agradecidoEm: null },
    ]);
  });

  test('a gift not ticked as sent stays out of the reply', async ({ browser }) => {
    const { contexto, pagina, abertos } = await celularDoConvidado(browser);
    await pagina.goto(`/resposta#${convite()}`);
    await pagina.getByLabel('Não vou', { exact: true }).check();
    const presente = pagina.getByRole('group', { name: 'Presentear com Pix' });
    await presente.getByLabel('R$ 200', { exact: true }).check();
    await expect(presente.getByLabel('Enviei um presente por Pix de R$ 200,00', { exact: true })).not.toBeChecked();
    await pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    const volta = lerWhatsapp(await esperarLink(abertos, 1));
    expect(volta.linhas.slice(0, 1)).toEqual(['Oi! Aqui é Ana: infelizmente não vou poder ir.']);
    expect(volta.linhas).toHaveLength(2);
    const dados = JSON.parse(Buffer.from(new URL(volta.linhas[1]).hash.slice(1), 'base64url').toString()) as object;
    expect(Object.keys(dados)).not.toContain('px');
    await contexto.close();
  });
});
