import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useEncerrarDialogo, type Fechar } from '../ui/dialogos';
import { useUmaVez } from '../ui/use_uma_vez';
import './dialogo_cancelamento.css';

/**
 * "Confirma cancelamento?" with its two buttons. The dialog stays open while the cancellation
 * runs and its notice is shown, and closes after; a second tap meanwhile does nothing.
 */
export function DialogoCancelamento({ confirmar, fechar }: { confirmar: () => Promise<void>; fechar: Fechar<void> }) {
  const [ocupado, setOcupado] = useState(false);
  // Two taps can come before the buttons redraw as disabled; the hold is what keeps the second out.
  const umaVez = useUmaVez();
  const encerrar = useEncerrarDialogo();
  const confirma = async () => {
    setOcupado(true);
    encerrar();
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
        <IonButton fill="clear" disabled={ocupado} onClick={() => umaVez(confirma)}>
          Confirmar
        </IonButton>
      </div>
    </div>
  );
}
