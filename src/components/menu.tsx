/*
 * Draws the navigation drawer and runs what its entries do. Three entries change route through one
 * helper, while the other two share the app or exit it. The theme colour is read once in the
 * component and handed to each entry, and opening the drawer triggers a fresh read of the
 * settings.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu, useIonRouter } from '@ionic/react';
import { cloudUploadOutline, exitOutline, homeOutline, settingsOutline, shareSocialOutline } from 'ionicons/icons';
import { useRef, type MouseEvent } from 'react';
import iconeApp from '../assets/img/icon_p.png';
import type { CorPadrao } from '../models/cor_padrao';
import { getPlatform } from '../platform';
import { Configuracoes } from '../provider/configuracoes';
import { getStore } from '../provider/registry';
import { ambiente } from '../utils/ambiente';
import { Utilidades } from '../utils/utilidades';
import { useCorPadrao } from './tema';

/**
 * A plain function called during render, not a component, so the colour comes in as an argument.
 * The caption doubles as the React key and must be unique in the list.
 */
function criarItem(icone: string, texto: string, onTap: (e: MouseEvent<HTMLIonItemElement>) => void, cor: CorPadrao) {
  return (
    <IonItem button detail={false} lines="full" onClick={onTap} key={texto}>
      <IonIcon slot="start" icon={icone} style={{ color: cor.corPrimaria }} aria-hidden="true" />
      <IonLabel>{texto}</IonLabel>
    </IonItem>
  );
}

/** The side drawer of the four top-level screens. */
export function Menu() {
  const cor = useCorPadrao();
  const router = useIonRouter();
  const menu = useRef<HTMLIonMenuElement>(null);
  // The close is not awaited, so navigation starts at once. Replacing the history entry keeps a
  // back press from returning to the screen just left.
  const ir = (rota: string) => {
    menu.current?.close();
    router.push(rota, 'root', 'replace');
  };
  // `contentId` must match the id of the element holding the page content. A failed settings read
  // is swallowed, so the drawer still opens.
  return (
    <IonMenu
      ref={menu}
      contentId="main"
      aria-label="Navegação"
      type="overlay"
      onIonWillOpen={() => getStore(Configuracoes).listarConfiguracao().catch(() => undefined)}
    >
      <div className="menu-cabecalho" style={{ background: cor.corPrimaria }}>
        <img src={iconeApp} alt="" width={56} height={56} />
        <div>
          <div className="menu-nome">Quorvel</div>
          <div className="menu-email">{ambiente.contactEmail}</div>
        </div>
      </div>
      <IonContent>
        <IonList lines="full">
          {criarItem(homeOutline, 'Home', () => ir('/eventos'), cor)}
          {criarItem(settingsOutline, 'Configurações', () => ir('/configuracoes'), cor)}
          {criarItem(cloudUploadOutline, 'Backup e Restore', () => ir('/backup'), cor)}
          {criarItem(shareSocialOutline, 'Compartilhar', (e) => void Utilidades.compartilharApp(e.currentTarget).catch(() => undefined), cor)}
          {criarItem(exitOutline, 'Sair', () => getPlatform().exit.exit(0), cor)}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
