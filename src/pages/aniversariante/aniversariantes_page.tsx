import {
  IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonLabel, IonMenuButton, IonPage, IonTabBar, IonTabButton,
  IonTitle, IonToolbar, useIonRouter,
} from '@ionic/react';
import { calendarOutline, giftOutline } from 'ionicons/icons';
import { BannerPequeno } from '../../components/banner_pequeno';
import { useCorPadrao } from '../../components/tema';

/** The birthday list. Its list and form are not built yet; the screen keeps its place in the navigation. */
export function AniversariantesPage() {
  const cor = useCorPadrao();
  const router = useIonRouter();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonMenuButton aria-label="Menu" />
          </IonButtons>
          <IonTitle>Aniversariantes</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ textAlign: 'center', marginTop: 80, color: '#616161' }}>
          <IonIcon icon={giftOutline} style={{ fontSize: 80, color: cor.corPrimaria }} aria-hidden="true" />
          <p style={{ fontSize: 18 }}>A lista de aniversariantes chega em breve.</p>
        </div>
      </IonContent>
      <IonFooter>
        <IonTabBar style={{ '--background': cor.corPrimaria }}>
          <IonTabButton tab="eventos" onClick={() => router.push('/eventos', 'root', 'replace')} style={{ '--color': '#e0e0e0' }}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <IonLabel>Eventos</IonLabel>
          </IonTabButton>
          <IonTabButton tab="aniversariantes" selected style={{ '--color-selected': '#ffffff' }}>
            <IonIcon icon={giftOutline} aria-hidden="true" />
            <IonLabel>Aniversariantes</IonLabel>
          </IonTabButton>
        </IonTabBar>
        <BannerPequeno altura={60} />
      </IonFooter>
    </IonPage>
  );
}
