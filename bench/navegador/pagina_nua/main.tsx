/**
 * The bare page the start-up benchmarks hold the app against: the same Ionic components as the
 * event list (drawer, app bar, three toggles, cards with a bin, the "+" and the bottom bar) with
 * 100 events written in the code, no database, no stores. Its one extra is a button that makes
 * the guest-list table with bare pdfmake, loaded on demand as the app loads it.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToggle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { add, calendar, documentText, shareSocial, trash } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import { registerSW } from 'virtual:pwa-register';

// Runs before the first render so that every component picks up the same settings: Material Design
// styling on any platform, and no Ionic handling of the Android back button.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/**
 * Days stop at 28, so each one exists in any month: i = 0 gives "Evento 00001" on 01/01/2040, and
 * i = 28 wraps the day but not the month, giving 01/05/2040.
 */
const eventos = Array.from({ length: 100 }, (_, i) => ({
  id: i + 1,
  nome: `Evento ${String(i + 1).padStart(5, '0')}`,
  data: `${String((i % 28) + 1).padStart(2, '0')}/${String((i % 12) + 1).padStart(2, '0')}/2040 18:00`,
}));

/**
 * Ends in a browser download, the event the benchmark waits for, so on a page's first tap the
 * measured time covers loading the chunks, building the rows and laying out the PDF. Later taps
 * find the modules already loaded.
 */
async function gerarPdf(): Promise<void> {
  // Requested together, so the wait is that of the slowest one. Static imports would move pdfmake
  // into the page's first load and out of the measured tap.
  const [{ default: pdfMake }, { default: helvetica }, { linhas, documento }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
    import('./tabela'),
  ]);
  // pdfmake looks fonts up among the registered ones during layout, so this has to come before the
  // buffer is asked for.
  pdfMake.addFontContainer(helvetica);
  const bytes = await pdfMake.createPdf(documento(linhas())).getBuffer();
  const a = document.createElement('a');
  a.href = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
  a.download = 'tabela.pdf';
  a.click();
}

/**
 * All 100 cards are rendered at once, without virtual scrolling, and the toggles filter nothing.
 * The benchmark finds its way by the "PDF" label and the "card-nu" class, so both must stay as
 * they are.
 */
function Lista() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonMenuButton aria-label="Menu" />
          </IonButtons>
          <IonTitle>Eventos</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="PDF" onClick={() => void gerarPdf()}>
              <IonIcon icon={documentText} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div style={{ display: 'flex', justifyContent: 'space-around', background: '#485E69', color: '#fff' }}>
          {['Ativos', 'Cancelados', 'Finalizados'].map((r) => (
            <IonToggle key={r} labelPlacement="start" checked={r === 'Ativos'}>
              {r}
            </IonToggle>
          ))}
        </div>
      </IonHeader>
      <IonContent>
        {eventos.map((e) => (
          <IonCard key={e.id} className="card-nu" style={{ padding: 12 }}>
            <h2>{e.nome}</h2>
            <p>Data: {e.data}</p>
            <IonButton fill="clear" aria-label="Excluir">
              <IonIcon icon={trash} aria-hidden="true" />
            </IonButton>
          </IonCard>
        ))}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Adicionar">
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <IonFooter>
        <IonToolbar color="primary">
          <IonButtons style={{ justifyContent: 'space-around', width: '100%' }}>
            <IonButton>
              <IonIcon icon={calendar} aria-hidden="true" /> Eventos
            </IonButton>
            <IonButton>
              <IonIcon icon={shareSocial} aria-hidden="true" /> Compartilhar
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}

// The menu's contentId and the outlet's id must be the same string, since that is how the menu
// finds the content it belongs to. Opening "/" matches no list route and is redirected to
// /eventos, replacing the history entry so that Back does not return to it.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonMenu contentId="principal">
        <IonContent>Menu</IonContent>
      </IonMenu>
      <IonRouterOutlet id="principal">
        <Route path="/eventos" element={<Lista />} />
        <Route path="*" element={<Navigate to="/eventos" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
// The build sets injectRegister to false, so the worker is registered here, at once rather than
// after the window's load event.
registerSW({ immediate: true });
