/*
 * Draws the drawer's rows: one helper turns an icon, a label and a tap handler into a button, and
 * the handlers come from the caller, so no state lives here.
 */
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, exitOutline, homeOutline, settingsOutline, shareSocialOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { IonItem, IonLabel, IonList } from '../ui/ionic/lista';

/**
 * The label doubles as the React key, so two rows of the list must not share one.
 */
function criarItem(icone: string, texto: string, onTap: (e: MouseEvent<HTMLIonItemElement>) => void) {
  return (
    <IonItem button detail={false} lines="full" onClick={onTap} key={texto}>
      <IonIcon slot="start" icon={icone} style={{ color: 'var(--cor-destaque-texto)' }} aria-hidden="true" />
      <IonLabel>{texto}</IonLabel>
    </IonItem>
  );
}

/** The drawer's five entries; what each does is the drawer's own. */
export function EntradasMenu({
  ir,
  compartilhar,
  sair,
}: {
  /**
   * Takes the exact pathname, since the drawer compares it with the current one to detect a tap on
   * the open screen.
   */
  ir: (rota: string) => void;
  /**
   * Gets the tap event because the drawer passes its `currentTarget` to the share call.
   */
  compartilhar: (e: MouseEvent<HTMLIonItemElement>) => void;
  sair: () => void;
}) {
  return (
    <IonList lines="full">
      {criarItem(homeOutline, 'Home', () => ir('/eventos'))}
      {criarItem(settingsOutline, 'Configurações', () => ir('/configuracoes'))}
      {criarItem(cloudUploadOutline, 'Backup e Restore', () => ir('/backup'))}
      {criarItem(shareSocialOutline, 'Compartilhar', compartilhar)}
      {criarItem(exitOutline, 'Sair', sair)}
    </IonList>
  );
}
