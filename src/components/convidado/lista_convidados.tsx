import { useCallback, type RefObject } from 'react';
import type { Convidado } from '../../models/convidado_model';
import { ListaJanela } from '../lista_janela';
import { CardConvidado } from './card_convidado';

/** A card with its margins, before it is measured. */
const ALTURA_CARD_CONVIDADO = 96;

interface Props {
  itens: readonly Convidado[];
  altura: number;
  itemSelecionado: (convidado: Convidado) => void;
  /** Where the list stood when the tab was last left. */
  posicao?: RefObject<number>;
}

/**
 * The guests as a scrolling list of its own height that draws only the cards in view: an event
 * may have thousands of guests, and the tab must stay smooth. Cards are keyed by the guest's
 * row and the number of guests, so the whole list is built anew when that number changes and
 * each card is then built with its own guest.
 */
export function ListaConvidados({ itens, altura, itemSelecionado, posicao }: Props) {
  const chave = useCallback((c: Convidado) => `${itens.length}-${c.id}`, [itens.length]);
  return (
    <div className="lista-convidados-area" style={{ height: altura }}>
      <ListaJanela itens={itens} chave={chave} rotulo="Convidados" alturaEstimada={ALTURA_CARD_CONVIDADO} caixaPropria="lista-convidados"
        posicao={posicao} desenha={(c) => <CardConvidado convidado={c} itemSelecionado={itemSelecionado} />} />
    </div>
  );
}
