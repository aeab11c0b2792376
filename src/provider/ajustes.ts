import { Observavel } from './observavel';
import { Preferencias } from './preferencias';

/**
 * The app's own settings beyond the `configuracao` row, kept by key in `preferencia` so that a
 * backup carries them:
 *   "tema"                    "automatico" | "claro" | "escuro"
 *   "aniversarios.lembrar"    "1" | "0"
 *   "aniversarios.horario"    "HH:mm", 00:00 to 23:59
 *   "aniversarios.diasAntes"  "0" to "30"
 * A value missing or unreadable (a file written elsewhere) is the default.
 */
export type Tema = 'automatico' | 'claro' | 'escuro';

export interface AjustesAniversario {
  lembrar: boolean;
  hora: number;
  minuto: number;
  /** Days before the birthday of the early reminder; 0 is none. */
  diasAntes: number;
}

export const TEMA_PADRAO: Tema = 'automatico';
export const DIAS_ANTES_ANIVERSARIO_MAXIMO = 30;
export const AJUSTES_ANIVERSARIO_PADRAO: AjustesAniversario = { lembrar: true, hora: 9, minuto: 0, diasAntes: 0 };

export const CHAVE_TEMA = 'tema';
const CHAVE_LEMBRAR = 'aniversarios.lembrar';
const CHAVE_HORARIO = 'aniversarios.horario';
const CHAVE_DIAS_ANTES = 'aniversarios.diasAntes';
/** The birthdays' reminder settings, as `lerAniversario` reads them. */
export const CHAVES_ANIVERSARIO = [CHAVE_LEMBRAR, CHAVE_HORARIO, CHAVE_DIAS_ANTES] as const;

export function leTema(valor: string | null): Tema {
  return valor === 'claro' || valor === 'escuro' || valor === 'automatico' ? valor : TEMA_PADRAO;
}

const dois = (n: number) => String(n).padStart(2, '0');
export const textoHorario = (a: Pick<AjustesAniversario, 'hora' | 'minuto'>) => `${dois(a.hora)}:${dois(a.minuto)}`;

export function leAjustesAniversario(
  lembrar: string | null,
  horario: string | null,
  diasAntes: string | null,
): AjustesAniversario {
  const p = AJUSTES_ANIVERSARIO_PADRAO;
  const hm = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(horario ?? '');
  const dias = /^\d{1,2}$/.test(diasAntes ?? '') ? Number(diasAntes) : -1;
  return {
    lembrar: lembrar === '0' ? false : lembrar === '1' ? true : p.lembrar,
    hora: hm ? Number(hm[1]) : p.hora,
    minuto: hm ? Number(hm[2]) : p.minuto,
    diasAntes: dias >= 0 && dias <= DIAS_ANTES_ANIVERSARIO_MAXIMO ? dias : p.diasAntes,
  };
}

/** The theme every screen wears, held for the shell; the birthday settings are read where used. */
export class Ajustes extends Observavel {
  private temaAtual: Tema = TEMA_PADRAO;
  private temaLido = false;

  get tema(): Tema {
    return this.temaAtual;
  }

  /** Whether `tema` comes from the settings (read or written), not from the start value. */
  get temaConhecido(): boolean {
    return this.temaLido;
  }

  protected override descartar(): void {
    this.temaAtual = TEMA_PADRAO;
    this.temaLido = false;
  }

  async carregarTema(): Promise<Tema> {
    this.temaAtual = leTema(await Preferencias.ler(CHAVE_TEMA));
    this.temaLido = true;
    this.notifyListeners();
    return this.temaAtual;
  }

  /** Written first, shown after: a failed write leaves the theme as it was. */
  async gravarTema(tema: Tema): Promise<void> {
    await Preferencias.gravar(CHAVE_TEMA, tema);
    this.temaAtual = tema;
    this.temaLido = true;
    this.notifyListeners();
  }

  async lerAniversario(): Promise<AjustesAniversario> {
    const [lembrar, horario, dias] = await Promise.all(CHAVES_ANIVERSARIO.map((c) => Preferencias.ler(c)));
    return leAjustesAniversario(lembrar ?? null, horario ?? null, dias ?? null);
  }

  async gravarAniversario(a: AjustesAniversario): Promise<void> {
    await Preferencias.gravar(CHAVE_LEMBRAR, a.lembrar ? '1' : '0');
    await Preferencias.gravar(CHAVE_HORARIO, textoHorario(a));
    await Preferencias.gravar(CHAVE_DIAS_ANTES, String(a.diasAntes));
  }
}
