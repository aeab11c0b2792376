import { IonButton, IonIcon, IonPopover, IonRippleEffect } from '@ionic/react';
import { calendar, cash, close, ellipsisVertical, people, shareSocial } from 'ionicons/icons';
import type { KeyboardEvent, MouseEvent } from 'react';
import { bolo, listaNumerada } from '../ui/icones';
import { usePopupCamada } from '../navegacao/use_camada';
import { useUmaVez } from '../ui/use_uma_vez';

export interface AcoesMenuEvento {
  cancelado: number;
  /** Cancels or reactivates; resolves once its dialogs have closed. */
  alternaStatus: () => Promise<void>;
  /** Each report resolves with whether it was printed; a failure has told the user itself. */
  fichaEvento: () => Promise<boolean>;
  listaConvidados: () => Promise<boolean>;
  listaTarefas: () => Promise<boolean>;
  orcamento: () => Promise<boolean>;
  compartilharConvite: () => Promise<unknown>;
  /** Absent for an event without a date: it has no calendar entry. */
  adicionarAgenda?: () => Promise<unknown>;
  /** The reports as PDF files to the share sheet; absent where files cannot be shared. */
  compartilhaRelatorios?: {
    ficha: () => Promise<unknown>;
    convidados: () => Promise<unknown>;
    tarefas: () => Promise<unknown>;
    orcamento: () => Promise<unknown>;
  };
}

interface PropsEntrada {
  icone: string;
  primaria?: boolean;
  rotulo: string;
  onClick: () => void;
  /** A share button beside the entry, named "Compartilhar " and the entry's label. */
  compartilhar?: () => void;
}

/** The entry around the buttons only closes the menu; each button does its own action. */
const so = (acao: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  acao();
};

function Entrada({ icone, primaria, rotulo, onClick, compartilhar }: PropsEntrada) {
  return (
    // The entry's row is only room around its buttons: the menu holds the buttons as its items.
    // Plain buttons, so that nothing (no shadow root) stands between the menu and its items.
    <div role="none" className="entrada-menu-evento">
      <button type="button" role="menuitem" className="botao-menu-evento ion-activatable" onClick={so(onClick)}>
        <IonIcon icon={icone} color={primaria ? 'primary' : undefined} aria-hidden="true" />
        {rotulo}
        <IonRippleEffect />
      </button>
      {compartilhar && (
        <button
          type="button"
          role="menuitem"
          className="botao-partilha-menu ion-activatable"
          aria-label={`Compartilhar ${rotulo}`}
          onClick={so(compartilhar)}
        >
          <IonIcon icon={shareSocial} color="primary" aria-hidden="true" />
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}

const PASSOS: Readonly<Record<string, (atual: number, total: number) => number>> = {
  ArrowDown: (atual, total) => (atual + 1) % total,
  ArrowUp: (atual, total) => (atual <= 0 ? total : atual) - 1,
  Home: () => 0,
  End: (_atual, total) => total - 1,
};

/** The arrow keys (and Home, End) move through the menu's items, round from the last to the first. */
function moveNoMenu(e: KeyboardEvent<HTMLElement>): void {
  const passo = PASSOS[e.key];
  if (!passo) return;
  const itens = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  if (!itens.length) return;
  e.preventDefault();
  const atual = itens.indexOf(document.activeElement as HTMLElement);
  itens[passo(atual, itens.length)]?.focus();
}

/**
 * The app bar's event menu: cancel or reactivate, the four reports (each with a share button
 * where files can be shared), then the invitation and the calendar entry.
 */
export function MenuEvento(acoes: AcoesMenuEvento) {
  const {
    cancelado,
    alternaStatus,
    fichaEvento,
    listaConvidados,
    listaTarefas,
    orcamento,
    compartilharConvite,
    adicionarAgenda,
    compartilhaRelatorios: partilha,
  } = acoes;
  const { ancora: origem, abrir, fechar, encerrar } = usePopupCamada<globalThis.MouseEvent>();
  const abre = (e: MouseEvent) => abrir(e.nativeEvent);
  /** The menu stays open beneath the action's dialogs and closes once they have gone. */
  const fechaDepois = (acao: () => Promise<void>) => {
    encerrar();
    void acao().finally(fechar);
  };
  // The sheet's menu stays open while it is made: a second tap on its entry meanwhile would make a second one.
  const umaVez = useUmaVez();
  /** The event sheet closes the menu once printed; one that failed leaves it open under its notice. */
  const fechaSeImprimiu = () => {
    umaVez(() => fichaEvento().then((imprimiu) => imprimiu && fechar()));
  };
  /** The menu closes first: the print preview, the share sheet or the notice comes over the screen. */
  const fechaE = (acao: () => Promise<unknown>) => () => {
    fechar();
    void acao();
  };
  return (
    <>
      <IonButton aria-label="Opções do evento" onClick={abre}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={origem !== undefined}
        event={origem}
        onDidDismiss={fechar}
        className="popover-menu-evento"
        // On the popover, not the list: as it opens the focus is on the popover itself.
        onKeyDown={moveNoMenu}
        // As a menu does, it opens with its first item focused, so the arrow keys start there.
        onDidPresent={(e) => (e.target as Element).querySelector<HTMLElement>('[role="menuitem"]')?.focus()}
        htmlAttributes={{ role: 'dialog', 'aria-label': 'Opções do evento' }}
      >
        <div role="menu" aria-label="Opções do evento" className="menu-evento" onClick={fechar}>
          <Entrada
            icone={close}
            rotulo={cancelado === 0 ? 'Cancelar evento' : 'Ativar evento'}
            onClick={() => fechaDepois(alternaStatus)}
          />
          <Entrada
            icone={bolo}
            primaria
            rotulo="Ficha evento"
            onClick={fechaSeImprimiu}
            compartilhar={partilha && fechaE(partilha.ficha)}
          />
          <Entrada
            icone={people}
            primaria
            rotulo="Lista de convidados"
            onClick={fechaE(listaConvidados)}
            compartilhar={partilha && fechaE(partilha.convidados)}
          />
          <Entrada
            icone={listaNumerada}
            primaria
            rotulo="Lista de tarefas"
            onClick={fechaE(listaTarefas)}
            compartilhar={partilha && fechaE(partilha.tarefas)}
          />
          <Entrada
            icone={cash}
            primaria
            rotulo="Orçamento"
            onClick={fechaE(orcamento)}
            compartilhar={partilha && fechaE(partilha.orcamento)}
          />
          <Entrada icone={shareSocial} primaria rotulo="Compartilhar convite" onClick={fechaE(compartilharConvite)} />
          {adicionarAgenda && (
            <Entrada icone={calendar} primaria rotulo="Adicionar à agenda" onClick={fechaE(adicionarAgenda)} />
          )}
        </div>
      </IonPopover>
    </>
  );
}
