import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export interface OpcoesToast {
  message: string;
  duration: number;
  position: 'top' | 'middle' | 'bottom';
}

/**
 * A toast made as Ionic's own controller makes one: the element, defined on first use, added to the
 * app and removed once it has gone. Its module is fetched with the first toast, so that Ionic's
 * toast stays out of the first chunk (its React hook would bring it there, see datetime.ts).
 */
export async function mostrarToast(opcoes: OpcoesToast): Promise<void> {
  defineCustomElement();
  const toast = Object.assign(document.createElement('ion-toast'), opcoes);
  toast.addEventListener('ionToastDidDismiss', () => toast.remove(), { once: true });
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  await toast.present();
}
