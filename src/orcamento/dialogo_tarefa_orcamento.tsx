/*
 * A radio dialog and the two pickers built on it, for an item's task and its category. Each picker
 * turns its choices into pairs of text value and label, awaits the dialog, and turns the chosen
 * text back into what the form stores. A cancel comes out of both as a missing result, which
 * callers must tell apart from choosing no task.
 */
import { IonButton } from '@ionic/react';
import { IonItem } from '../ui/ionic/lista';
import { IonRadio, IonRadioGroup } from '../ui/ionic/radio';
import { useState } from 'react';
import type { TarefaEvento } from '../models/tarefa_evento_model';
import { abrirDialogo, type Fechar } from '../ui/dialogos';

/**
 * The radio value that stands for no task. Radio values are text here, so null is mapped to it on
 * the way in and back on the way out.
 */
const NENHUMA = '';

interface Opcao {
  /**
   * Must differ between the options of one dialog: it is both the list key and what marks the
   * chosen radio.
   */
  valor: string;
  rotulo: string;
}

/** One choice among a few, as radio buttons: gives the chosen value, or nothing when cancelled. */
function DialogoEscolha({
  titulo,
  rotuloGrupo,
  opcoes,
  inicial,
  fechar,
}: {
  titulo: string;
  rotuloGrupo: string;
  opcoes: readonly Opcao[];
  inicial: string;
  /**
   * The value travels inside an object, so a confirmed choice is told from a cancel without
   * looking at the value itself.
   */
  fechar: Fechar<{ valor: string }>;
}) {
  // Kept inside the dialog until "Confirmar", so trying other options and cancelling leaves the
  // form untouched. Confirming at once gives back the initial choice.
  const [escolha, setEscolha] = useState(inicial);
  return (
    <div className="dialogo-tarefa-orcamento">
      <h2 className="dialogo-tarefa-orcamento-titulo">{titulo}</h2>
      <div className="dialogo-tarefa-orcamento-lista">
        <IonRadioGroup value={escolha} aria-label={rotuloGrupo} onIonChange={(e) => setEscolha(String(e.detail.value))}>
          {opcoes.map((o) => (
            <IonItem key={o.valor} lines="none">
              <IonRadio value={o.valor} justify="start" labelPlacement="end" className="radio-tarefa">
                {o.rotulo}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </div>
      <div className="dialogo-tarefa-orcamento-acoes">
        <IonButton fill="clear" onClick={() => fechar()}>
          Cancelar
        </IonButton>
        <IonButton fill="clear" onClick={() => fechar({ valor: escolha })}>
          Confirmar
        </IonButton>
      </div>
    </div>
  );
}

function escolhe(titulo: string, rotuloGrupo: string, opcoes: readonly Opcao[], inicial: string) {
  return abrirDialogo<{ valor: string }>(titulo, (fechar) => (
    <DialogoEscolha titulo={titulo} rotuloGrupo={rotuloGrupo} opcoes={opcoes} inicial={inicial} fechar={fechar} />
  ));
}

/** The event's checklist tasks to link the item to, and "Nenhuma". Gives the chosen id, or null for none. */
export async function escolheTarefa(tarefas: readonly TarefaEvento[], inicial: number | null) {
  const opcoes = [
    { valor: NENHUMA, rotulo: 'Nenhuma' },
    ...tarefas.map((t) => ({ valor: String(t.id), rotulo: t.descricao ?? '' })),
  ];
  // Ids become text to match the options: 7 selects "7", and null selects "Nenhuma".
  const escolha = await escolhe('Tarefa do item', 'Tarefas', opcoes, inicial === null ? NENHUMA : String(inicial));
  // A cancel passes through as it is; "7" becomes { id: 7 } and "Nenhuma" becomes { id: null }.
  return escolha && { id: escolha.valor === NENHUMA ? null : Number(escolha.valor) };
}

/** The budget's categories; gives the chosen one. */
export async function escolheCategoria(categorias: readonly string[], inicial: string) {
  // Value and label are the same text, so the wording shown is also what the item stores.
  const escolha = await escolhe(
    'Categoria do item',
    'Categorias',
    categorias.map((c) => ({ valor: c, rotulo: c })),
    inicial,
  );
  return escolha?.valor;
}
