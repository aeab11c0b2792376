import { IonBadge, IonButton, IonIcon, IonPopover } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { Evento } from '../models/evento_model';
import type { Notificacao } from '../models/notificacao_model';
import { abrirNotificacao } from './ciclo_evento';
import { linhaDataNotificacao } from '../lembretes/lembretes';
import { historicoAssentado } from '../navegacao/camadas';
import { usePopupCamada } from '../navegacao/use_camada';
import { falhaOculta } from '../platform/falha_oculta';

interface Props {
  /** The unread entries that have come due; with none the bell is not shown. */
  entradas: Notificacao[];
  /** An entry was opened (and marked read): its event, without an `id` when it is gone. */
  onEventoAberto: (evento: Evento) => void;
}

/** The bell's accessible name: the count drawn on its badge is part of what it says. */
function nomeSino(quantas: number): string {
  return `Notificações: ${quantas} ${quantas === 1 ? 'nova' : 'novas'}`;
}

/** The app bar's bell with its count, and the pop-up listing the due reminders. */
export function SinoNotificacoes({ entradas, onEventoAberto }: Props) {
  const popup = usePopupCamada<Event>();
  const { ancora, fechar } = popup;
  if (!entradas.length) return null;

  const abrir = async (entrada: Notificacao) => {
    const evento = await abrirNotificacao(entrada).catch(falhaOculta('open notification', null));
    if (!evento) return;
    // The detail screen is pushed from the list's own entry, not from the pop-up's.
    fechar();
    await historicoAssentado();
    onEventoAberto(evento);
  };

  return (
    <>
      <IonButton
        aria-label={nomeSino(entradas.length)}
        className="sino"
        onClick={(e: MouseEvent) => popup.abrir(e.nativeEvent)}
      >
        <span className="sino-icone">
          <IonIcon icon={notifications} aria-hidden="true" />
          <IonBadge className="sino-contagem" aria-hidden="true">
            {entradas.length}
          </IonBadge>
        </span>
      </IonButton>
      <IonPopover
        isOpen={!!ancora}
        event={ancora}
        onDidDismiss={fechar}
        className="sino-popover"
        htmlAttributes={{ role: 'dialog', 'aria-label': 'Notificações' }}
      >
        <div className="sino-popup">
          <div className="sino-titulo">Notificações </div>
          <hr className="sino-divisor" />
          <div className="sino-lista" style={{ height: entradas.length === 1 ? 90 : 180 }}>
            {entradas.map((n) => (
              <button type="button" key={n.id} className="sino-entrada ion-activatable" onClick={() => void abrir(n)}>
                <span className="sino-entrada-descricao">{n.descricao}</span>
                <span className="sino-entrada-titulo">{n.titulo}</span>
                <span className="sino-entrada-data">{linhaDataNotificacao(n.dataEvento)}</span>
              </button>
            ))}
          </div>
        </div>
      </IonPopover>
    </>
  );
}
