/*
 * Asks which checklist task a budget item belongs to. The choice lives in the dialog as a string
 * while the user moves between the radios, and is turned back into an id, or null, only on
 * "Confirmar". "Cancelar" closes with no answer, which callers must tell apart from a chosen
 * "Nenhuma".
 */
import { IonButton } from '@ionic/react';
import { IonItem } from '../ui/ionic/lista';
import { IonRadio, IonRadioGroup } from '../ui/ionic/radio';
import { useState } from 'react';
import type { TarefaEvento } from '../models/tarefa_evento_model';
import { abrirDialogo, type Fechar } from '../ui/dialogos';

/**
 * The radio value that stands for no task; confirming turns it into a null id.
 */
const NENHUMA = '';

/** The event's checklist tasks to link the item to, and "Nenhuma". Gives the chosen id, or null for none. */
function DialogoTarefa({
  tarefas,
  inicial,
  fechar,
}: {
  tarefas: readonly TarefaEvento[];
  inicial: number | null;
  fechar: Fechar<{ id: number | null }>;
}) {
  // Ids are held as strings to match the radio values: task 7 is selected as "7" and handed back
  // as the number 7.
  const [escolha, setEscolha] = useState(inicial === null ? NENHUMA : String(inicial));
  return (
    <div className="dialogo-tarefa-orcamento">
      <h2 className="dialogo-tarefa-orcamento-titulo">Tarefa do item</h2>
      <div className="dialogo-tarefa-orcamento-lista">
        <IonRadioGroup value={escolha} aria-label="Tarefas" onIonChange={(e) => setEscolha(String(e.detail.value))}>
          <IonItem lines="none">
            <IonRadio value={NENHUMA} justify="start" labelPlacement="end">
              Nenhuma
            </IonRadio>
          </IonItem>
          {tarefas.map((t) => (
            <IonItem key={t.id} lines="none">
              <IonRadio value={String(t.id)} justify="start" labelPlacement="end" className="radio-tarefa">
                {t.descricao}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </div>
      <div className="dialogo-tarefa-orcamento-acoes">
        <IonButton fill="clear" onClick={() => fechar()}>
          Cancelar
        </IonButton>
        <IonButton fill="clear" onClick={() => fechar({ id: escolha === NENHUMA ? null : Number(escolha) })}>
          Confirmar
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Resolves to an object around the id, so that `{ id: null }` (link to nothing) stays distinct
 * from a cancelled dialog.
 */
export function escolheTarefa(tarefas: readonly TarefaEvento[], inicial: number | null) {
  return abrirDialogo<{ id: number | null }>('Tarefa do item', (fechar) => (
    <DialogoTarefa tarefas={tarefas} inicial={inicial} fechar={fechar} />
  ));
}
