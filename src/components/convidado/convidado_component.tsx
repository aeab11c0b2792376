import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { personAdd } from 'ionicons/icons';
import type { Fechar } from '../dialogos';
import { abrirPagina } from '../pagina_modal';
import { CabecalhoModal } from './cabecalho_modal';
import { CadConvidado } from './cad_convidado';

/**
 * "Selecione uma opção": the ways to add guests (for now, typing them in). When the guest form
 * closes by itself this page closes too, so one save brings the user back to the guests tab.
 */
export function ConvidadoComponent({ idEvento, fechar }: { idEvento: number; fechar: Fechar<true> }) {
  const cadastrarManualmente = async () => {
    const incluiu = await abrirPagina<true>('Convidado', (f) => <CadConvidado idEvento={idEvento} fechar={f} />);
    if (incluiu === true) fechar(true);
  };

  return (
    <>
      <CabecalhoModal titulo="Selecione uma opção" onVoltar={() => fechar()} />
      <IonContent>
        <IonList lines="full">
          <IonItem button detail onClick={() => void cadastrarManualmente()}>
            <IonIcon slot="start" icon={personAdd} color="primary" aria-hidden="true" />
            <IonLabel>
              <h2>
                <strong>Cadastrar manualmente</strong>
              </h2>
              <p>Insira as informações individualmente.</p>
            </IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </>
  );
}
