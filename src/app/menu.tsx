import { IonContent, IonMenu, useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { cargaUnica } from '../ui/carga_unica';
import { useModulo } from '../ui/use_modulo';
import { useLocation } from 'react-router-dom';
import iconeApp from '../assets/img/icon_p.png';
import { getPlatform } from '../platform';
import { mostrarToast } from '../platform/web/toast';
import { Configuracoes } from '../provider/configuracoes';
import { getStore } from '../provider/registry';
import { ambiente } from '../platform/ambiente';
import { Utilidades } from '../ui/utilidades';
import { pedirListaNova } from '../eventos/lista_nova';
import { navegar } from '../navegacao/camadas';
import { guardarFoco } from '../navegacao/foco';
import { useCorPadrao } from '../ui/tema';
import './menu.css';
import { useCamada } from '../navegacao/use_camada';
import { TELAS_TOPO } from '../navegacao/voltar_nativo';
import { falhaOculta } from '../platform/falha_oculta';
import { carregarAdiante } from '../platform/primeira_tela';

/**
 * The drawer's entries are a chunk of their own, asked for ahead (see carregarAdiante): Ionic's
 * items and labels then stay out of the first chunk, and they are in long before a finger opens
 * the drawer.
 */
const carregarEntradas = cargaUnica(() => import('./menu_entradas'));
carregarAdiante(carregarEntradas);

/** A browser tab that a script did not open will not close itself; the page is still here then. */
const AVISO_SAIR = 'O navegador não deixa o Quorvel fechar esta aba. Para sair, feche a aba.';

/** The side drawer of the four top-level screens. */
export function Menu() {
  const cor = useCorPadrao();
  const router = useIonRouter();
  const { pathname } = useLocation();
  const entradas = useModulo(carregarEntradas);
  const menu = useRef<HTMLIonMenuElement>(null);
  const devolverFoco = useRef<(fechado?: Element | null) => void>(undefined);
  const camada = useCamada(() => void menu.current?.close(), { esperaMostrar: true });
  const abre = () => {
    devolverFoco.current = guardarFoco();
    camada.abrir();
  };
  const aoAbrir = useRef(abre);
  aoAbrir.current = abre;
  // Ionic says the drawer opens only some 10 to 40 ms after the tap on "Menu": the entry is taken
  // at the tap itself, or a back pressed at once would leave the app under the opening drawer.
  useEffect(() => {
    const toque = (e: MouseEvent) => {
      if (e.composedPath().some((n) => n instanceof Element && n.localName === 'ion-menu-button')) aoAbrir.current();
    };
    document.addEventListener('click', toque, true);
    return () => document.removeEventListener('click', toque, true);
  }, []);

  const ir = async (rota: string) => {
    void menu.current?.close();
    if (rota === pathname) {
      // The screen is replaced by a new instance of itself; only the list keeps anything to reset.
      if (rota === '/eventos') pedirListaNova();
      return;
    }
    // The drawer's entry goes before the route moves, or the move would replace the drawer's entry.
    camada.fechar();
    await navegar(() => router.push(rota, 'root', 'replace'));
  };
  const sair = async () => {
    const fechou = await getPlatform().exit.exit(0);
    if (!fechou) await mostrarToast(AVISO_SAIR, 4000);
  };
  return (
    <IonMenu
      ref={menu}
      contentId="main"
      aria-label="Navegação"
      type="overlay"
      // Only the top-level screens have the drawer: over a pushed page (the event detail screen)
      // an edge swipe would open it, and its entries would replace the page being edited.
      swipeGesture={TELAS_TOPO.includes(pathname)}
      onIonWillOpen={() => {
        // A tap on "Menu" took the entry already; a swipe takes it here.
        if (!camada.aberta()) abre();
        getStore(Configuracoes).listarConfiguracao().catch(falhaOculta('load settings'));
      }}
      onIonDidOpen={camada.mostrado}
      onIonWillClose={camada.fechar}
      // A swipe let go before the drawer was open closes it with no "will close".
      onIonDidClose={() => {
        camada.fechar();
        devolverFoco.current?.(menu.current);
      }}
    >
      <div className="menu-cabecalho" style={{ background: cor.corPrimaria }}>
        <img src={iconeApp} alt="" width={56} height={56} />
        <div>
          <div className="menu-nome">Quorvel</div>
          <div className="menu-email">{ambiente.contactEmail}</div>
        </div>
      </div>
      <IonContent>
        {entradas && (
          <entradas.EntradasMenu
            ir={(rota) => void ir(rota)}
            compartilhar={(e) => void Utilidades.compartilharApp(e.currentTarget).catch(falhaOculta('share app'))}
            sair={() => void sair()}
          />
        )}
      </IonContent>
    </IonMenu>
  );
}
