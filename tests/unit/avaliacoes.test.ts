/*
 * Checks the storage of avaliacao rows and the text form of their dates. The first group goes
 * through the store to a database that is new for each test, and looks at the table with plain SQL
 * where the store alone would not show the row count. The second group needs no rows: it writes a
 * Date as text, reads it back, and tries stored texts of other shapes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Avaliacao, formatarDataCadastro, lerDataCadastro } from '../../src/models/avaliacao_model';
import { Avaliacoes } from '../../src/provider/avaliacoes';
import { getStore } from '../../src/provider/registry';
import { novoBanco, sql } from './banco';

beforeEach(() => {
  novoBanco();
});

describe('Avaliacoes', () => {
  it('has no row on a fresh installation, then reads back what was inserted and updated', async () => {
    const s = getStore(Avaliacoes);
    expect(await s.getById()).toBeNull();
    const nova = await s.inserir(new Avaliacao({ status: 2, dataCadastro: '2024-03-05 18:30:00.000' }));
    expect(nova.id).toEqual(expect.any(Number));
    expect(await s.getById()).toEqual(nova);
    nova.status = 1;
    nova.dataCadastro = '2024-03-15 09:00:00.250';
    expect(await s.atualiza(nova)).toBe(1);
    expect(await s.getById()).toEqual(nova);
    expect(await sql('select count(*) as n from avaliacao')).toEqual([{ n: 1 }]);
  });

  it('follows the first row of a restored table', async () => {
    await sql(
      "insert into avaliacao (status, dataCadastro) values (1, '2020-01-01 00:00:00.000'), (2, '2024-01-01 00:00:00.000')",
    );
    // The two rows differ in status, 1 then 2, so getting 1 shows that the earlier row wins even
    // though the later one is still pending.
    expect((await getStore(Avaliacoes).getById())?.status).toBe(1);
  });
});

describe('dataCadastro text', () => {
  it.each([
    ['with milliseconds', new Date(2024, 2, 5, 8, 7, 6, 5), '2024-03-05 08:07:06.005'],
    ['at midnight', new Date(2024, 0, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000'],
    ['on the last millisecond of a year', new Date(2030, 11, 31, 23, 59, 59, 999), '2030-12-31 23:59:59.999'],
  ])('is written and read back %s', (_n, momento, texto) => {
    // Fields are padded to a fixed width: month index 2 becomes 03 and 5 milliseconds become 005.
    expect(formatarDataCadastro(momento)).toBe(texto);
    expect(lerDataCadastro(texto)).toEqual(momento);
  });

  // A Date holds nothing finer than milliseconds, so .005123 reads back as 5. A missing fraction
  // or missing seconds count as zero, while a day-first date or words before the date give null
  // instead of a partial result.
  it.each<[string, string | null, Date | null]>([
    ['with microseconds', '2024-03-05 08:07:06.005123', new Date(2024, 2, 5, 8, 7, 6, 5)],
    ['without a fraction', '2024-03-05 08:07:06', new Date(2024, 2, 5, 8, 7, 6)],
    ['with a T between date and time', '2024-03-05T08:07:06.500', new Date(2024, 2, 5, 8, 7, 6, 500)],
    ['empty', '', null],
    ['null', null, null],
    ['not a moment', 'ontem', null],
    ['in the event date form', '05/03/2024 08:07', null],
    ['without seconds', '2024-03-05 08:07', new Date(2024, 2, 5, 8, 7)],
    ['behind other text', 'desde 2024-03-05 08:07:06', null],
  ])('reads a stored text %s', (_n, texto, esperado) => {
    expect(lerDataCadastro(texto)).toEqual(esperado);
  });
});
