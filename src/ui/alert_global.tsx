/*
 * Shows a one-button notice through the shared dialog host, green with a check mark or, when erro
 * is set, red with a cross.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { abrirDialogo } from './dialogos';

/** The success or error notice. Resolves when the dialog has closed. */
export const AlertGlobal = {
  async exibeAviso(mensagem: string, { erro = false }: { erro?: boolean } = {}): Promise<void> {
    // OK and a dismissal both answer undefined, so the caller cannot tell them apart. The wait
    // ends only once DialogosHost has removed the modal, so that host must be mounted.
    await abrirDialogo<void>(
      erro ? 'Erro' : 'Sucesso!',
      (fechar) => (
        <div className="aviso">
          <div className="aviso-conteudo">
            <div className="aviso-icone" style={{ background: erro ? '#B71C1C' : '#4CAF50' }}>
              <IonIcon icon={erro ? close : checkmark} aria-hidden="true" />
            </div>
            <h2 className="aviso-titulo">{erro ? 'Erro' : 'Sucesso!'}</h2>
            <p className="aviso-mensagem">{mensagem}</p>
          </div>
          <IonButton expand="full" className="botao-dialogo" onClick={() => fechar()}>
            OK
          </IonButton>
        </div>
      ),
      { papel: 'alertdialog' },
    );
  },
};
