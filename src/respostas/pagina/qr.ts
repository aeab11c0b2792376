import qrcode from 'qrcode-generator';

const SVG = 'http://www.w3.org/2000/svg';
/** The quiet zone a reader needs around the code, in modules. */
const MARGEM = 4;

/**
 * The QR code of `texto` as an SVG of one path, a unit square per dark module, built as elements
 * (never as markup: the text comes from a link). Level M, which a screen shown to a phone's camera
 * reads well, in byte mode, which takes the Pix code's every character.
 */
export function qrSvg(texto: string, rotulo: string): SVGSVGElement {
  const qr = qrcode(0, 'M');
  qr.addData(texto, 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  let caminho = '';
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (qr.isDark(y, x)) caminho += `M${x + MARGEM} ${y + MARGEM}h1v1h-1z`;
  const lado = n + 2 * MARGEM;
  const svg = document.createElementNS(SVG, 'svg');
  for (const [nome, valor] of Object.entries({
    viewBox: `0 0 ${lado} ${lado}`,
    role: 'img',
    'aria-label': rotulo,
    'shape-rendering': 'crispEdges',
    class: 'qr-pix',
  }))
    svg.setAttribute(nome, valor);
  const fundo = document.createElementNS(SVG, 'rect');
  fundo.setAttribute('width', String(lado));
  fundo.setAttribute('height', String(lado));
  fundo.setAttribute('fill', '#fff');
  const modulos = document.createElementNS(SVG, 'path');
  modulos.setAttribute('d', caminho);
  modulos.setAttribute('fill', '#000');
  svg.append(fundo, modulos);
  return svg;
}
