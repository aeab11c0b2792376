import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, lazy, useEffect, type ComponentType } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { DialogosHost } from './ui/dialogos';
import { Menu } from './app/menu';
import { AplicaTema } from './ui/tema';
import { AvisoNovaVersao } from './app/aviso_nova_versao';
import { ROTA_EVENTO } from './navegacao/abrir_evento';
import { EventosPage } from './eventos/eventos_page';
import { armaLembretes } from './lembretes/lembretes';
import { registraFontesLembretes } from './app/fontes_lembretes';
import { falhaOculta } from './platform/falha_oculta';
import { marcarPrimeiraTela } from './platform/primeira_tela';
import { VigiaRota } from './navegacao/vigia_rota';
import { EntradaDeLinks } from './respostas/entrada_links';

// The back gesture and Android's back button go through the app's own overlay stack
// (navegacao/camadas.ts); Ionic's handling would close overlays a second time.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
registraFontesLembretes();

/** A screen that is fetched and run only when it is first shown, so the list's chunk does not carry it. */
function sobDemanda(carregar: () => Promise<ComponentType>) {
  const Tela = lazy(async () => ({ default: await carregar() }));
  return function TelaSobDemanda() {
    return (
      <Suspense fallback={null}>
        <Tela />
      </Suspense>
    );
  };
}

const AniversariantesPage = sobDemanda(() =>
  import('./aniversariantes/aniversariantes_page').then((m) => m.AniversariantesPage),
);
const ConfiguracoesPage = sobDemanda(() =>
  import('./configuracoes/configuracoes_page').then((m) => m.ConfiguracoesPage),
);
const BackupRestorePage = sobDemanda(() => import('./backup/backup_restore_page').then((m) => m.BackupRestorePage));
const RegistrarPage = sobDemanda(() => import('./respostas/registrar_page').then((m) => m.RegistrarPage));
const EventoPage = sobDemanda(() => import('./eventos/evento_page').then((m) => m.EventoPage));

/** Ionic keeps the first page hidden until its components have started. */
const paginaVisivel = () => document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)') !== null;

/**
 * The root: the drawer, the routes and the host of the shared dialogs. Stores are built on first
 * use. The reminders are armed here, from the log, so that they come whatever screen opens first.
 */
export function MyApp() {
  useEffect(() => {
    armaLembretes().catch(falhaOculta('arm reminders'));
  }, []);
  useEffect(() => marcarPrimeiraTela(paginaVisivel), []);

  return (
    <IonApp>
      <AplicaTema />
      {/* Under a sub-path build ("/quorvel/") the routes live below it. */}
      <IonReactRouter basename={import.meta.env.BASE_URL}>
        <VigiaRota />
        <Menu />
        <EntradaDeLinks />
        <IonRouterOutlet id="main">
          <Route path="/eventos" element={<EventosPage />} />
          <Route path="/aniversariantes" element={<AniversariantesPage />} />
          <Route path="/configuracoes" element={<ConfiguracoesPage />} />
          <Route path="/backup" element={<BackupRestorePage />} />
          {/* The reply link a guest sends back: it writes the answer into the guest list. */}
          <Route path="/registrar" element={<RegistrarPage />} />
          {/* The splat keeps Ionic from holding a closed detail page for the next opening. */}
          <Route path={`${ROTA_EVENTO}/*`} element={<EventoPage />} />
          <Route path="*" element={<Navigate to="/eventos" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogosHost />
      <AvisoNovaVersao />
    </IonApp>
  );
}
