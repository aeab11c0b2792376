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

/**
 * The same notice with one button (e.g. "Desfazer"), which calls `aoTocar` and closes it. Long
 * enough to read a whole sentence and reach the button; it goes by itself after that.
 */
export async function mostrarToastComAcao(message: string, botao: string, aoTocar: () => void): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = await toastController.create({
    message,
    duration: 10_000,
    position: 'bottom',
    cssClass: 'aviso-com-acao',
    buttons: [{ text: botao, handler: aoTocar }],
  });
  await toast.present();
}
