import type { TotaisCategoria } from '../provider/orcamentos';

/** The budget's categories, in the order the form offers them and the totals and report list them. */
export const CATEGORIAS = [
  'Local',
  'Buffet',
  'Bebidas',
  'Decoração',
  'Música',
  'Fotografia e vídeo',
  'Vestuário',
  'Convites',
  'Lembrancinhas',
  'Outros',
] as const;

export type Categoria = (typeof CATEGORIAS)[number];

export const SEM_CATEGORIA: Categoria = 'Outros';

/** An item's category as the budget counts it: one it does not know (none yet, an older row) is "Outros". */
export function categoriaDe(texto: string | null | undefined): Categoria {
  return CATEGORIAS.find((c) => c === texto) ?? SEM_CATEGORIA;
}

/** The totals of each category that has items, in the list's order, the unknown ones counted in "Outros". */
export function totaisPorCategoria(linhas: readonly TotaisCategoria[]): TotaisCategoria[] {
  const somas = new Map<Categoria, TotaisCategoria>();
  for (const l of linhas) {
    const c = categoriaDe(l.categoria);
    const t = somas.get(c) ?? { categoria: c, previsto: 0, pago: 0, aPagar: 0 };
    somas.set(c, {
      categoria: c,
      previsto: t.previsto + l.previsto,
      pago: t.pago + l.pago,
      aPagar: t.aPagar + l.aPagar,
    });
  }
  return CATEGORIAS.flatMap((c) => somas.get(c) ?? []);
}
