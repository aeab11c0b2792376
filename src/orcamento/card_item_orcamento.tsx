import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import type { ItemOrcamento } from '../models/orcamento_model';
import { formataReais } from '../models/dinheiro';
import type { SituacaoItem } from './regras_orcamento';

interface Props {
  item: ItemOrcamento;
  situacao: SituacaoItem;
  /** The wording of the linked checklist task, when it is still on the event's list. */
  tarefa: string | undefined;
  onEditar: () => void;
  onExcluir: () => void;
}

const SELO: Record<Exclude<SituacaoItem, null>, string> = { quitado: 'Quitado', vencido: 'Vencido' };

/** One budget item: a tap opens it for editing; the bin deletes it. */
export function CardItemOrcamento({ item, situacao, tarefa, onEditar, onExcluir }: Props) {
  return (
    <IonCard role="listitem" className="card-orcamento" data-item={item.item ?? ''}>
      <button type="button" className="card-orcamento-dados" onClick={onEditar}>
        <span className="card-orcamento-topo">
          <span className="card-orcamento-nome">{item.item}</span>
          {situacao && <span className={`selo-orcamento selo-${situacao}`}>{SELO[situacao]}</span>}
        </span>
        <span className="card-orcamento-valores">
          <span>Previsto {formataReais(item.previsto)}</span>
          <span>Pago {formataReais(item.pago)}</span>
        </span>
        {item.vencimento && <span className="card-orcamento-linha">Vencimento {item.vencimento}</span>}
        {tarefa && <span className="card-orcamento-linha">Tarefa: {tarefa}</span>}
        {item.observacao && <span className="card-orcamento-linha card-orcamento-obs">{item.observacao}</span>}
      </button>
      <IonButton fill="clear" className="card-orcamento-excluir" aria-label="Excluir" onClick={onExcluir}>
        <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
      </IonButton>
    </IonCard>
  );
}
