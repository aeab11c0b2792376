import { imagensComuns } from './imagens_pdf';
import { carregaLogo } from './lista_rel';
import { carregaPdfMake } from './motor_pdf';

/**
 * Loads what the first report of a run would otherwise wait for at the tap: the PDF builder
 * and its font, the barcode encoder with the pictures every page shares, the logo and the
 * stand-in photo. Each piece loads once; a failed one is tried again by the report itself.
 * No document is made ahead: that is one long task, which a slow phone would feel as a pause.
 */
async function preparaRelatorios(): Promise<void> {
  await Promise.allSettled([carregaPdfMake(), imagensComuns(), carregaLogo(), import('../assets/img/foto.jpg?inline')]);
}

/**
 * Starts `preparaRelatorios` once the screen that offers the reports has settled, so that
 * the fetching never competes with its first drawing. Returns the cancel for an unmount.
 */
export function preparaRelatoriosEmSegundoPlano(): () => void {
  const iniciar = () => void preparaRelatorios();
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(iniciar, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(iniciar, 500);
  return () => clearTimeout(id);
}
