/*
 * Plays the guest in a second browser context: opens /resposta with the invitation in the URL
 * fragment, answers, and reads back the WhatsApp address the page tries to open. Link recording
 * starts before the first navigation, and the recorded address is then taken apart into number,
 * message and reply link. The first test carries that reply link over to the host's page, whose
 * database was seeded beforehand, and checks the row it leaves. The tests share nothing but
 * constants, and each closes the guest context it opened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import {
  SEGREDO,
  esperarLink,
  etiqueta,
  fragmento,
  gravarLinksAbertos,
  linhasConvidados,
  semearConvidados,
} from './pages/respostas';

// The light page a guest answers on, in a browser of their own: no app, no database.

const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4390';

/** Ana's invitation to event 5, as the host's phone writes it, with the host's number or none. */
const convite = (whatsapp = '19998765432', extra: Record<string, unknown> = {}) =>
  fragmento({
    e: 5,
    c: 31,
    t: etiqueta(SEGREDO, 5, 31),
    n: 'Festa da Ana',
    d: '06/03/2030 20:00',
    l: 'Rua das Flores, 120 - Centro, Campinas - CEP 13010-000',
    g: 'Ana',
    w: whatsapp,
    ...extra,
  });

/** The guest's phone: another browser, with nothing of the host's. */
async function celularDoConvidado(
  browser: Browser,
  viewport = { width: 390, height: 844 },
): Promise<{ contexto: BrowserContext; pagina: Page; abertos: () => Promise<string[]>; pedidos: string[] }> {
  // A new context has its own cookies and storage, so what semearConvidados puts in the host's
  // page is out of reach here.
  const contexto = await browser.newContext({ baseURL: BASE, viewport, locale: 'pt-BR' });
  const pagina = await contexto.newPage();
  const pedidos: string[] = [];
  // The listener goes on before the caller navigates, so the very first document request is
  // recorded too. Only the path is kept, without origin, query or fragment.
  pagina.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
  return { contexto, pagina, abertos: await gravarLinksAbertos(pagina), pedidos };
}

/**
 * Keeps the axe findings of serious or critical impact and turns each failing element into one
 * string with the rule and the selector, so a failed comparison with an empty list prints where to
 * look.
 */
async function falhasGraves(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
}

/** The WhatsApp address the page opened, read as a URL: the number and the text. */
function lerWhatsapp(endereco: string): { numero: string; texto: string | null; chaves: string[] } {
  const url = new URL(endereco);
  expect(url.origin).toBe('https://wa.me');
  // A path of / gives an empty number, which is how a message without a chosen recipient shows up.
  // The parameter names are returned as well, so a test can rule out extra ones.
  return { numero: url.pathname.slice(1), texto: url.searchParams.get('text'), chaves: [...url.searchParams.keys()] };
}

test.describe('the reply page', () => {
  test('shows the invitation, sends "Vou" with the counts to the host, and the host registers it', async ({
    page,
    browser,
  }) => {
    // The host's rows must exist before the reply link is opened at the end: the notice there
    // names Ana and reports her earlier state, neither of which the guest typed.
    await semearConvidados(page);
    const convidado = await celularDoConvidado(browser);
    const guest = convidado.pagina;
    await guest.goto(`/resposta#${convite()}`);
    await expect(guest.getByRole('heading', { level: 1 })).toHaveText('Festa da Ana');
    await expect(guest.getByText('Convite', { exact: true })).toBeVisible();
    await expect(guest.getByText('Olá, Ana!', { exact: true })).toBeVisible();
    // The invitation holds only 06/03/2030 20:00, day first. The page has to work out the weekday
    // itself: 6 March 2030 is a Wednesday.
    await expect(guest.locator('dl')).toContainText('quarta-feira, 06/03/2030');
    await expect(guest.locator('dl')).toContainText('20:00');
    await expect(guest.locator('dl')).toContainText('Rua das Flores, 120 - Centro, Campinas - CEP 13010-000');
    const mapa = new URL((await guest.getByRole('link', { name: 'Ver no mapa' }).getAttribute('href')) ?? '');
    expect(mapa.searchParams.get('query')).toBe('Rua das Flores, 120 - Centro, Campinas - CEP 13010-000');
    // Counters only once the guest says they are coming.
    await expect(guest.getByRole('button', { name: 'Aumentar Adultos' })).toBeHidden();
    await guest.getByLabel('Vou', { exact: true }).check();
    await expect(guest.locator('output')).toHaveText(['1', '0']);
    // Adults go from 1 to 2; children go 0, 1, 2 and back to 1. That is the "2 adultos e 1
    // criança" expected in the message, the host's notice and the stored row.
    await guest.getByRole('button', { name: 'Aumentar Adultos' }).click();
    await guest.getByRole('button', { name: 'Aumentar Crianças' }).click();
    await guest.getByRole('button', { name: 'Aumentar Crianças' }).click();
    await guest.getByRole('button', { name: 'Diminuir Crianças' }).click();
    expect(await falhasGraves(guest)).toEqual([]);
    await guest.getByRole('button', { name: 'Enviar resposta' }).click();
    await expect(guest.locator('p.aviso')).toHaveText(
      'Sua resposta está pronta no WhatsApp: é só tocar em enviar por lá.',
    );

    const whatsapp = lerWhatsapp(await esperarLink(convidado.abertos, 1));
    // The invitation carries 11 digits; the address the page opens has Brazil's country code, 55,
    // in front of them.
    expect(whatsapp.numero).toBe('5519998765432');
    expect(whatsapp.chaves).toEqual(['text']);
    const [linha, link, ...resto] = (whatsapp.texto ?? '').split('\n');
    expect([linha, resto]).toEqual(['Oi! Aqui é Ana: vou sim, seremos 2 adultos e 1 criança.', []]);
    expect(link).toMatch(new RegExp(`^${BASE}/registrar#[A-Za-z0-9_-]+$`));
    // The guest's browser fetched the page alone: no database, no app.
    expect(convidado.pedidos.filter((p) => /sqlite|worker|\.wasm|^\/assets\/index-/.test(p))).toEqual([]);
    await convidado.contexto.close();

    // On the host's phone.
    const host = page;
    await host.goto(link);
    await expect(host.locator('ion-toast')).toContainText(
      'Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).',
    );
    await expect(host.locator('.card-convidado[data-convidado="Ana"] [data-resposta]')).toHaveAttribute(
      'data-resposta',
      'confirmado',
    );
    // The notice and the card alone do not prove the write, so the stored row is read back with
    // the counts picked above.
    const linhas = await linhasConvidados(host);
    expect(linhas.find((l) => l.id === 31)).toEqual({ id: 31, idEvento: 5, nome: 'Ana', a: 2, k: 1, confirmou: 1 });
  });

  test('"Não vou" without the host\'s number goes to the chat chooser and carries no one', async ({ browser }) => {
    const { contexto, pagina, abertos } = await celularDoConvidado(browser);
    await pagina.goto(`/resposta#${convite('')}`);
    // Choosing "Vou" and raising the adults to 2 first leaves counts behind on purpose: after the
    // switch to "Não vou" the reply must still carry zeros.
    await pagina.getByLabel('Vou', { exact: true }).check();
    await pagina.getByRole('button', { name: 'Aumentar Adultos' }).click();
    await pagina.getByLabel('Não vou', { exact: true }).check();
    await expect(pagina.getByRole('button', { name: 'Aumentar Adultos' })).toBeHidden();
    await pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    const whatsapp = lerWhatsapp(await esperarLink(abertos, 1));
    expect(whatsapp.numero).toBe('');
    const [linha, link] = (whatsapp.texto ?? '').split('\n');
    expect(linha).toBe('Oi! Aqui é Ana: infelizmente não vou poder ir.');
    // The reply link keeps its data after the # as base64url JSON. The exact comparison that
    // follows also fails on any extra key, and expects the tag to be the one the invitation came
    // with.
    const dados: unknown = JSON.parse(Buffer.from(new URL(link).hash.slice(1), 'base64url').toString('utf8'));
    expect(dados).toEqual({ v: 1, e: 5, c: 31, t: etiqueta(SEGREDO, 5, 31), r: 0, a: 0, k: 0 });
    await contexto.close();
  });

  test('sends nothing before a choice, and keeps the counts between 0 and 99', async ({ browser }) => {
    const { contexto, pagina, abertos } = await celularDoConvidado(browser);
    await pagina.goto(`/resposta#${convite()}`);
    await pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    await expect(pagina.locator('p.aviso')).toHaveText('Escolha “Vou” ou “Não vou” antes de enviar.');
    expect(await abertos()).toEqual([]);
    await pagina.getByLabel('Vou', { exact: true }).check();
    // Adults start at 1, so the first click reaches 0 and the second must change nothing. Children
    // are already at 0 and must stay there.
    await pagina.getByRole('button', { name: 'Diminuir Adultos' }).click();
    await pagina.getByRole('button', { name: 'Diminuir Adultos' }).click();
    await pagina.getByRole('button', { name: 'Diminuir Crianças' }).click();
    await expect(pagina.locator('output')).toHaveText(['0', '0']);
    // "Vou" for nobody: the page says so and sends nothing.
    await pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    await expect(pagina.locator('p.aviso')).toHaveText(
      'Para responder “Vou”, diga quantas pessoas vão: pelo menos uma, contando você.',
    );
    expect(await abertos()).toEqual([]);
    // One child and no adult is enough for a valid "Vou", since the rule is about the total.
    await pagina.getByRole('button', { name: 'Aumentar Crianças' }).click();
    await pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    await esperarLink(abertos, 1);
    // Back to 0 first, so that 100 clicks go exactly one past the limit: the 99th reaches 99 and
    // the last one must be ignored.
    await pagina.getByRole('button', { name: 'Diminuir Crianças' }).click();
    for (let i = 0; i < 100; i++) await pagina.getByRole('button', { name: 'Aumentar Crianças' }).click();
    await expect(pagina.locator('output')).toHaveText(['0', '99']);
    expect(await abertos()).toHaveLength(1);
    await contexto.close();
  });

  test('a cut invitation says so and offers no answer', async ({ browser }) => {
    const { contexto, pagina } = await celularDoConvidado(browser);
    await pagina.goto(`/resposta#${convite().slice(0, -6)}`);
    await expect(pagina.getByRole('heading', { level: 1 })).toHaveText('Convite incompleto');
    await expect(
      pagina.getByText(
        'Este link de convite chegou cortado ou danificado. Peça a quem convidou que envie o convite de novo.',
      ),
    ).toBeVisible();
    // A count of zero is stricter than hidden: the button must not be in the page at all.
    await expect(pagina.getByRole('button', { name: 'Enviar resposta' })).toHaveCount(0);
    expect(await falhasGraves(pagina)).toEqual([]);
    await contexto.close();
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ])
    test(`fits ${viewport.width} px wide with a long name and address`, async ({ browser }, testInfo) => {
      const { contexto, pagina } = await celularDoConvidado(browser, viewport);
      const longo = {
        n: 'Casamento de Maria Aparecida dos Santos Oliveira e João Pedro',
        l: 'Avenida Presidente Juscelino Kubitschek de Oliveira, 1234, bloco B, apto 1502 - Jardim Paulistano, São Paulo - CEP 01451-000',
        g: 'Maria Aparecida',
      };
      await pagina.goto(`/resposta#${convite('19998765432', longo)}`);
      // "Vou" brings out the counters, so the layout is measured with them on screen.
      await pagina.getByLabel('Vou', { exact: true }).check();
      const enviar = pagina.getByRole('button', { name: 'Enviar resposta' });
      await enviar.scrollIntoViewIfNeeded();
      await expect(enviar).toBeInViewport();
      // A scrollWidth above the viewport width would mean the page scrolls sideways, for instance
      // because the long name or address did not wrap.
      expect(await pagina.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      await pagina.screenshot({ path: testInfo.outputPath(`resposta-${viewport.width}.png`), fullPage: true });
      await contexto.close();
    });
});
