import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

/**
 * The app bar of a page pushed over the screen: the back arrow (which hands back nothing), the
 * title, and the page's own actions at the end.
 */
export function CabecalhoModal({
  titulo,
  onVoltar,
  acoes,
}: {
  titulo: string;
  onVoltar: () => void;
  acoes?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Voltar" onClick={onVoltar}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <span className="titulo-barra">{titulo}</span>
        </IonTitle>
        {acoes && <IonButtons slot="end">{acoes}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
