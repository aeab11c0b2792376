/*
 * Draws one event's checklist from the TarefasEvento store and passes each tap on. Ticking and
 * removing go through helpers that write first and then list the event's tasks again, while adding
 * opens the catalogue picker over the tab. The page keeps no copy of the tasks, so what it shows
 * follows the store's listing.
 */
import { IonCard, IonIcon } from '@ionic/react';
import { IonItem, IonLabel } from '../ui/ionic/lista';
import { addCircle } from 'ionicons/icons';
import { CardTarefaEvento } from './card_tarefa_evento';
import { abrirPagina } from '../ui/pagina_modal';
import { TarefaComponent } from './tarefa_component';
import { useUmaVez } from '../ui/use_uma_vez';
import '../ui/listas.css';
import './tarefas.css';
import { VazioLista } from '../ui/vazio_lista';
import { useStore } from '../provider/registry';
import { TarefasEvento } from '../provider/tarefas_evento';
import { alternaExecutada, removeTarefa } from './selecao_tarefas';
import { useListaDoEvento } from '../ui/use_lista_do_evento';
import { falhaOculta } from '../platform/falha_oculta';

/** The tasks tab: the event's checklist, ticked off here and filled from the catalogue. */
export function TarefasPage({ idEvento }: { idEvento: number }) {
  const loja = useStore(TarefasEvento);
  const { id, listar, itens } = useListaDoEvento(loja, idEvento);

  // Held while the picker is open: a second tap before it shows would push a second one.
  const umaVez = useUmaVez();
  // The picker stores each tick without listing the event's tasks again, so `listar` has to run
  // once it closes. The picker also takes its starting ticks from this store's list: a stale one
  // would open it with the wrong boxes checked.
  const _adicionarTarefa = () =>
    umaVez(() =>
      abrirPagina<void>('Tarefas', (fechar) => <TarefaComponent idEvento={id} fechar={fechar} />).then(listar),
    );

  // No list yet is not an empty list: `[]` is truthy and goes on to the "Nenhuma tarefa incluída"
  // notice below.
  if (!itens) return <div className="aba-tarefas" />;
  return (
    <div className="aba-tarefas">
      {itens.length > 0 ? (
        <>
          <IonCard className="card-adicionar">
            <IonItem button lines="none" data-incluir="" onClick={_adicionarTarefa}>
              <IonLabel>Adicionar nova tarefa</IonLabel>
              <IonIcon slot="end" icon={addCircle} color="secondary" aria-hidden="true" />
            </IonItem>
          </IonCard>
          <hr className="divisor" />
          <div role="list" aria-label="Tarefas do evento">
            {itens.map((t) => (
              <CardTarefaEvento
                key={t.id}
                tarefa={t}
                onRemover={() => void removeTarefa(t, loja).catch(falhaOculta('remove task'))}
                onAlternar={() => void alternaExecutada(t, loja).catch(falhaOculta('mark task done'))}
              />
            ))}
          </div>
        </>
      ) : (
        <VazioLista texto="Nenhuma tarefa incluída" onIncluir={_adicionarTarefa} />
      )}
      <div className="aba-tarefas-rodape" />
    </div>
  );
}
