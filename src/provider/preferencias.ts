import type { Read, SqlValue } from '../platform/database/types';
import { DbUtil } from './db_util';

/** The read of one setting, by its key. */
export const leituraPreferencia = (chave: string): Read => ({
  sql: 'SELECT valor FROM preferencia WHERE chave = ?',
  args: [chave],
});

/**
 * The app's own settings that the `configuracao` row has no column for, kept by key in the
 * `preferencia` table, so that a backup carries them and a restore brings them back. Values are
 * text; each caller parses its own and falls back to its default on a value it cannot read.
 */
export const Preferencias = {
  async ler(chave: string): Promise<string | null> {
    const { sql, args } = leituraPreferencia(chave);
    const linhas = await (await DbUtil.database()).rawQuery(sql, args);
    const valor = linhas[0]?.valor;
    return typeof valor === 'string' ? valor : null;
  },

  async gravar(chave: string, valor: string): Promise<void> {
    await (await DbUtil.database()).insert('preferencia', { chave, valor });
  },

  async apagar(chave: string): Promise<void> {
    await (await DbUtil.database()).delete('preferencia', 'chave = ?', [chave]);
  },

  /**
   * The value under `chave` when `serve` takes it; otherwise (none, or one a restored file brought
   * that cannot be used) a new one made by `gerar`, kept from then on. Two callers at once get the
   * same value: the unusable one is removed only while it is still the one stored.
   */
  async lerValidoOuCriar(
    chave: string,
    serve: (valor: SqlValue | undefined) => valor is string,
    gerar: () => string,
  ): Promise<string> {
    const db = await DbUtil.database();
    const valor = (await db.rawQuery('SELECT valor FROM preferencia WHERE chave = ?', [chave]))[0]?.valor;
    if (serve(valor)) return valor;
    if (valor !== undefined) await db.execute('DELETE FROM preferencia WHERE chave = ? AND valor IS ?', [chave, valor]);
    return Preferencias.lerOuCriar(chave, gerar);
  },

  /**
   * The value under `chave`, made by `gerar` and kept on first use (an install's own id, a secret):
   * once written it never changes, even when two callers ask at once.
   */
  async lerOuCriar(chave: string, gerar: () => string): Promise<string> {
    const db = await DbUtil.database();
    await db.execute('INSERT OR IGNORE INTO preferencia (chave, valor) VALUES (?, ?)', [chave, gerar()]);
    return (await Preferencias.ler(chave)) ?? '';
  },
};
