/**
 * Rows for the browser benchmarks, made by the database itself in one statement each, so that
 * ten thousand events take a moment to seed. Every event lies in the future, so the list's
 * "Ativos" filter shows them all.
 */
const contagem = (n: number) => `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${n})`;

export function eventos(n: number): string[] {
  return [
    `${contagem(n)} INSERT INTO evento (nome, foto, descricaoComes, cancelado, data)
      SELECT printf('Evento %05d', i), '', '', 0, printf('%02d/%02d/%04d %02d:00', (i % 28) + 1, (i % 12) + 1, 2040 + (i % 9), i % 24) FROM n`,
    `INSERT INTO endereco (idEvento) SELECT id FROM evento`,
  ];
}

/** One event, "Festa grande", with `n` guests of every kind of answer. */
export function convidados(n: number): string[] {
  return [
    `INSERT INTO evento (id, nome, foto, descricaoComes, cancelado, data) VALUES (1, 'Festa grande', '', '', 0, '05/06/2040 18:30')`,
    `INSERT INTO endereco (idEvento) VALUES (1)`,
    `${contagem(n)} INSERT INTO convidado (idEvento, nome, telefone, email, foto, acompanhanteAdulto, acompanhanteCrianca, confirmou)
      SELECT 1, printf('Convidado %05d', i), '(11) 98765-4321', '', '', (i % 3) + 1, i % 2, CASE i % 4 WHEN 0 THEN NULL WHEN 1 THEN 0 WHEN 2 THEN 1 ELSE 2 END FROM n`,
  ];
}

export function aniversariantes(n: number): string[] {
  return [
    `${contagem(n)} INSERT INTO aniversariante (nome, foto, dia, mes, ano)
      SELECT printf('Pessoa %05d', i), '', printf('%02d', (i % 28) + 1), printf('%02d', (i % 12) + 1), CASE WHEN i % 4 THEN CAST(1950 + i % 60 AS TEXT) END FROM n`,
  ];
}
