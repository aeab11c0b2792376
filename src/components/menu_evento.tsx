import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { close, ellipsisVertical, people } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { bolo, listaNumerada } from './icones';

export interface AcoesMenuEvento {
  cancelado: number;
  /** Cancels or reactivates; resolves once its dialogs have closed. */
  alternaStatus: () => Promise<void>;
  /** Each report resolves with whether it was printed; a failure has told the user itself. */
  fichaEvento: () => Promise<boolean>;
  listaConvidados: () => Promise<boolean>;
  listaTarefas: () => Promise<boolean>;
}

function Entrada({ icone, primaria, rotulo, onClick }: { icone: string; primaria?: boolean; rotulo: string; onClick: () => void }) {
  return (
    <IonItem lines="none" className="entrada-menu-evento">
      <IonButton
        fill="clear"
        role="menuitem"
        className="botao-menu-evento"
        onClick={(e) => {
          // The entry around the button only closes the menu; the button does its own action.
          e.stopPropagation();
          onClick();
        }}
      >
        <IonIcon slot="start" icon={icone} color={primaria ? 'primary' : undefined} aria-hidden="true" />
        {rotulo}
      </IonButton>
    </IonItem>
  );
}

/** The app bar's event menu: cancel or reactivate, and the three reports. */
export function MenuEvento({ cancelado, alternaStatus, fichaEvento, listaConvidados, listaTarefas }: AcoesMenuEvento) {
  const [origem, setOrigem] = useState<globalThis.MouseEvent>();
  const aberto = origem !== undefined;
  const fechar = () => setOrigem(undefined);
  const abre = (e: MouseEvent) => setOrigem(e.nativeEvent);
  /** The menu stays open beneath the action's dialogs and closes once they have gone. */
  const fechaDepois = (acao: () => Promise<void>) => {
    void acao().finally(fechar);
  };
  /** The event sheet closes the menu once printed; one that failed leaves it open under its notice. */
  const fechaSeImprimiu = () => {
    void fichaEvento().then((imprimiu) => imprimiu && fechar());
  };
  return (
    <>
      <IonButton aria-label="Opções do evento" onClick={abre}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={aberto} event={origem} onDidDismiss={fechar} className="popover-menu-evento">
        <IonList role="menu" aria-label="Opções do evento" onClick={fechar}>
          <Entrada icone={close} rotulo={cancelado === 0 ? 'Cancelar evento' : 'Ativar evento'} onClick={() => fechaDepois(alternaStatus)} />
          <Entrada icone={bolo} primaria rotulo="Ficha evento" onClick={fechaSeImprimiu} />
          <Entrada icone={people} primaria rotulo="Lista de convidados" onClick={() => { fechar(); void listaConvidados(); }} />
          <Entrada icone={listaNumerada} primaria rotulo="Lista de tarefas" onClick={() => { fechar(); void listaTarefas(); }} />
        </IonList>
      </IonPopover>
    </>
  );
}
