/** One colour choice of the palette; colours are CSS "#RRGGBB" (all opaque). */
export interface CorPadrao {
  readonly nome: string;
  readonly corPrimaria: string;
  readonly corSecundaria: string;
}

export const PALETA: readonly CorPadrao[] = [
  { nome: 'azul', corPrimaria: '#1774EB', corSecundaria: '#2B98F0' },
  { nome: 'verde', corPrimaria: '#00A859', corSecundaria: '#38C784' },
  // The purple's accent has red 151, one less than the base theme's accent (#984FB5).
  { nome: 'roxa', corPrimaria: '#66048D', corSecundaria: '#974FB5' },
  { nome: 'rosa', corPrimaria: '#AF174A', corSecundaria: '#EA1E63' },
  { nome: 'cinza', corPrimaria: '#485E69', corSecundaria: '#607D8B' },
];

export const COR_CINZA: CorPadrao = PALETA[4];

/** The base theme, shown only where a screen sets no colour of its own. */
export const TEMA_BASE = { corPrimaria: '#66048D', corSecundaria: '#984FB5' } as const;

/** Exact match on the name (case and accents count); anything else is grey. */
export function corPorNome(nome: string | null | undefined): CorPadrao {
  return PALETA.find((c) => c.nome === nome) ?? COR_CINZA;
}
