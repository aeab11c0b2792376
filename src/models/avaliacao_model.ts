import { lerInteiro, lerTexto, type Row } from './map_util';

/** The rating-prompt state: 2 pending, 1 answered (never asks again). */
export class Avaliacao {
  id: number | null = null;
  status: number | null = null;
  dataCadastro: string | null = null;

  constructor(campos: Partial<Avaliacao> = {}) {
    Object.assign(this, campos);
  }

  toMap(): Row {
    return { id: this.id, status: this.status, dataCadastro: this.dataCadastro };
  }

  static fromMap(m: Row): Avaliacao {
    return new Avaliacao({
      id: lerInteiro(m.id),
      status: lerInteiro(m.status),
      dataCadastro: lerTexto(m.dataCadastro),
    });
  }
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS", local time (a JavaScript clock has no microseconds to add). */
export function formatarDataCadastro(m: Date): string {
  return (
    `${m.getFullYear()}-${dois(m.getMonth() + 1)}-${dois(m.getDate())} ` +
    `${dois(m.getHours())}:${dois(m.getMinutes())}:${dois(m.getSeconds())}.${String(m.getMilliseconds()).padStart(3, '0')}`
  );
}

/** Reads `dataCadastro` back as a local moment; null when the text is not such a moment. */
export function lerDataCadastro(texto: string | null): Date | null {
  const r = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?/.exec(texto ?? '');
  if (!r) return null;
  const [, a, mo, d, h, mi, s, frac] = r;
  const ms = frac ? Math.trunc(Number(frac.padEnd(6, '0')) / 1000) : 0;
  const m = new Date(Number(a), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms);
  return Number.isNaN(m.getTime()) ? null : m;
}
