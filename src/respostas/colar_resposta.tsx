import { IonButton } from '@ionic/react';
import { IonTextarea } from '../ui/ionic/textarea';
import { useState } from 'react';
import type { Fechar } from '../ui/dialogos';
import { abrirDialogo } from '../ui/dialogos';
import { fragmentoDaResposta } from './links';
import { registrarResposta, type Resultado } from './registrar_resposta';

function DialogoColar({ fechar }: { fechar: Fechar<string> }) {
  const [texto, setTexto] = useState('');
  return (
    <div className="dialogo-convidado">
      <h2 className="dialogo-convidado-titulo">Colar resposta</h2>
      <IonTextarea
        label="Mensagem do convidado"
        labelPlacement="floating"
        fill="outline"
        autoGrow
        rows={4}
        value={texto}
        onIonInput={(e) => setTexto(String(e.detail.value ?? ''))}
      />
      <IonButton expand="block" onClick={() => fechar(texto)}>
        Registrar
      </IonButton>
    </div>
  );
}

/**
 * "Colar resposta": the guest's message pasted whole, for when its link opened in another
 * browser than the app's. Then the same question as the link asks; dismissing asks nothing.
 */
export async function colarResposta(): Promise<Resultado> {
  const texto = await abrirDialogo<string>('Colar resposta', (fechar) => <DialogoColar fechar={fechar} />);
  if (texto === undefined) return { evento: null, registrou: false, aviso: '' };
  return registrarResposta(fragmentoDaResposta(texto));
}
