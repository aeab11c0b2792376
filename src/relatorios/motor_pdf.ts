import type { PdfMake } from 'pdfmake/build/pdfmake';
import { cargaUnica } from '../ui/carga_unica';
import type { DocDefinition } from './tipos_pdf';

/**
 * The PDF builder and the barcode encoder are the heaviest modules of the app and only a report
 * needs them, so they load on the first report and never with the first screen.
 */
export const carregaPdfMake = cargaUnica(async (): Promise<PdfMake> => {
  const [modulo, helvetica] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  // The browser build is a UMD bundle: depending on the loader its instance is the default export or the module itself.
  const pm = modulo.default ?? modulo;
  pm.addFontContainer(helvetica.default ?? helvetica);
  // Every picture is handed over as bytes; nothing in a report is ever fetched.
  pm.setUrlAccessPolicy(() => false);
  return pm;
});

export async function geraBytesPdf(doc: DocDefinition): Promise<Uint8Array> {
  const pm = await carregaPdfMake();
  return new Uint8Array(await pm.createPdf(doc).getBuffer());
}
