import { IonPage } from '@ionic/react';

/** The event detail screen (being built). */
export function EventoPage() {
  return <IonPage />;
}
