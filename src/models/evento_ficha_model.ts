import { Endereco, type Evento } from './evento_model';

/** The data of one event sheet, taken from the event as the detail screen holds it. */
export class EventoFichaModel {
  constructor(
    public nome: string,
    public foto: string,
    public descricaoComes: string,
    public data: string,
    public endereco: Endereco,
  ) {}

  /**
   * The address is copied with its empty fields as "": the sheet must not write into the record
   * the screen is still editing, which a later "Salvar" would store.
   */
  static deEvento(evento: Evento): EventoFichaModel {
    const e = evento.endereco ?? new Endereco();
    const endereco = new Endereco({
      ...e,
      cep: e.cep ?? '',
      logradouro: e.logradouro ?? '',
      numero: e.numero ?? '',
      complemento: e.complemento ?? '',
      bairro: e.bairro ?? '',
      cidade: e.cidade ?? '',
    });
    return new EventoFichaModel(
      evento.nome ?? '',
      evento.foto ?? '',
      evento.descricaoComes ?? '',
      evento.data ?? '',
      endereco,
    );
  }
}

/**
 * One row of the sheet's details table. A blank row keeps one line of height; a section row is
 * the grey "Endereço" over the address fields.
 */
export type LinhaFicha =
  { tipo: 'vazia' } | { tipo: 'secao'; rotulo: string } | { tipo: 'campo'; rotulo: string; valor: string };

export function linhasFicha(model: EventoFichaModel): LinhaFicha[] {
  const { endereco: e } = model;
  const campo = (rotulo: string, valor: string | null): LinhaFicha => ({ tipo: 'campo', rotulo, valor: valor ?? '' });
  // The sheet has no line for the city.
  return [
    { tipo: 'vazia' },
    campo('Evento:', model.nome),
    campo('Data do evento:', model.data),
    { tipo: 'vazia' },
    { tipo: 'secao', rotulo: 'Endereço' },
    campo('CEP:', e.cep),
    campo('Logradouro:', `${e.logradouro ?? ''}, ${e.numero ?? ''}`),
    campo('Complemento:', e.complemento),
    campo('Bairro:', e.bairro),
  ];
}
