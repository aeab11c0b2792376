import { IonButton, IonIcon, IonPopover, IonRippleEffect } from '@ionic/react';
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
    // The entry's row is only room around its button: the menu holds the buttons as its items. A
    // plain button, so that nothing (no shadow root) stands between the menu and its items.
    <div role="none" className="entrada-menu-evento">
      <button
        type="button"
        role="menuitem"
        className="botao-menu-evento ion-activatable"
        onClick={(e) => {
          // The entry around the button only closes the menu; the button does its own action.
          e.stopPropagation();
          onClick();
        }}
      >
        <IonIcon icon={icone} color={primaria ? 'primary' : undefined} aria-hidden="true" />
        {rotulo}
        <IonRippleEffect />
      </button>
    </div>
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
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover isOpen={aberto} event={origem} onDidDismiss={fechar} className="popover-menu-evento"
        htmlAttributes={{ role: 'dialog', 'aria-label': 'Opções do evento' }}>
        <div role="menu" aria-label="Opções do evento" className="menu-evento" onClick={fechar}>
          <Entrada icone={close} rotulo={cancelado === 0 ? 'Cancelar evento' : 'Ativar evento'} onClick={() => fechaDepois(alternaStatus)} />
          <Entrada icone={bolo} primaria rotulo="Ficha evento" onClick={fechaSeImprimiu} />
          <Entrada icone={people} primaria rotulo="Lista de convidados" onClick={() => { fechar(); void listaConvidados(); }} />
          <Entrada icone={listaNumerada} primaria rotulo="Lista de tarefas" onClick={() => { fechar(); void listaTarefas(); }} />
        </div>
      </IonPopover>
    </>
  );
}
