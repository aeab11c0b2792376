import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { Fechar } from '../dialogos';

interface Props {
  nome: string;
  /** "Confirmar em outro momento": stores that answer; the dialog closes only once it is stored. */
  responderDepois: () => Promise<void>;
  fechar: Fechar<boolean>;
}

/** "Confirmar presença": yes, no, or later. Tapping outside answers nothing. */
export function DialogoPresenca({ nome, responderDepois, fechar }: Props) {
  const [gravando, setGravando] = useState(false);
  const depois = async () => {
    if (gravando) return;
    setGravando(true);
    try {
      await responderDepois();
      fechar();
    } catch {
      // A failed write keeps the dialog open, so the user sees the answer was not taken.
      setGravando(false);
    }
  };

  return (
    <div className="dialogo-convidado">
      <h2 className="dialogo-convidado-titulo">Confirmar presença</h2>
      <p className="dialogo-convidado-nome">[ {nome} ]</p>
      <IonButton expand="block" className="botao-sim" onClick={() => fechar(true)}>
        SIM, CONFIRMAR
      </IonButton>
      <IonButton expand="block" className="botao-nao" onClick={() => fechar(false)}>
        NÃO, NÃO IRÁ COMPARECER
      </IonButton>
      <IonButton fill="clear" expand="block" className="botao-depois" onClick={() => void depois()}>
        Confirmar em outro momento
      </IonButton>
    </div>
  );
}
