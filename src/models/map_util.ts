import type { Row, SqlValue } from '../platform/database/types';

export type { Row };

/** A column read as an integer; null stays null (an unanswered guest is not a 0). */
export function lerInteiro(valor: SqlValue | undefined): number | null {
  if (valor === null || valor === undefined || valor === '') return null;
  const n = typeof valor === 'bigint' ? Number(valor) : Number(valor);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

export function lerTexto(valor: SqlValue | undefined): string | null {
  if (valor === null || valor === undefined) return null;
  if (valor instanceof Uint8Array) return new TextDecoder().decode(valor);
  return String(valor);
}
