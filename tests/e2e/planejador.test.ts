import { expect, test, type Page } from './fixtures';
import { abrirDoCard } from './pages/evento';
import { semearBanco, TelaEventos } from './pages/eventos';
import { esperarAgendadas, gravarNotificacoes, type Mostrada } from './pages/lembretes';
import { AbaOrcamento } from './pages/orcamento';
import type { Row } from '../../src/platform/database/types';

// Monday 4 March 2024, 10:00 in São Paulo (UTC-3).
const AGORA = '2024-03-04T10:00:00-03:00';
/** What the phone keeps pending, as an iPhone does; the e2e build reads it from this key. */
const LIMITE = 60;

const dois = (n: number) => String(n).padStart(2, '0');
/** The day `n` days after 5 March 2024, at `hora` in São Paulo, as an instant. */
const dia = (n: number, hora: number) => new Date(Date.UTC(2024, 2, 5 + n, hora + 3));
const nomePessoa = (k: number) => `Pessoa ${String(k + 1).padStart(4, '0')}`;

/**
 * 1,000 birthdays, three a day from 5 March on, each recalled on the day at 09:00 and 3 days
 * ahead; ten events, one a day from 5 March at 20:00. Some 7 reminders a day: the limit holds
 * about eight days of them, out of a year's.
 */
async function semear(page: Page): Promise<void> {
  const pessoas = Array.from({ length: 1000 }, (_, k) => {
    const d = dia(Math.floor(k / 3), 9);
    return `(${k + 1}, '${nomePessoa(k)}', '', '${dois(d.getUTCDate())}', '${dois(d.getUTCMonth() + 1)}', null)`;
  });
  const linhas: [string, Row][] = [];
  for (let i = 0; i < 10; i++) {
    const data = `${dois(5 + i)}/03/2024 20:00`;
    linhas.push(['evento', { id: 101 + i, nome: `Festa ${i + 1}`, data, cancelado: 0 }]);
    linhas.push([
      'notificacao',
      {
        id: 201 + i,
        idEvento: 101 + i,
        titulo: `Festa ${i + 1}`,
        descricao: 'Chegou o momento',
        lida: 0,
        dataEvento: '',
        data,
      },
    ]);
  }
  await semearBanco(page, linhas, [
    `insert into aniversariante (id, nome, foto, dia, mes, ano) values ${pessoas.join(', ')}`,
    "insert into preferencia (chave, valor) values ('aniversarios.lembrar', '1'), ('aniversarios.diasAntes', '3')",
  ]);
  await page.evaluate((limite) => localStorage.setItem('quorvel.e2e.limite', String(limite)), LIMITE);
}

interface Esperado {
  title: string;
  body: string;
  em: string;
}

/** Every reminder of the rows up to `ate`, by the rules a user reads in "Configurações". */
function esperados(ate: Date): Esperado[] {
  const lista: Esperado[] = [];
  const agora = Date.parse(AGORA);
  for (let k = 0; k < 1000; k++) {
    const n = Math.floor(k / 3);
    lista.push({ title: 'Aniversário', body: `Hoje é aniversário de ${nomePessoa(k)}`, em: dia(n, 9).toISOString() });
    const antes = dia(n - 3, 9);
    if (antes.getTime() > agora) {
      lista.push({
        title: 'Aniversário',
        body: `Faltam 3 dias para o aniversário de ${nomePessoa(k)}`,
        em: antes.toISOString(),
      });
    }
  }
  for (let i = 0; i < 10; i++)
    lista.push({ title: `Festa ${i + 1}`, body: 'Chegou o momento', em: dia(i, 20).toISOString() });
  return ordena(lista.filter((e) => Date.parse(e.em) <= ate.getTime()));
}

const ordena = (lista: Esperado[]) =>
  [...lista].sort((a, b) => a.em.localeCompare(b.em) || a.title.localeCompare(b.title) || a.body.localeCompare(b.body));

const agendadas = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quorvel.agendadas') ?? '[]') as { body: string; at: string }[]);

test('with 1,000 birthdays and 10 events a phone arms at most its limit, nearest first, and the next reminders still come on time', async ({
  page,
  context,
  relogio,
}) => {
  test.setTimeout(120_000);
  const mostradas: Mostrada[] = await gravarNotificacoes(context);
  await relogio.instalar(AGORA);
  await semear(page);
  await TelaEventos.abrir(page);

  // Eleven days on: well past the last reminder the first plan could hold.
  const fim = dia(10, 9);
  const todos = esperados(fim);
  expect(todos.length).toBeGreaterThan(LIMITE);
  const momentos = [...new Set(todos.map((e) => e.em))];

  for (const momento of momentos) {
    // The plan in force holds the limit, all of it ahead, beginning with the next moment due.
    await expect
      .poll(async () => {
        const lista = await agendadas(page);
        return [lista.length, lista[0]?.at, lista.every((a) => a.at >= momento)];
      })
      .toEqual([LIMITE, momento, true]);
    await page.clock.fastForward(Date.parse(momento) - (await page.evaluate(() => Date.now())));
    const vindos = todos.filter((e) => e.em <= momento).length;
    await expect.poll(() => mostradas.length).toBe(vindos);
  }
  // Each came at its own moment, to the second (the page's clock runs on by itself between the
  // steps), with its own text; nothing came twice and nothing else came.
  const aoSegundo = (lista: Esperado[]) => ordena(lista.map((e) => ({ ...e, em: e.em.slice(0, 19) })));
  expect(aoSegundo(mostradas.map(({ title, body, em }) => ({ title, body, em })))).toEqual(aoSegundo(todos));
});

test('a tab closed right after a budget item’s "Salvar" keeps the item’s reminder: the next start arms it', async ({
  page,
  context,
}) => {
  // Saturday 1 June 2024, 10:00 in São Paulo.
  const sabado = '2024-06-01T10:00:00-03:00';
  await page.clock.install({ time: sabado });
  await semearBanco(page, [
    ['evento', { id: 5, nome: 'Festa da Ana', cancelado: 0, data: '20/06/2024 18:00' }],
    ['endereco', { id: 9, idEvento: 5 }],
  ]);
  await page.goto('/eventos');
  const tela = await abrirDoCard(page, 'Festa da Ana');
  await tela.abrirAba('Orçamento');
  const aba = new AbaOrcamento(tela);
  const form = await aba.abrirNovo();
  await form.preencher({ item: 'Buffet', previsto: '5000', pago: '2000', vencimento: '03/06/2024' });
  await form.salvar();
  // The tab goes at once: no notice, no list, no reminder written after the item.
  await page.close();

  const depois = await context.newPage();
  await depois.clock.install({ time: sabado });
  await depois.goto('/eventos');
  const outra = await abrirDoCard(depois, 'Festa da Ana');
  await outra.abrirAba('Orçamento');
  await expect(new AbaOrcamento(outra).card('Buffet')).toBeVisible();
  await esperarAgendadas(depois, [['Festa da Ana', '2024-06-03T12:00:00.000Z']]);
  const corpo = await depois.evaluate(
    () => (JSON.parse(localStorage.getItem('quorvel.agendadas') ?? '[]') as { body: string }[])[0]?.body,
  );
  expect(corpo).toBe('Vence hoje: Buffet (R$ 3.000,00 a pagar)');
});
