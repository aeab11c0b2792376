import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { abrirDialogo } from './dialogos';

/** The lower content fits a short message; from 20 characters on the taller one is used. */
export function alturaConfirmacao(mensagem: string): number {
  return mensagem.length < 20 ? 140 : 161;
}

/**
 * The one-button confirmation. There is no "no" button: dismissing the dialog gives no answer,
 * and every caller treats that as "no".
 */
export const ConfirmGlobal = {
  exibeConfirm(mensagem: string, botao: string): Promise<true | undefined> {
    const alto = window.innerHeight > 700;
    return abrirDialogo<true>(
      'Aviso!',
      (fechar) => (
        <div className="aviso">
          <div className="aviso-conteudo confirmacao-conteudo" style={{ minHeight: alturaConfirmacao(mensagem) }}>
            <IonIcon
              icon={informationCircleOutline}
              style={{ color: '#F9A825', fontSize: alto ? 80 : 60 }}
              aria-hidden="true"
            />
            <h2 className="aviso-titulo">Aviso!</h2>
            <p className="aviso-mensagem">{mensagem}</p>
          </div>
          <IonButton expand="full" className="botao-dialogo" onClick={() => fechar(true)}>
            {botao}
          </IonButton>
        </div>
      ),
      { papel: 'alertdialog' },
    );
  },
};
