/**
 * The numbers of the food-and-drink calculator: the head counts and the amount of each item per
 * guest. Starting values and the step of each minus/plus pair live here as data, so the page and
 * the text built from it read them from one place.
 */

/** Every number of the calculator, in the page's order. */
export const CAMPOS_CALCULO = [
  'adultos',
  'criancas',
  'bolo',
  'docinhos',
  'salgadinhos',
  'sanduiches',
  'refrigerantes',
  'sucos',
  'agua',
  'cerveja',
  'cervejaLata',
  'pratinhos',
  'copos',
  'colheres',
  'garfos',
  'guardanapos',
  'carne',
  'arroz',
] as const;

export type CampoCalculo = (typeof CAMPOS_CALCULO)[number];

/** The sixteen amounts a tick box switches on and off (every field but the two head counts). */
export type CampoItem = Exclude<CampoCalculo, 'adultos' | 'criancas'>;

/**
 * Value of each field when the page opens, and the step of its buttons. Every start is a
 * multiple of its step, so taking steps away stops exactly at 0. The head counts start at 0 here;
 * the page sets them from the confirmed guests when it opens.
 */
export const INICIO_E_PASSO: Readonly<Record<CampoCalculo, { readonly inicial: number; readonly passo: number }>> = {
  adultos: { inicial: 0, passo: 1 },
  criancas: { inicial: 0, passo: 1 },
  bolo: { inicial: 100, passo: 100 },
  docinhos: { inicial: 8, passo: 1 },
  salgadinhos: { inicial: 10, passo: 1 },
  sanduiches: { inicial: 2, passo: 1 },
  refrigerantes: { inicial: 500, passo: 100 },
  sucos: { inicial: 300, passo: 100 },
  agua: { inicial: 200, passo: 100 },
  cerveja: { inicial: 300, passo: 100 },
  cervejaLata: { inicial: 1, passo: 1 },
  pratinhos: { inicial: 2, passo: 1 },
  copos: { inicial: 2, passo: 1 },
  colheres: { inicial: 2, passo: 1 },
  garfos: { inicial: 2, passo: 1 },
  guardanapos: { inicial: 4, passo: 1 },
  carne: { inicial: 400, passo: 100 },
  arroz: { inicial: 50, passo: 50 },
};

/** Adults and children expected, and each item's amount per guest (or per person, or per adult). */
export class CalculoComeModel implements Record<CampoCalculo, number> {
  adultos = INICIO_E_PASSO.adultos.inicial;
  criancas = INICIO_E_PASSO.criancas.inicial;
  bolo = INICIO_E_PASSO.bolo.inicial;
  docinhos = INICIO_E_PASSO.docinhos.inicial;
  salgadinhos = INICIO_E_PASSO.salgadinhos.inicial;
  sanduiches = INICIO_E_PASSO.sanduiches.inicial;
  refrigerantes = INICIO_E_PASSO.refrigerantes.inicial;
  sucos = INICIO_E_PASSO.sucos.inicial;
  agua = INICIO_E_PASSO.agua.inicial;
  cerveja = INICIO_E_PASSO.cerveja.inicial;
  cervejaLata = INICIO_E_PASSO.cervejaLata.inicial;
  pratinhos = INICIO_E_PASSO.pratinhos.inicial;
  copos = INICIO_E_PASSO.copos.inicial;
  colheres = INICIO_E_PASSO.colheres.inicial;
  garfos = INICIO_E_PASSO.garfos.inicial;
  guardanapos = INICIO_E_PASSO.guardanapos.inicial;
  carne = INICIO_E_PASSO.carne.inicial;
  arroz = INICIO_E_PASSO.arroz.inicial;

  /** The starting values, overridden by `campos` (the page passes the confirmed head counts). */
  constructor(campos: Partial<Record<CampoCalculo, number>> = {}) {
    Object.assign(this, campos);
  }

  /** Plus: a copy with the field one step higher (no upper limit). */
  aumentar(campo: CampoCalculo): CalculoComeModel {
    return new CalculoComeModel({ ...this, [campo]: this[campo] + INICIO_E_PASSO[campo].passo });
  }

  /** Minus: a copy with the field one step lower; at 0 it stays 0. */
  diminuir(campo: CampoCalculo): CalculoComeModel {
    const valor = this[campo];
    return new CalculoComeModel({
      ...this,
      [campo]: valor > 0 ? Math.max(0, valor - INICIO_E_PASSO[campo].passo) : valor,
    });
  }
}
