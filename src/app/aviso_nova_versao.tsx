import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getPlatform } from '../platform';
import './aviso_nova_versao.css';

/**
 * Tells the user that a new version of the app is stored and ready, with a button to reload into
 * it. Until then the open page keeps running the version it started with.
 */
export function AvisoNovaVersao() {
  const [pronta, setPronta] = useState(false);
  useEffect(() => getPlatform().updates.watch(() => setPronta(true)), []);
  return (
    <IonToast
      isOpen={pronta}
      message="Uma nova versão do Quorvel está pronta."
      position="top"
      layout="stacked"
      cssClass="aviso-nova-versao"
      buttons={[
        { text: 'Depois', role: 'cancel' },
        { text: 'Recarregar', handler: () => void getPlatform().updates.apply() },
      ]}
      onDidDismiss={() => setPronta(false)}
    />
  );
}
