import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evento } from '../../src/models/evento_model';
import { Eventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';
import {
  excluirNotificacoes,
  iniciaLembretes,
  linhaDataNotificacao,
  planejaLembretes,
  processaNotificacao,
  totalNovasNotificacoes,
} from '../../src/lembretes/lembretes';
import type { MemoryNotificationScheduler } from '../../src/platform/notifications/memory';
import { novoBancoComBandeja } from './bandeja';
import { sql } from './banco';

// Monday 4 March 2024, 10:00 local time.
const SEGUNDA_10H = new Date(2024, 2, 4, 10, 0);

describe('planejaLembretes', () => {
  const vespera = (data: string, descricao = 'Esta próximo') => ({ descricao, data });
  const momento = (data: string) => ({ descricao: 'Chegou o momento', data });

  it.each([
    [
      'Wednesday 20:00 gets the day before at 06:00 and its moment',
      '06/03/2024 20:00',
      'lista',
      [vespera('05/03/2024 06:00'), momento('06/03/2024 20:00')],
    ],
    ['Tuesday 08:00, tomorrow, gets only its moment', '05/03/2024 08:00', 'lista', [momento('05/03/2024 08:00')]],
    ['Monday 09:00, an hour ago, gets nothing', '04/03/2024 09:00', 'lista', []],
    [
      'Wednesday without a time gets both, the moment at its midnight',
      '06/03/2024',
      'lista',
      [vespera('05/03/2024 06:00'), momento('06/03/2024')],
    ],
    [
      'the detail screen writes the day-before text with its accent',
      '06/03/2024 20:00',
      'detalhe',
      [vespera('05/03/2024 06:00', 'Está próximo'), momento('06/03/2024 20:00')],
    ],
    [
      'a day before that crosses a month',
      '01/04/2024 12:00',
      'lista',
      [vespera('31/03/2024 06:00'), momento('01/04/2024 12:00')],
    ],
    ['no date', '', 'lista', []],
    ['an unreadable date from a restored file', '31/1', 'lista', []],
  ] as const)('%s', (_caso, data, tela, esperado) => {
    const plano = planejaLembretes(data, SEGUNDA_10H, tela);
    expect(plano.map(({ descricao, data: d }) => ({ descricao, data: d }))).toEqual(esperado);
  });

  it('schedules the moment only while a whole second remains', () => {
    expect(planejaLembretes('04/03/2024 10:00', new Date(2024, 2, 4, 9, 59, 59, 1), 'lista')).toEqual([]);
    expect(planejaLembretes('04/03/2024 10:00', new Date(2024, 2, 4, 9, 59, 59, 0), 'lista')).toHaveLength(1);
  });

  it('gives each reminder the moment its text names', () => {
    const [diaAntes, hora] = planejaLembretes('06/03/2024 20:00', SEGUNDA_10H, 'lista');
    expect(diaAntes!.momento).toEqual(new Date(2024, 2, 5, 6, 0));
    expect(hora!.momento).toEqual(new Date(2024, 2, 6, 20, 0));
  });
});

describe('logging and scheduling reminders', () => {
  let bandeja: MemoryNotificationScheduler;

  beforeEach(() => {
    bandeja = novoBancoComBandeja();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SEGUNDA_10H);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function novoEvento(nome: string, data: string): Promise<Evento> {
    return getStore(Eventos).inserir(new Evento({ nome, data }));
  }

  const log = () => sql('select id, idEvento, titulo, descricao, lida, dataEvento, data from notificacao order by id');
  const agendadas = async () =>
    (await bandeja.pending()).map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      at: n.at,
      canal: n.channel.id,
      ocioso: n.allowWhileIdle,
    }));

  it('logs a new event from the list with its date, and schedules each entry under its id on channel x1', async () => {
    const festa = await novoEvento('Festa', '06/03/2024 20:00');
    await processaNotificacao(festa, 'lista');

    const entradas = await log();
    expect(entradas).toEqual([
      {
        id: entradas[0]!.id,
        idEvento: festa.id,
        titulo: 'Festa',
        descricao: 'Esta próximo',
        lida: 0,
        dataEvento: '06/03/2024 20:00',
        data: '05/03/2024 06:00',
      },
      {
        id: entradas[1]!.id,
        idEvento: festa.id,
        titulo: 'Festa',
        descricao: 'Chegou o momento',
        lida: 0,
        dataEvento: '06/03/2024 20:00',
        data: '06/03/2024 20:00',
      },
    ]);
    expect(await agendadas()).toEqual([
      {
        id: entradas[0]!.id,
        title: 'Festa',
        body: 'Esta próximo',
        at: new Date(2024, 2, 5, 6, 0),
        canal: 'x1',
        ocioso: true,
      },
      {
        id: entradas[1]!.id,
        title: 'Festa',
        body: 'Chegou o momento',
        at: new Date(2024, 2, 6, 20, 0),
        canal: 'x1',
        ocioso: true,
      },
    ]);
    expect((await bandeja.pending())[0]!.channel).toEqual({
      id: 'x1',
      name: 'x2',
      description: 'x3',
      importance: 'default',
      priority: 'default',
    });
  });

  it('from the detail screen replaces the earlier set, leaves the date out and uses the high channel', async () => {
    const festa = await novoEvento('Festa', '06/03/2024 20:00');
    await processaNotificacao(festa, 'lista');
    const antigas = (await log()).map((e) => e.id);
    festa.data = '07/03/2024 21:00';
    await processaNotificacao(festa, 'detalhe');
    await processaNotificacao(festa, 'detalhe');

    const entradas = await log();
    expect(entradas.map((e) => [e.descricao, e.data, e.dataEvento])).toEqual([
      ['Está próximo', '06/03/2024 06:00', ''],
      ['Chegou o momento', '07/03/2024 21:00', ''],
    ]);
    const pendentes = await bandeja.pending();
    expect(pendentes.map((n) => n.id)).toEqual(entradas.map((e) => e.id));
    expect(pendentes.map((n) => n.id)).not.toContain(antigas[0]);
    expect(pendentes[0]!.channel).toEqual({
      id: 'Canal xp',
      name: 'x5',
      description: 'x6',
      importance: 'high',
      priority: 'high',
    });
  });

  it('starts the scheduler with the launcher icon; only the detail screen attaches a tap action', async () => {
    await iniciaLembretes('lista');
    await iniciaLembretes('detalhe');
    expect(bandeja.initializations).toEqual([
      { smallIcon: '@mipmap/ic_launcher', withTapAction: false },
      { smallIcon: '@mipmap/ic_launcher', withTapAction: true },
    ]);
    expect(bandeja.timeZoneLoads).toBe(2);
  });

  it('gives an event without a date neither an entry nor a notification', async () => {
    await processaNotificacao(await novoEvento('Sem data', ''), 'lista');
    expect(await log()).toEqual([]);
    expect(await bandeja.pending()).toEqual([]);
  });

  it('keeps the entries when the scheduler refuses, so they still come due in the bell', async () => {
    bandeja.scheduleFailure = new Error('sem permissão');
    await processaNotificacao(await novoEvento('Festa', '06/03/2024 20:00'), 'lista');
    expect(await log()).toHaveLength(2);
    vi.setSystemTime(new Date(2024, 2, 5, 6, 1));
    expect((await totalNovasNotificacoes()).map((n) => n.descricao)).toEqual(['Esta próximo']);
  });

  it('excluirNotificacoes removes the entries and the scheduled reminders of that event only', async () => {
    const festa = await novoEvento('Festa', '06/03/2024 20:00');
    const casamento = await novoEvento('Casamento', '08/03/2024 18:00');
    await processaNotificacao(festa, 'lista');
    await processaNotificacao(casamento, 'lista');

    await excluirNotificacoes(festa.id!);
    expect((await log()).map((e) => e.titulo)).toEqual(['Casamento', 'Casamento']);
    expect((await bandeja.pending()).map((n) => n.title)).toEqual(['Casamento', 'Casamento']);
    await excluirNotificacoes(festa.id!);
    expect(await log()).toHaveLength(2);
  });

  it('shows the bell nothing until an entry falls due, then the entries that have', async () => {
    await processaNotificacao(await novoEvento('Festa', '06/03/2024 20:00'), 'lista');
    expect(await totalNovasNotificacoes()).toEqual([]);
    vi.setSystemTime(new Date(2024, 2, 5, 5, 59));
    expect(await totalNovasNotificacoes()).toEqual([]);
    vi.setSystemTime(new Date(2024, 2, 6, 20, 1));
    expect((await totalNovasNotificacoes()).map((n) => n.descricao)).toEqual(['Esta próximo', 'Chegou o momento']);
  });
});

describe('linhaDataNotificacao', () => {
  it.each([
    ['an entry from the list', '06/03/2024 20:00', 'Em 06/03/2024 20:00'],
    ['an entry from the detail screen', '', ''],
    ['a one-character text', 'x', 'x'],
    ['a missing date', null, ''],
  ])('%s', (_caso, dataEvento, esperado) => {
    expect(linhaDataNotificacao(dataEvento)).toBe(esperado);
  });
});
