import { IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';

/** The title bar of a top-level screen: the drawer's "Menu" button, then the screen's title. */
export function BarraTitulo({ titulo }: { titulo: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonMenuButton aria-label="Menu" />
        </IonButtons>
        <IonTitle>
          <span className="titulo-barra">{titulo}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
