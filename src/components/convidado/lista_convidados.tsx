import { useState } from 'react';
import type { Convidado } from '../../models/convidado_model';
import { CardConvidado } from './card_convidado';

/** Every card has the same height, so the list knows where each one sits without drawing it. */
const ALTURA_CARD_CONVIDADO = 96;
/** Cards drawn beyond each edge of the visible window, so a fast scroll shows no gap. */
const MARGEM = 6;

interface Props {
  itens: readonly Convidado[];
  altura: number;
  itemSelecionado: (convidado: Convidado) => void;
}

/**
 * The guests as a scrolling list that draws only the cards in view: an event may have thousands
 * of guests, and the tab must stay smooth. Cards are keyed by the guest's row, and the whole list
 * is built anew when the number of guests changes.
 */
export function ListaConvidados({ itens, altura, itemSelecionado }: Props) {
  const [topo, setTopo] = useState(0);
  const inicio = Math.max(0, Math.floor(topo / ALTURA_CARD_CONVIDADO) - MARGEM);
  const fim = Math.min(itens.length, Math.ceil((topo + altura) / ALTURA_CARD_CONVIDADO) + MARGEM);
  return (
    <div className="lista-convidados" style={{ height: altura }} onScroll={(e) => setTopo(e.currentTarget.scrollTop)}>
      <div role="list" aria-label="Convidados" style={{ height: itens.length * ALTURA_CARD_CONVIDADO, position: 'relative' }}>
        {itens.slice(inicio, fim).map((c, i) => (
          <div key={`${itens.length}-${c.id}`} role="listitem" aria-setsize={itens.length} aria-posinset={inicio + i + 1}
            className="lista-convidados-linha" style={{ top: (inicio + i) * ALTURA_CARD_CONVIDADO, height: ALTURA_CARD_CONVIDADO }}>
            <CardConvidado convidado={c} itemSelecionado={itemSelecionado} />
          </div>
        ))}
      </div>
    </div>
  );
}
