/*
 * Follows a guest's answer from the reply page to where it ends up: the WhatsApp text with the
 * JSON inside its reply link, the host's tables, and the downloaded calendar file. Every test
 * packs an invitation into the URL fragment and opens it in a fresh context, whose time zone,
 * colour scheme and size can be set. Messages are unpacked from the recorded WhatsApp address,
 * while calendar files are read by two independent parsers that must agree. The calendar tests
 * therefore need the Python at DEBIAN_PYTHON to have icalendar installed.
 */
import AxeBuilder from '@axe-core/playwright';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import type { Browser, BrowserContext } from '@playwright/test';
import { DEBIAN_PYTHON } from '../../scripts/machine_tools.mjs';
import { expect, test, type Page } from './fixtures';
import { consultarBanco } from './pages/evento';
import { SEGREDO, esperarLink, etiqueta, fragmento, gravarLinksAbertos, semearConvidados } from './pages/respostas';

// What a guest can do on the reply page beyond yes or no, each read back where it lands: the
// message to the host, the host's rows, the calendar file.

const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4390';

/** An invitation of event 5 as the host's phone writes it: Ana (31) by default. */
const convite = (extra: Record<string, unknown> = {}, c = 31, g = 'Ana') =>
  fragmento({
    e: 5,
    c,
    t: etiqueta(SEGREDO, 5, c),
    n: 'Festa da Ana',
    d: '06/03/2030 20:00',
    l: 'Rua das Flores, 120 - Centro, Campinas - CEP 13010-000',
    g,
    w: '19998765432',
    ...extra,
  });

async function celular(
  browser: Browser,
  opcoes: { timezoneId?: string; colorScheme?: 'light' | 'dark'; viewport?: { width: number; height: number } } = {},
): Promise<{ contexto: BrowserContext; pagina: Page; abertos: () => Promise<string[]> }> {
  // Only the viewport has a default here. The other options are spread as given, so a caller that
  // leaves out the time zone or colour scheme passes no such key to Playwright.
  const { viewport = { width: 390, height: 844 }, ...resto } = opcoes;
  const contexto = await browser.newContext({ baseURL: BASE, viewport, locale: 'pt-BR', ...resto });
  const pagina = await contexto.newPage();
  // Recording is set up before the page is handed over, because the caller's next step is to
  // navigate or to fix the clock.
  return { contexto, pagina, abertos: await gravarLinksAbertos(pagina) };
}

/** The text the page handed to WhatsApp, by lines, and the reply link's JSON. */
function mensagem(endereco: string): { linhas: string[]; dados: Record<string, unknown> } {
  const linhas = (new URL(endereco).searchParams.get('text') ?? '').split('\n');
  // The link is taken from the end because the number of lines varies: two for a plain answer,
  // four when both a note and restrictions stand in between.
  const link = linhas[linhas.length - 1];
  const dados = JSON.parse(Buffer.from(new URL(link).hash.slice(1), 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
  return { linhas, dados };
}

test.describe("the guest's reply page", () => {
  test('follows a second invitation opened in the same tab, and answers for that guest', async ({ browser }) => {
    const { contexto, pagina, abertos } = await celular(browser);
    await pagina.goto(`/resposta#${convite()}`);
    await expect(pagina.getByText('Olá, Ana!', { exact: true })).toBeVisible();
    await pagina.getByLabel('Vou', { exact: true }).check();
    // Only the fragment differs from the address already open, so the browser keeps the same
    // document and does not reload it. The page has to notice the change and redraw by itself.
    await pagina.goto(`/resposta#${convite({ n: 'Churrasco do Bruno' }, 32, 'Bruno')}`);
    await expect(pagina.getByRole('heading', { level: 1 })).toHaveText('Churrasco do Bruno');
    await expect(pagina.getByText('Olá, Bruno!', { exact: true })).toBeVisible();
    await expect(pagina.getByText('Olá, Ana!', { exact: true })).toHaveCount(0);
    // A page drawn afresh: no choice carried over from Ana's.
    await expect(pagina.getByLabel('Vou', { exact: true })).not.toBeChecked();
    await pagina.getByLabel('Não vou', { exact: true }).check();
    await pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    const { linhas, dados } = mensagem(await esperarLink(abertos, 1));
    expect(linhas[0]).toBe('Oi! Aqui é Bruno: infelizmente não vou poder ir.');
    // Both the guest id and the tag must be those of guest 32; a value left over from Ana's
    // invitation would answer for the wrong person.
    expect(dados).toMatchObject({ e: 5, c: 32, t: etiqueta(SEGREDO, 5, 32), r: 0 });
    await contexto.close();
  });

  test('shows the deadline, and after it still takes the reply and says it is late', async ({ browser }) => {
    const timezoneId = 'America/Sao_Paulo';
    const { contexto, pagina } = await celular(browser, { timezoneId });
    // The clock is fixed before the page loads, so its first look at the time already sees this
    // value. At 23:50 in São Paulo it is 02:50 of the next day in UTC, so a deadline compared in
    // UTC would wrongly count as past.
    await pagina.clock.setFixedTime(new Date('2030-03-05T23:50:00-03:00'));
    await pagina.goto(`/resposta#${convite({ p: '05/03/2030' })}`);
    await expect(pagina.getByText('Responda até 05/03/2030, por favor.')).toBeVisible();
    await contexto.close();

    // Ten minutes into the next day, on the guest's own clock.
    const depois = await celular(browser, { timezoneId });
    await depois.pagina.clock.setFixedTime(new Date('2030-03-06T00:10:00-03:00'));
    await depois.pagina.goto(`/resposta#${convite({ p: '05/03/2030' })}`);
    await expect(
      depois.pagina.getByText('O prazo para responder era 05/03/2030, mas ainda dá tempo de avisar.'),
    ).toBeVisible();
    await expect(depois.pagina.getByText('Responda até 05/03/2030, por favor.')).toHaveCount(0);
    await depois.pagina.getByLabel('Vou', { exact: true }).check();
    await depois.pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    // The counts were never touched, so the late reply carries the starting values of one adult
    // and no children.
    expect(mensagem(await esperarLink(depois.abertos, 1)).dados).toMatchObject({ r: 1, a: 1, k: 0 });
    await depois.contexto.close();
  });

  test('sends a note and dietary restrictions, which the host stores with the answer', async ({ browser, page }) => {
    await semearConvidados(page);
    const { contexto, pagina, abertos } = await celular(browser, { viewport: { width: 360, height: 640 } });
    await pagina.goto(`/resposta#${convite()}`);
    await pagina.getByLabel('Vou', { exact: true }).check();
    await pagina.getByLabel('Restrições alimentares').fill('sem glúten');
    // The field holds no more than its limit, as the reply link's reader takes.
    await pagina.getByLabel('Recado para os anfitriões').fill(`Chego depois da cerimônia!\n${'x'.repeat(300)}`);
    // The limit is 280 characters. The sentence takes 26 and the line break 1, which leaves room
    // for 253 of the 300 letters.
    await expect(pagina.getByLabel('Recado para os anfitriões')).toHaveValue(
      `Chego depois da cerimônia!\n${'x'.repeat(280 - 27)}`,
    );
    await pagina.getByLabel('Recado para os anfitriões').fill('Chego depois da cerimônia!\nBeijos');
    await pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    const { linhas, dados } = mensagem(await esperarLink(abertos, 1));
    // The line break typed in the note arrives as a space. Each part of the message thus stays on
    // one line, and the reply link is the fourth, at index 3.
    expect(linhas.slice(0, 3)).toEqual([
      'Oi! Aqui é Ana: vou sim!',
      'Recado: Chego depois da cerimônia! Beijos',
      'Restrições alimentares: sem glúten',
    ]);
    expect(dados).toMatchObject({ m: 'Chego depois da cerimônia! Beijos', x: 'sem glúten' });
    await contexto.close();

    await page.goto(linhas[3]);
    // Waiting for the notice first keeps the query below from running before the answer has been
    // registered.
    await expect(page.locator('ion-toast')).toContainText('Resposta de Ana registrada: vai, 1 adulto');
    const [extras] = await consultarBanco(page, [
      ['select idConvidado, recado, restricoes from convidado_extra order by idConvidado'],
    ]);
    // The whole result is compared, so a row for any other guest would fail the test as well.
    expect(extras).toEqual([
      { idConvidado: 31, recado: 'Chego depois da cerimônia! Beijos', restricoes: 'sem glúten' },
    ]);
  });

  test('a "Não vou" carries no restrictions, but still its note', async ({ browser }) => {
    const { contexto, pagina, abertos } = await celular(browser);
    await pagina.goto(`/resposta#${convite()}`);
    await pagina.getByLabel('Vou', { exact: true }).check();
    // The restrictions are typed while "Vou" is chosen, so the switch to "Não vou" has something
    // to leave out.
    await pagina.getByLabel('Restrições alimentares').fill('vegano');
    await pagina.getByLabel('Não vou', { exact: true }).check();
    await pagina.getByLabel('Recado para os anfitriões').fill('Felicidades!');
    await pagina.getByRole('button', { name: 'Enviar resposta' }).click();
    const { dados } = mensagem(await esperarLink(abertos, 1));
    expect(dados).toMatchObject({ r: 0, m: 'Felicidades!' });
    // toMatchObject ignores extra keys, so the absence of this one needs a check of its own.
    expect(Object.keys(dados)).not.toContain('x');
    await contexto.close();
  });

  // Prints one JSON object in the shape lerAgenda builds from ical.js. Times are turned into UTC
  // and written like toISOString does, whole days stay plain dates, and an alarm is either seconds
  // relative to the event or a UTC time.
  const PYTHON = `
import sys, json, datetime, icalendar
def quando(v):
    if isinstance(v, datetime.datetime):
        return v.astimezone(datetime.timezone.utc).strftime('%Y-%m-%dT%H:%M:%S.000Z')
    return v.isoformat()
cal = icalendar.Calendar.from_ical(open(sys.argv[1], 'rb').read())
ev = cal.walk('VEVENT')[0]
alarmes = []
for a in ev.walk('VALARM'):
    t = a.decoded('TRIGGER')
    alarmes.append(t.total_seconds() if isinstance(t, datetime.timedelta) else quando(t))
print(json.dumps(dict(uid=str(ev['UID']), summary=str(ev['SUMMARY']), location=str(ev.get('LOCATION', '')),
    start=quando(ev.decoded('DTSTART')), end=quando(ev.decoded('DTEND')), alarms=alarmes)))
`;

  /** The entry as python's icalendar and ical.js read it; they must agree. */
  function lerAgenda(caminho: string) {
    // With -c the path that follows becomes sys.argv[1]. A Python error ends with a non-zero exit
    // code, on which execFileSync throws, so it cannot pass for an empty result.
    const python = JSON.parse(execFileSync(DEBIAN_PYTHON, ['-c', PYTHON, caminho]).toString('utf8')) as unknown;
    const texto = readFileSync(caminho, 'utf8');
    const vevent = new ICAL.Component(ICAL.parse(texto) as unknown[]).getFirstSubcomponent('vevent')!;
    const ev = new ICAL.Event(vevent);
    const quando = (t: ICAL.Time) => (t.isDate ? t.toString() : t.toJSDate().toISOString());
    const icalJs = {
      uid: ev.uid,
      summary: ev.summary,
      location: ev.location ?? '',
      start: quando(ev.startDate),
      end: quando(ev.endDate),
      alarms: vevent.getAllSubcomponents('valarm').map((a) => {
        const t = a.getFirstPropertyValue('trigger');
        // Same rule as in the Python script: a relative trigger becomes seconds, so 0 means at the
        // start, and an absolute one becomes a UTC time.
        return t instanceof ICAL.Duration ? t.toSeconds() : quando(t as ICAL.Time);
      }),
    };
    expect(icalJs).toEqual(python);
    return { lido: python, texto };
  }

  // 20:00 in São Paulo (UTC-3) is 23:00 UTC, and the entry ends four hours later at 03:00. In
  // Manaus (UTC-4) the same 20:00 is midnight UTC. The first alarm is 06:00 the day before in the
  // zone used: 09:00 UTC for São Paulo, 10:00 for Manaus. A whole-day entry ends on the following
  // date because the end of an iCalendar event is exclusive.
  const casosAgenda: [caso: string, zonaDoConvidado: string, extra: Record<string, unknown>, esperado: object][] = [
    [
      "at the host's time, from a guest abroad",
      'Europe/Lisbon',
      { z: 'America/Sao_Paulo' },
      { start: '2030-03-06T23:00:00.000Z', end: '2030-03-07T03:00:00.000Z', alarms: ['2030-03-05T09:00:00.000Z', 0] },
    ],
    [
      "in the guest's own zone when the invitation names none",
      'America/Manaus',
      {},
      { start: '2030-03-07T00:00:00.000Z', end: '2030-03-07T04:00:00.000Z', alarms: ['2030-03-05T10:00:00.000Z', 0] },
    ],
    [
      'as a whole day for an event without a time',
      'America/Sao_Paulo',
      { d: '06/03/2030', z: 'America/Sao_Paulo' },
      { start: '2030-03-06', end: '2030-03-07', alarms: ['2030-03-05T09:00:00.000Z', 0] },
    ],
  ];
  for (const [caso, timezoneId, extra, esperado] of casosAgenda)
    test(`gives the guest a calendar entry ${caso}`, async ({ browser }) => {
      const { contexto, pagina } = await celular(browser, { timezoneId });
      // The semicolon and comma have to be escaped in iCalendar text, and the control character
      // must not survive. The summary comes back with the punctuation but without that character,
      // while the file name drops all three.
      const nome = 'Festa; da Ana, 20h\u0007';
      await pagina.goto(`/resposta#${convite({ ...extra, n: nome })}`);
      await expect(pagina.getByRole('button', { name: 'Adicionar à minha agenda' })).toBeHidden();
      await pagina.getByLabel('Vou', { exact: true }).check();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // download.
      const baixado = pagina.waitForEvent('download');
      await pagina.getByRole('button', { name: 'Adicionar à minha agenda' }).click();
      const download = await baixado;
      expect(download.suggestedFilename()).toBe('festa_da_ana_20h.ics');
      const { lido, texto } = lerAgenda(await download.path());
      // The uid is made of the event, the guest and the first 12 characters of the tag. It does
      // not depend on the time or zone, so it is the same in all three cases.
      expect(lido).toEqual({
        uid: `convite-5-31-${etiqueta(SEGREDO, 5, 31).slice(0, 12)}@quorvel`,
        summary: 'Festa; da Ana, 20h',
        location: 'Rua das Flores, 120 - Centro, Campinas - CEP 13010-000',
        ...esperado,
      });
      // Every line ends in CRLF and none is longer than 75 octets.
      expect(texto.split('\r\n').every((l) => Buffer.byteLength(l) <= 75 && !l.includes('\n'))).toBe(true);
      await contexto.close();
    });

  test('offers no calendar entry for an event without a date', async ({ browser }) => {
    const { contexto, pagina } = await celular(browser);
    await pagina.goto(`/resposta#${convite({ d: '' })}`);
    await pagina.getByLabel('Vou', { exact: true }).check();
    // Seeing the counters first proves that the "Vou" part is drawn. Otherwise the check for a
    // missing button could pass simply by running too early.
    await expect(pagina.getByRole('button', { name: 'Aumentar Adultos' })).toBeVisible();
    await expect(pagina.getByRole('button', { name: 'Adicionar à minha agenda' })).toHaveCount(0);
    await contexto.close();
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])
    test(`follows the phone's dark mode at ${viewport.width} px, the broken-link page too, every text at 4.5:1`, async ({
      browser,
    }, testInfo) => {
      const { contexto, pagina } = await celular(browser, { colorScheme: 'dark', viewport });
      await pagina.goto(`/resposta#${convite({ p: '05/03/2030' })}`);
      await pagina.getByLabel('Vou', { exact: true }).check();
      // A function and not a value, because the colour is read again after the page has changed to
      // the broken-link text.
      const fundo = () => pagina.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(await fundo()).toBe('rgb(18, 18, 18)');
      // axe rates its colour contrast rule as serious, so text with too little contrast ends up in
      // this list.
      const graves = async () =>
        (await new AxeBuilder({ page: pagina }).analyze()).violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
      expect(await graves()).toEqual([]);
      await pagina.screenshot({ path: testInfo.outputPath(`escuro-${viewport.width}.png`), fullPage: true });
      // Again only the fragment changes, now five characters short, so the open page itself must
      // switch to the broken-link text and keep its dark colours.
      await pagina.goto(`/resposta#${convite().slice(0, -5)}`);
      await expect(pagina.getByRole('heading', { level: 1 })).toHaveText('Convite incompleto');
      expect(await fundo()).toBe('rgb(18, 18, 18)');
      expect(await graves()).toEqual([]);
      await pagina.screenshot({ path: testInfo.outputPath(`escuro-incompleto-${viewport.width}.png`) });
      await contexto.close();
    });
});
