import { IonButton } from '@ionic/react';
import { useUmaVez } from '../ui/use_uma_vez';
import type { Fechar } from '../ui/dialogos';

interface Props {
  nome: string;
  /** "Confirmar em outro momento": stores that answer; the dialog closes only once it is stored. */
  responderDepois: () => Promise<void>;
  fechar: Fechar<boolean>;
}

/** "Confirmar presença": yes, no, or later. Tapping outside answers nothing. */
export function DialogoPresenca({ nome, responderDepois, fechar }: Props) {
  const umaVez = useUmaVez();
  // A failed write keeps the dialog open, so the user sees the answer was not taken.
  const depois = async () => {
    await responderDepois();
    fechar();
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
      <IonButton fill="clear" expand="block" className="botao-depois" onClick={() => umaVez(depois)}>
        Confirmar em outro momento
      </IonButton>
    </div>
  );
}
