import type { PdfMake } from 'pdfmake/build/pdfmake';
import type { DocDefinition } from './tipos_pdf';

/**
 * The PDF builder and the barcode encoder are the heaviest modules of the app and only a report
 * needs them, so they load on the first report and never with the first screen.
 */
let pdfMake: Promise<PdfMake> | undefined;

function carregaPdfMake(): Promise<PdfMake> {
  pdfMake ??= (async () => {
    const [modulo, helvetica] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      import('pdfmake/build/standard-fonts/Helvetica'),
    ]);
    // The browser build is a UMD bundle: depending on the loader its instance is the default export or the module itself.
    const pm = (modulo.default ?? modulo) as PdfMake;
    pm.addFontContainer(helvetica.default ?? helvetica);
    // Every picture is handed over as bytes; nothing in a report is ever fetched.
    pm.setUrlAccessPolicy(() => false);
    return pm;
  })();
  pdfMake.catch(() => (pdfMake = undefined));
  return pdfMake;
}

export async function geraBytesPdf(doc: DocDefinition): Promise<Uint8Array> {
  const pm = await carregaPdfMake();
  return new Uint8Array(await pm.createPdf(doc).getBuffer());
}

/**
 * The PDF417 symbol of `texto` as SVG, stretched to whatever box it is drawn in (a barcode's
 * modules may scale apart in width and height). No symbol for an empty text: a build without
 * a store address still prints its reports.
 */
export async function codigoPdf417(texto: string): Promise<string | null> {
  if (!texto) return null;
  const { pdf417, drawingSVG } = await import('bwip-js/browser');
  return pdf417({ bcid: 'pdf417', text: texto }, drawingSVG()).replace('<svg ', '<svg preserveAspectRatio="none" ');
}
