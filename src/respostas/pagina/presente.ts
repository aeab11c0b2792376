import './presente.css';
import { codigoPix, type RecebedorPix } from '../../models/codigo_pix';
import { formataReais, leValor } from '../../models/dinheiro';
import { textoPresente } from '../links';
import { el } from './dom';
import { qrSvg } from './qr';

/** The amounts offered at a tap, in centavos; "Outro valor" takes any other, or none. */
const VALORES = [5000, 10000, 20000];
const OUTRO = 'outro';

export interface Presente {
  elemento: HTMLElement;
  /** The amount the guest says they sent, in centavos, or null when they say nothing of it. */
  informado: () => number | null;
}

/** "R$ 50", "R$ 100": whole reais without their centavos, as a price tag reads. */
const rotuloValor = (centavos: number) => formataReais(centavos).replace(/,00$/, '');

function opcao(valor: string, texto: string): HTMLElement {
  return el(
    'label',
    { class: 'escolha escolha-valor' },
    el('input', { type: 'radio', name: 'valor-pix', value: valor }),
    el('span', valor === OUTRO ? {} : { class: 'valor-fixo' }, texto),
  );
}

/** The QR code and the code as text, with "Copiar código Pix"; redrawn for each amount. */
function codigoEBotao(codigo: string, centavos: number): HTMLElement {
  const texto = el('textarea', { class: 'codigo-texto', readonly: '', rows: '4', 'aria-label': 'Código Pix' });
  texto.value = codigo;
  const status = el('p', { class: 'aviso', role: 'status' });
  const copiar = el('button', { type: 'button', class: 'copiar' }, 'Copiar código Pix');
  copiar.addEventListener('click', () => {
    navigator.clipboard
      .writeText(codigo)
      .then(() => (status.textContent = 'Código copiado. No app do seu banco, escolha Pix copia e cola.'))
      .catch(() => {
        // Without the clipboard (an old browser, a page not allowed to write it) the text is there to copy by hand.
        texto.select();
        status.textContent = 'Não foi possível copiar. O código está selecionado: copie-o daqui.';
      });
  });
  const rotulo =
    centavos > 0 ? `QR code do Pix de ${formataReais(centavos)}` : 'QR code do Pix, valor a escolher no banco';
  return el(
    'div',
    { class: 'codigo-pix' },
    el('p', {}, 'Aponte a câmera do app do seu banco para o QR code, ou copie o código.'),
    qrSvg(codigo, rotulo),
    texto,
    copiar,
    status,
  );
}

/**
 * "Presentear com Pix": an amount at a tap or typed ("Outro valor", read as every money field of
 * the app reads it; left empty, the payer types it in the bank), then the static Pix code of that
 * amount as a QR code and as text. Nothing goes anywhere: the guest's bank app pays it. The
 * guest may then say so in the reply.
 */
export function presentePix(recebedor: RecebedorPix, evento: string): Presente {
  const campoOutro = el('input', {
    id: 'valor-outro',
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
    'aria-describedby': 'valor-outro-erro',
  });
  const erroOutro = el('p', { id: 'valor-outro-erro', class: 'aviso-erro' });
  const outro = el(
    'div',
    { class: 'valor-outro', hidden: '' },
    el('label', { for: 'valor-outro' }, 'Valor do presente'),
    el('div', { class: 'campo-reais' }, el('span', { 'aria-hidden': 'true' }, 'R$'), campoOutro),
    erroOutro,
  );
  const area = el('div', { class: 'area-codigo' });
  const enviei = el('input', { type: 'checkbox', name: 'enviei-pix' });
  const rotuloEnviei = el('span');
  const linhaEnviei = el('label', { class: 'escolha enviei', hidden: '' }, enviei, rotuloEnviei);
  const elemento = el(
    'fieldset',
    { class: 'presente' },
    el('legend', {}, 'Presentear com Pix'),
    el('p', { class: 'presente-para' }, `Quem recebe: ${recebedor.nome}`),
    el(
      'div',
      { class: 'escolhas-valor' },
      ...VALORES.map((v) => opcao(String(v), rotuloValor(v))),
      opcao(OUTRO, 'Outro valor'),
    ),
    outro,
    area,
    linhaEnviei,
  );

  let centavos: number | null = null;
  const escolhido = () => elemento.querySelector<HTMLInputElement>('input[name="valor-pix"]:checked')?.value;
  const atualiza = () => {
    const valor = escolhido();
    outro.hidden = valor !== OUTRO;
    if (valor === undefined) return;
    const lido = valor === OUTRO ? leValor(campoOutro.value) : { centavos: Number(valor) };
    erroOutro.textContent = lido.erro ?? '';
    campoOutro.setAttribute('aria-invalid', String(Boolean(lido.erro)));
    centavos = lido.centavos ?? null;
    area.replaceChildren(
      ...(centavos === null ? [] : [codigoEBotao(codigoPix({ ...recebedor, descricao: evento, centavos }), centavos)]),
    );
    linhaEnviei.hidden = !centavos;
    if (centavos) rotuloEnviei.textContent = textoPresente(centavos);
  };
  elemento.addEventListener('change', (e) => {
    if (e.target !== enviei) atualiza();
  });
  campoOutro.addEventListener('input', atualiza);
  // Enter in the amount field would send the reply form around it.
  campoOutro.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') e.preventDefault();
  });
  return { elemento, informado: () => (centavos && enviei.checked ? centavos : null) };
}
