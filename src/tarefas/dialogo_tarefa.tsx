import { IonButton } from '@ionic/react';
import { IonTextarea } from '../ui/ionic/textarea';
import { useState } from 'react';
import type { Tarefa } from '../models/tarefa_model';
import { useUmaVez } from '../ui/use_uma_vez';

interface Props {
  tarefa: Tarefa;
  onSalvar: (texto: string) => Promise<void>;
  onExcluir: () => Promise<void>;
  fechar: () => void;
}

/**
 * "Cadastrar": the wording of one catalogue task. "Excluir" shows only for a stored task. Nothing
 * is validated: an empty wording is stored as it is.
 */
export function DialogoTarefa({ tarefa, onSalvar, onExcluir, fechar }: Props) {
  const [texto, setTexto] = useState(tarefa.descricao ?? '');
  // One write at a time; a failure shows nothing and leaves the dialog open as it was.
  const grava = useUmaVez();

  return (
    <div className="dialogo-tarefa">
      <h2 className="dialogo-tarefa-titulo">Cadastrar</h2>
      {/* The label stays on the outline, at three quarters of the text size: resting inside the
          field at full size, a large text cut it to "Descrição da…". Two lines from the start, so
          a wording that wraps shows whole; the stylesheet lets it grow to three. */}
      <IonTextarea
        label="Descrição da tarefa"
        labelPlacement="stacked"
        fill="outline"
        shape="round"
        rows={2}
        autoGrow
        className="dialogo-tarefa-campo"
        autocapitalize="sentences"
        value={texto}
        onIonInput={(e) => setTexto(String(e.detail.value ?? ''))}
      />
      <div className="dialogo-tarefa-acoes">
        {tarefa.id !== null && (
          <IonButton fill="clear" className="dialogo-tarefa-excluir" onClick={() => grava(onExcluir)}>
            Excluir
          </IonButton>
        )}
        <span className="dialogo-tarefa-vao" />
        <IonButton fill="clear" onClick={fechar}>
          Fechar
        </IonButton>
        <IonButton fill="clear" onClick={() => grava(() => onSalvar(texto))}>
          Salvar
        </IonButton>
      </div>
    </div>
  );
}
