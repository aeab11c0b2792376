import { A4, buildTheme } from './layout';
import { CABECALHO_CONVIDADOS, Invoice } from './convidados_rel';
import { imagensComuns } from './imagens_pdf';
import { carregaLogo } from './lista_rel';
import { carregaPdfMake, geraBytesPdf } from './motor_pdf';
import type { Conteudo, DocDefinition } from './tipos_pdf';
import { falhaOculta } from '../platform/falha_oculta';

/** Lists of a full page made and thrown away after the first pieces, each in an idle moment of its own. */
const LISTAS_DE_AQUECIMENTO = 4;
const LINHAS_POR_LISTA = 25;

/**
 * Loads what the first report of a run would otherwise wait for at the tap: the PDF builder
 * and its font, the barcode encoder with the pictures every page shares, the logo and the
 * stand-in photo. Each piece loads once; a failed one is tried again by the report itself.
 */
async function carregaPecas(): Promise<void> {
  await Promise.allSettled([carregaPdfMake(), imagensComuns(), carregaLogo(), import('../assets/img/foto.jpg?inline')]);
}

const nada = (): Conteudo => ({ text: '' });

/** A page of the reports' size with `content` alone on it. */
function folha(content: Conteudo[], images: DocDefinition['images'] = {}): DocDefinition {
  return { ...buildTheme(A4, 0), background: nada, header: nada, footer: nada, images, content };
}

/**
 * Loaded code runs slowly the first times, while the engine compiles it. Small documents made
 * in idle moments run the reports' code ahead, so that the user's first report costs about what
 * the next ones do. The first pieces take the font, then the shared pictures, then a list of two
 * rows, so that no piece is a long task of its own.
 */
function pecasDeAquecimento(): (() => Promise<unknown>)[] {
  const linha = ['1', 'Convidado', '2 adultos, 1 criança\n(11) 98765-4321', '', 'Sim'];
  const tabela = [CABECALHO_CONVIDADOS, ...Array.from({ length: LINHAS_POR_LISTA }, () => linha)];
  const lista = (linhas: string[][]) => () => new Invoice().buildPdf(A4, linhas, 'Lista de convidados');
  return [
    () => geraBytesPdf(folha([{ text: 'Quorvel', bold: true }, { text: 'Quorvel' }])),
    async () => {
      const { imagens } = await imagensComuns();
      return geraBytesPdf(
        folha(
          Object.keys(imagens).map((image) => ({ image, width: 10, height: 10 })),
          imagens,
        ),
      );
    },
    lista(tabela.slice(0, 2)),
    ...Array.from({ length: LISTAS_DE_AQUECIMENTO }, () => lista(tabela)),
  ];
}

function momentoOcioso(): Promise<void> {
  return new Promise((pronto) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => pronto(), { timeout: 2000 });
    else setTimeout(pronto, 200);
  });
}

/** The warm-up runs once per run of the app; a screen closed midway leaves the rest to the next one. */
let pecasFeitas = 0;

async function preparaRelatorios(cancelado: () => boolean): Promise<void> {
  await momentoOcioso();
  if (cancelado()) return;
  await carregaPecas();
  const pecas = pecasDeAquecimento();
  while (pecasFeitas < pecas.length) {
    await momentoOcioso();
    if (cancelado()) return;
    await pecas[pecasFeitas]();
    pecasFeitas++;
  }
}

/**
 * Readies the reports once the screen that offers them has settled, so that the work never
 * competes with its first drawing; the screen's closing stops it between pieces. A piece that
 * fails costs nothing: the report itself loads and runs everything again. Returns the cancel.
 */
export function preparaRelatoriosEmSegundoPlano(): () => void {
  let cancelado = false;
  preparaRelatorios(() => cancelado).catch(falhaOculta('prepare reports'));
  return () => {
    cancelado = true;
  };
}
