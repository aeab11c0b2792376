import { INICIO_E_PASSO, type CalculoComeModel, type CampoItem } from '../models/calculo_comes_model';
import { convidadosEquivalentes } from '../models/convidados_equivalentes';

/**
 * What an item's amount is multiplied by: guests (a child counts half), persons (a child counts
 * one) or adults only (beer).
 */
export type BaseCalculo = 'convidados' | 'pessoas' | 'adultos';

/** One item of the calculator: its row on the page and its line in the shopping list. */
export interface ItemCalculo {
  /** The row's caption on the page. */
  readonly rotulo: string;
  readonly campo: CampoItem;
  /** 1 to 4; the page draws a divider between groups, the text a separator after groups 1 to 3. */
  readonly grupo: 1 | 2 | 3 | 4;
  /** Step of the row's minus and plus buttons. */
  readonly passo: number;
  /** Start of the item's line in the text. */
  readonly abertura: string;
  readonly base: BaseCalculo;
  /** Unit written after a quantity below 1000. */
  readonly unidade: string;
  /** Unit written after a quantity of 1000 or more, divided by 1000; null when the item has none. */
  readonly unidadeGrande: string | null;
}

function item(
  rotulo: string,
  campo: CampoItem,
  grupo: ItemCalculo['grupo'],
  abertura: string,
  base: BaseCalculo,
  unidade: string,
  unidadeGrande: string | null = null,
): ItemCalculo {
  return { rotulo, campo, grupo, passo: INICIO_E_PASSO[campo].passo, abertura, base, unidade, unidadeGrande };
}

/** The sixteen items, in the order of the page's rows and of the text's lines. */
export const ITENS_CALCULO: readonly ItemCalculo[] = [
  item('Bolo (gramas)', 'bolo', 1, '\n- Bolo ', 'pessoas', ' gramas;', ' kg;'),
  item('Docinhos (unid.)', 'docinhos', 1, '\n- Docinhos ', 'convidados', ' unidades'),
  item('Salgadinhos (unid.)', 'salgadinhos', 1, '\n- Salgadinhos ', 'convidados', ' unidades'),
  item('Sanduiches (unid.)', 'sanduiches', 1, '\n- Sanduiches ', 'convidados', ' unidades'),
  item('Arroz cru (gramas)', 'arroz', 2, '\n- Arroz cru ', 'convidados', ' gramas', ' kg'),
  item('Carne/linguiça (gramas)', 'carne', 2, '\n- Carne/linguiça ', 'convidados', ' gramas', ' kg'),
  item('Água (ml)', 'agua', 3, '\n- Água ', 'convidados', ' ml', ' lt'),
  item('Cerveja (ml)', 'cerveja', 3, '\n- Cerveja ', 'adultos', ' ml', ' lt'),
  item('Cerveja (lata)', 'cervejaLata', 3, '\n- Cerveja lata ', 'adultos', ' unidades'),
  item('Refrigerantes (ml)', 'refrigerantes', 3, '\n- Refrigerantes ', 'convidados', ' ml', ' lt'),
  item('Sucos (ml)', 'sucos', 3, '\n- Sucos ', 'convidados', ' ml', ' lt'),
  item('Pratinhos (unid.)', 'pratinhos', 4, '\n- Pratinhos ', 'pessoas', ' unidades'),
  item('Copos 200 (ml)', 'copos', 4, '\n- Copos 200 ml ', 'pessoas', ' unidades'),
  item('Colheres (und.)', 'colheres', 4, '\n- Colheres ', 'pessoas', ' unidades'),
  item('Garfos (und.)', 'garfos', 4, '\n- Garfos ', 'pessoas', ' unidades'),
  item('Guardanapos (und.)', 'guardanapos', 4, '\n- Guardanapos ', 'pessoas', ' unidades'),
];

/** The tick boxes of the page: an item is in the text only when its flag is true. */
export type MarcadosCalculo = Readonly<Partial<Record<CampoItem, boolean>>>;

const SEPARADOR = '\n' + '-'.repeat(32);

/** Thousands in the shortest form that reads back as the same value, always with a decimal digit. */
function emMilhares(q: number): string {
  const texto = String(q / 1000);
  return /[.e]/.test(texto) ? texto : `${texto}.0`;
}

function linha(it: ItemCalculo, q: number): string {
  if (it.unidadeGrande !== null && q >= 1000) return it.abertura + emMilhares(q) + it.unidadeGrande;
  return it.abertura + String(q) + it.unidade;
}

/**
 * The shopping list of the calculator for the given numbers and ticked items, or null when there
 * are neither adults nor children (the page then hands back nothing).
 */
export function calcularQtde(modelo: CalculoComeModel, marcados: MarcadosCalculo): string | null {
  const { adultos, criancas } = modelo;
  if (adultos === 0 && criancas === 0) return null;
  const bases: Record<BaseCalculo, number> = {
    convidados: convidadosEquivalentes(adultos, criancas),
    pessoas: adultos + criancas,
    adultos,
  };
  let texto = `CÁLCULO PARA ${adultos} ADULTOS E ${criancas} CRIANÇAS\n`;
  ITENS_CALCULO.forEach((it, i) => {
    if (marcados[it.campo]) texto += linha(it, modelo[it.campo] * bases[it.base]);
    const fimDoGrupo = ITENS_CALCULO[i + 1]?.grupo !== it.grupo;
    if (fimDoGrupo && it.grupo < 4 && ITENS_CALCULO.some((o) => o.grupo === it.grupo && marcados[o.campo])) {
      texto += SEPARADOR;
    }
  });
  return texto;
}
