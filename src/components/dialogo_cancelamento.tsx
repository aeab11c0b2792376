import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { Fechar } from './dialogos';
import './dialogo_cancelamento.css';

/**
 * "Confirma cancelamento?" with its two buttons. The dialog stays open while the cancellation
 * runs and its notice is shown, and closes after; a second tap meanwhile does nothing.
 */
export function DialogoCancelamento({ confirmar, fechar }: { confirmar: () => Promise<void>; fechar: Fechar<void> }) {
  const [ocupado, setOcupado] = useState(false);
  const confirma = async () => {
    setOcupado(true);
    try {
      await confirmar();
    } finally {
      fechar();
    }
  };
  return (
    <div className="dialogo-cancelamento">
      <h2 className="dialogo-cancelamento-titulo">Aviso</h2>
      <p>Confirma cancelamento?</p>
      <div className="dialogo-cancelamento-botoes">
        <IonButton fill="clear" disabled={ocupado} onClick={() => fechar()}>
          Cancelar
        </IonButton>
        <IonButton fill="clear" disabled={ocupado} onClick={() => void confirma()}>
          Confirmar
        </IonButton>
      </div>
    </div>
  );
}
