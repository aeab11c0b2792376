import { toastController } from '@ionic/core/components';

/**
 * A short notice at the foot of the window, as Ionic's toast. Its element comes with the first
 * notice, not with the first screen's chunk (Ionic's React hook for it would bring it there).
 */
export async function mostrarToast(message: string, duration: number): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = await toastController.create({ message, duration, position: 'bottom' });
  await toast.present();
}
