/*
 * Keeps the birthdays last listed in memory and reads and writes the `aniversariante` table
 * through DbUtil. A listing replaces the held list and notifies listeners. Inserts, updates and
 * deletes touch only the table, so a caller must list again before `itens` shows the change.
 */
import { AniversarianteModel } from '../models/aniversariante_model';
import { DbUtil } from './db_util';
import { Observavel } from './observavel';

export const SQL_ANIVERSARIOS_LEMBRETES = 'SELECT id, nome, dia, mes, ano from aniversariante order by id';

/** Birthdays in calendar order, optionally narrowed by a search word. */
export class Aniversariantes extends Observavel {
  private lista: AniversarianteModel[] = [];

  protected override descartar(): void {
    this.lista = [];
  }

  get itens(): AniversarianteModel[] {
    // The array is a copy, but its records are the held ones, so editing one changes the store's
    // too.
    return [...this.lista];
  }

  async listarItens({ busca }: { busca?: string | null } = {}): Promise<void> {
    const db = await DbUtil.database();
    // A one-letter search lists everyone. Name and month are matched as one joined text: "Ana"
    // with month "3" is searched as "Ana3", so "a3" finds it.
    const linhas =
      busca && busca.length >= 2
        ? await db.rawQuery('SELECT * from aniversariante where nome||mes LIKE ? order by mes,dia,nome', [`%${busca}%`])
        : await db.rawQuery('SELECT * from aniversariante order by mes,dia,nome');
    this.lista = linhas.map((linha) => AniversarianteModel.fromMap(linha));
    this.notifyListeners();
  }

  /** Every birthday without its photo, for the reminders; the held list stays as it is. */
  async listarParaLembretes(): Promise<AniversarianteModel[]> {
    const db = await DbUtil.database();
    const linhas = await db.rawQuery(SQL_ANIVERSARIOS_LEMBRETES);
    return linhas.map((linha) => AniversarianteModel.fromMap(linha));
  }

  async inserir(aniversariante: AniversarianteModel): Promise<AniversarianteModel> {
    aniversariante.id = await DbUtil.inserir('aniversariante', aniversariante.toMap());
    return aniversariante;
  }

  async atualiza(aniversariante: AniversarianteModel): Promise<number> {
    return (await DbUtil.database()).update('aniversariante', aniversariante.toMap(), 'id = ?', [aniversariante.id]);
  }

  async delete(id: number): Promise<number> {
    return (await DbUtil.database()).delete('aniversariante', 'id = ?', [id]);
  }
}
