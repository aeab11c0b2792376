/*
 * Renders one event task as a list item and holds no state of its own: the remove button and the
 * box call back to the parent, and the mark passed to the box follows `tarefa.executada`, so it
 * changes only when the parent renders again with the new value.
 */
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { TarefaEvento } from '../models/tarefa_evento_model';
import { CaixaMarcacao } from '../ui/caixa_marcacao';
import '../ui/listas.css';

interface Props {
  tarefa: TarefaEvento;
  /**
   * Neither callback receives the task, so the parent must bind each pair to its own card.
   */
  onRemover: () => void;
  onAlternar: () => void;
}

/** One task of the event: the close X on top, then the wording and its "Executada" box. */
export function CardTarefaEvento({ tarefa, onRemover, onAlternar }: Props) {
  const descricao = tarefa.descricao ?? '';
  return (
    <IonCard role="listitem" className="card-tarefa-evento">
      <div className="card-tarefa-evento-topo">
        <IonButton fill="clear" color="medium" aria-label="Remover tarefa" onClick={onRemover}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <hr className="divisor" />
      <div className="card-tarefa-evento-linha">
        <span className="card-tarefa-evento-texto">{descricao}</span>
        <CaixaMarcacao
          rotulo={`Executada: ${descricao}`}
          legenda="Executada"
          marcada={tarefa.executada === 1}
          onAlterna={onAlternar}
        />
      </div>
    </IonCard>
  );
}
