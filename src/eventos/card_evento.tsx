import { IonButton, IonCard, IonIcon, IonRippleEffect } from '@ionic/react';
import { memo } from 'react';
import { trash } from 'ionicons/icons';
import type { Evento } from '../models/evento_model';
import { excluirEvento } from './ciclo_evento';
import { statusCard } from './contagem';
import { ConfirmGlobal } from '../ui/confirm_global';
import { useUmaVez } from '../ui/use_uma_vez';
import { falhaOculta } from '../platform/falha_oculta';

interface Props {
  evento: Evento;
  /** Tapping the name or the date lines. */
  onSelecionado: (evento: Evento) => void;
  /** After a confirmed deletion, whether or not every step of it went through. */
  onExcluido: () => void;
}

/** One event of the home list: its name, date, countdown or "Cancelado", and the bin. */
function CardEventoBase({ evento, onSelecionado, onExcluido }: Props) {
  const status = statusCard(evento, new Date());
  const escolher = () => onSelecionado(evento);
  // Held while the question is open: a second tap before it shows would ask twice.
  const umaVez = useUmaVez();

  const excluir = async () => {
    if (!(await ConfirmGlobal.exibeConfirm('Confirma exclusão?', 'SIM'))) return;
    // A failed step stops the ones after it; the list shows what the database now holds.
    await excluirEvento(evento.id!).catch(falhaOculta('delete event'));
    onExcluido();
  };

  return (
    <IonCard className="card-evento">
      <button type="button" className="card-evento-nome ion-activatable" onClick={escolher}>
        {evento.nome}
        <IonRippleEffect />
      </button>
      <div className="card-evento-linha">
        <button type="button" className="card-evento-datas ion-activatable" onClick={escolher}>
          {evento.data ? (
            <span className="card-evento-data">Data: {evento.data}</span>
          ) : (
            <span className="card-evento-data" style={{ color: 'var(--cor-destaque-texto)' }}>
              Data não definida
            </span>
          )}
          {status && (
            <span
              className="card-evento-status"
              style={{ color: status.tipo === 'cancelado' ? 'var(--cor-vermelho)' : 'var(--cor-destaque-texto)' }}
            >
              {status.texto}
            </span>
          )}
          <IonRippleEffect />
        </button>
        <IonButton fill="clear" className="card-evento-excluir" aria-label="Excluir" onClick={() => umaVez(excluir)}>
          <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
        </IonButton>
      </div>
    </IonCard>
  );
}

/**
 * Every listing makes new records, so a card whose record is the same object has nothing new to
 * show; its handlers come from the render that listed it. Skipping those cards keeps a list of
 * thousands of events cheap to extend while it is drawn part by part.
 */
export const CardEvento = memo(CardEventoBase, (antes, depois) => antes.evento === depois.evento);
