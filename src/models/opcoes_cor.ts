/**
 * The colour dialog's options. The dialog works with an index held as text and the settings
 * store with the colour name; the label of "rosa" reads "Pink". The swatches are the dialog's own
 * fixed colours, not the palette's ("Roxa" shows the lighter purple).
 */
export interface OpcaoCor {
  readonly indice: string;
  readonly rotulo: string;
  readonly nome: string;
  readonly amostra: string;
}

export const OPCOES_COR: readonly OpcaoCor[] = [
  { indice: '0', rotulo: 'Azul', nome: 'azul', amostra: '#1774EB' },
  { indice: '1', rotulo: 'Cinza', nome: 'cinza', amostra: '#485E69' },
  { indice: '2', rotulo: 'Pink', nome: 'rosa', amostra: '#AF174A' },
  { indice: '3', rotulo: 'Roxa', nome: 'roxa', amostra: '#984FB5' },
  { indice: '4', rotulo: 'Verde', nome: 'verde', amostra: '#00A859' },
];

const CINZA = OPCOES_COR[1];

/** Index to colour name; an unknown index counts as grey. */
export function corNome(indice: string): string {
  return (OPCOES_COR.find((o) => o.indice === indice) ?? CINZA).nome;
}

/** Colour name to index; any other name gives grey's "1". */
export function corId(nome: string | null | undefined): string {
  return (OPCOES_COR.find((o) => o.nome === nome) ?? CINZA).indice;
}
