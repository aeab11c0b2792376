/*
 * Compares three store listings with the plain SQL they stand for. Rows are seeded once, while the
 * module loads, straight into the engine behind the app's open database, so the store call and the
 * raw statement read the same tables. Each suite hands both as closures to compararComSql, which
 * times them and prints their ratio.
 */
import { describe } from 'vitest';
import { getStore } from '../src/provider/registry';
import { Aniversariantes } from '../src/provider/aniversariantes';
import { Convidados } from '../src/provider/convidados';
import { Eventos, sqlListagemEventos, type FiltroEventos } from '../src/provider/eventos';
import { novoBanco } from '../tests/unit/banco';
import { compararComSql, motorDoBanco, semear } from './comparacao';

const dois = (n: number) => String(n).padStart(2, '0');

novoBanco();
const motor = await motorDoBanco();

// 10,000 events over several years, some without a time or a date, one in ten cancelled.
semear(
  motor,
  'INSERT INTO evento (nome, foto, descricaoComes, cancelado, data) VALUES (?, ?, ?, ?, ?)',
  Array.from({ length: 10_000 }, (_, i) => {
    // Days stop at 28, so the date exists in every month. With i = 1 this gives 02/02/2021 01:01;
    // i = 7 gives 08/08/2027 with no time.
    const data =
      i % 50 === 0
        ? ''
        : `${dois((i % 28) + 1)}/${dois((i % 12) + 1)}/${2020 + (i % 11)}` +
          (i % 7 ? ` ${dois(i % 24)}:${dois(i % 60)}` : '');
    return [
      `Evento ${i}`,
      null,
      i % 3 ? null : 'CÁLCULO PARA 10 ADULTOS E 4 CRIANÇAS\n\n- Bolo 1.4 kg;',
      i % 10 === 0 ? 1 : 0,
      data,
    ];
  }),
);
// 5,000 guests of event 1, beside a few of another event.
semear(
  motor,
  'INSERT INTO convidado (idEvento, nome, telefone, email, acompanhanteAdulto, acompanhanteCrianca, confirmou) VALUES (?, ?, ?, ?, ?, ?, ?)',
  Array.from({ length: 5_200 }, (_, i) => [
    i < 5_000 ? 1 : 2,
    `Convidado ${(i * 7919) % 5_000}`,
    '(11) 98765-4321',
    `c${i}@exemplo.com`,
    (i % 3) + 1,
    i % 2,
    [null, 0, 1, 2][i % 4]!,
  ]),
);
// 1,000 birthdays over the year.
semear(
  motor,
  'INSERT INTO aniversariante (nome, foto, dia, mes, ano) VALUES (?, ?, ?, ?, ?)',
  Array.from({ length: 1_000 }, (_, i) => [
    `Pessoa ${i}`,
    '',
    dois((i % 28) + 1),
    dois((i % 12) + 1),
    i % 4 ? String(1950 + (i % 60)) : null,
  ]),
);

const TODOS: FiltroEventos = { ativo: true, vencido: true, cancelado: true };

describe('Eventos.listarItens, 10,000 events', () => {
  // The statement is built inside the timed call, so the reference side pays for that as well.
  compararComSql(
    'Eventos.listarItens (10,000 events)',
    () => getStore(Eventos).listarItens(TODOS),
    () => motor.rawQuery(sqlListagemEventos(TODOS, new Date())),
  );
});

// The 200 guests of event 2 are rows the where clause must reject. As 7919 shares no factor with
// 5,000, event 1's names are all different and inserted out of order (0, 2919, 838), which leaves
// order by real sorting to do.
describe('Convidados.listarItens, 5,000 guests of one event', () => {
  compararComSql(
    'Convidados.listarItens (5,000 guests)',
    () => getStore(Convidados).listarItens(1),
    () => motor.rawQuery('SELECT * from convidado where idEvento=1 order by nome'),
  );
});

describe('Aniversariantes.listarItens, 1,000 birthdays', () => {
  compararComSql(
    'Aniversariantes.listarItens (1,000 birthdays)',
    () => getStore(Aniversariantes).listarItens(),
    () => motor.rawQuery('SELECT * from aniversariante order by mes,dia,nome'),
  );
});
