import type { RefObject } from 'react';
import type { Convidado } from '../models/convidado_model';
import { ListaJanela } from '../ui/lista_janela';
import { CardConvidado } from './card_convidado';

/** A card with its margins, before it is measured. */
const ALTURA_CARD_CONVIDADO = 96;
const chaveConvidado = (c: Convidado) => c.id ?? 0;

interface Props {
  itens: readonly Convidado[];
  itemSelecionado: (convidado: Convidado) => void;
  /** Where the list stood when the tab was last left. */
  posicao?: RefObject<number>;
}

/**
 * The guests as a scrolling list of its own height (from the stylesheet) that draws only the cards in view: an event
 * may have thousands of guests, and the tab must stay smooth. The whole list is built anew when
 * the number of guests changes, so that each card is then built with its own guest.
 */
export function ListaConvidados({ itens, itemSelecionado, posicao }: Props) {
  return (
    <div className="lista-convidados-area">
      <ListaJanela
        itens={itens}
        chave={chaveConvidado}
        geracao={itens.length}
        rotulo="Convidados"
        alturaEstimada={ALTURA_CARD_CONVIDADO}
        caixaPropria="lista-convidados"
        posicao={posicao}
        desenha={(c) => <CardConvidado convidado={c} itemSelecionado={itemSelecionado} />}
      />
    </div>
  );
}
