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

/** A photo as the app keeps one: a JPEG of at most 450x450 as Base64, some 120 KB of text. */
const FOTO = 'substr(hex(randomblob(60000)), 1, 120000)';

/**
 * A backup shaped like a user's after a few years: 2,000 events with their addresses and five
 * tasks each, 20,000 guests, and 410 photos (on every tenth event, every hundredth guest and ten
 * birthdays): some 50 MB, most of it in the photos.
 */
export function backupDeUsuario(): string[] {
  return [
    `${contagem(2_000)} INSERT INTO evento (nome, foto, descricaoComes, cancelado, data)
      SELECT printf('Evento %05d', i), CASE WHEN i % 10 = 0 THEN ${FOTO} ELSE '' END, printf('%d salgados, %d litros de refrigerante', i * 10, i), i % 7 = 0,
        printf('%02d/%02d/%04d %02d:00', (i % 28) + 1, (i % 12) + 1, 2020 + (i % 20), i % 24) FROM n`,
    `INSERT INTO endereco (idEvento, cep, logradouro, numero, bairro, cidade)
      SELECT id, '01001-000', 'Praça da Sé', id, 'Sé', 'São Paulo' FROM evento`,
    `INSERT INTO tarefaevento (idEvento, idTarefa, descricao, executada)
      SELECT e.id, t.id, t.descricao, (e.id + t.id) % 2 FROM evento e JOIN tarefa t ON t.id <= 5`,
    `${contagem(20_000)} INSERT INTO convidado (idEvento, nome, telefone, email, foto, acompanhanteAdulto, acompanhanteCrianca, confirmou)
      SELECT (i % 2000) + 1, printf('Convidado %05d', i), '(11) 98765-4321', printf('convidado%d@exemplo.com.br', i),
        CASE WHEN i % 100 = 0 THEN ${FOTO} ELSE '' END, i % 3, i % 2, CASE i % 4 WHEN 0 THEN NULL WHEN 1 THEN 0 WHEN 2 THEN 1 ELSE 2 END FROM n`,
    `${contagem(10)} INSERT INTO aniversariante (nome, foto, dia, mes, ano)
      SELECT printf('Pessoa %02d', i), ${FOTO}, printf('%02d', i), '05', '1990' FROM n`,
  ];
}
