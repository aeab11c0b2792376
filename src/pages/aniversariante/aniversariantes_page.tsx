/*
 * Draws a placeholder screen: a title bar, an icon tinted with the theme's primary colour over a
 * coming-soon text, and a footer with the bottom bar and a banner strip. It loads no data and
 * holds no state.
 */
import { IonContent, IonFooter, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { BannerPequeno } from '../../components/banner_pequeno';
import { BarraInferior, type ItemBarra } from '../../components/barra_inferior';
import { BarraTitulo } from '../../components/barra_titulo';
import { bolo } from '../../components/icones';
import { useCorPadrao } from '../../components/tema';

/** The birthday list. Its list and form are not built yet; the screen keeps its place in the navigation. */
export function AniversariantesPage() {
  const cor = useCorPadrao();
  const router = useIonRouter();
  // `selecionado={1}` below is an index into this array, so reordering the entries means changing
  // it too. The entry for this screen has no `onClick`, while "Eventos" replaces the current route
  // instead of stacking on it.
  const barra: ItemBarra[] = [
    { icone: calendar, rotulo: 'Eventos', onClick: () => router.push('/eventos', 'root', 'replace') },
    { icone: bolo, rotulo: 'Aniversariantes' },
  ];
  return (
    <IonPage>
      <BarraTitulo titulo="Aniversariantes" />
      <IonContent className="ion-padding">
        <div style={{ textAlign: 'center', marginTop: 80, color: '#616161' }}>
          <IonIcon icon={bolo} style={{ fontSize: 80, color: cor.corPrimaria }} aria-hidden="true" />
          <p style={{ fontSize: 18 }}>A lista de aniversariantes chega em breve.</p>
        </div>
      </IonContent>
      <IonFooter>
        <BarraInferior itens={barra} selecionado={1} />
        <BannerPequeno altura={60} />
      </IonFooter>
    </IonPage>
  );
}
