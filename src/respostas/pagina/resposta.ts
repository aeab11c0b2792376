import './resposta.css';
import { linkMapa, quandoDoEvento } from '../../models/convite_evento';
import { leConvite, linkResposta, linkWhatsapp, textoPresente, textoResposta, type Convite } from '../links';
import { contador } from './contador';
import { presentePix } from './presente';
import { el } from './dom';

/**
 * The page a guest opens from the invitation: what the event is, then "Vou" (with how many
 * adults and children) or "Não vou", sent back through WhatsApp as a short text and the reply
 * link. Everything comes from the address's fragment; nothing is stored or sent anywhere else.
 */

/** This site's own address, sub-path included, where the host's app lives too. */
const base = () => new URL(import.meta.env.BASE_URL, window.location.origin).href;

function incompleto(raiz: HTMLElement): void {
  document.title = 'Convite incompleto';
  raiz.replaceChildren(
    el('h1', {}, 'Convite incompleto'),
    el(
      'p',
      { class: 'aviso-erro' },
      'Este link de convite chegou cortado ou danificado. Peça a quem convidou que envie o convite de novo.',
    ),
  );
}

function detalhes(c: Convite): HTMLElement {
  const quando = quandoDoEvento(c.data);
  const linhas: HTMLElement[] = [];
  if (quando) {
    linhas.push(el('dt', {}, 'Data'), el('dd', {}, quando.dia));
    if (quando.hora) linhas.push(el('dt', {}, 'Horário'), el('dd', {}, quando.hora));
  }
  if (c.endereco)
    linhas.push(
      el('dt', {}, 'Local'),
      el(
        'dd',
        {},
        c.endereco,
        el('br'),
        el('a', { href: linkMapa(c.endereco), target: '_blank', rel: 'noopener' }, 'Ver no mapa'),
      ),
    );
  return el('dl', { class: 'detalhes' }, ...linhas);
}

function escolha(valor: 'vou' | 'nao', texto: string): HTMLElement {
  return el(
    'label',
    { class: 'escolha' },
    el('input', { type: 'radio', name: 'vai', value: valor }),
    el('span', {}, texto),
  );
}

function formulario(c: Convite): HTMLFormElement {
  const adultos = contador('Adultos', 1);
  const criancas = contador('Crianças', 0);
  const quantos = el(
    'fieldset',
    { class: 'quantos', hidden: '' },
    el('legend', {}, 'Quantas pessoas, incluindo você?'),
    adultos.elemento,
    criancas.elemento,
  );
  const aviso = el('p', { class: 'aviso', role: 'status' });
  const presente = c.pix ? presentePix(c.pix, c.evento) : null;
  const form = el(
    'form',
    { class: 'formulario', novalidate: '' },
    el(
      'fieldset',
      { class: 'escolhas' },
      el('legend', {}, 'Você vai?'),
      escolha('vou', 'Vou'),
      escolha('nao', 'Não vou'),
    ),
    quantos,
    presente?.elemento ?? null,
    el('button', { type: 'submit', class: 'enviar' }, 'Enviar resposta'),
    aviso,
  );
  const escolhido = () => form.querySelector<HTMLInputElement>('input[name="vai"]:checked')?.value;
  form.addEventListener('change', () => (quantos.hidden = escolhido() !== 'vou'));
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const opcao = escolhido();
    if (!opcao) {
      aviso.textContent = 'Escolha “Vou” ou “Não vou” antes de enviar.';
      return;
    }
    const vai = opcao === 'vou';
    const pix = presente?.informado();
    const resposta = {
      idEvento: c.idEvento,
      idConvidado: c.idConvidado,
      etiqueta: c.etiqueta,
      vai,
      adultos: vai ? adultos.valor() : 0,
      criancas: vai ? criancas.valor() : 0,
      recado: '',
      restricoes: '',
      ...(pix ? { pix } : {}),
    };
    const linhas = [textoResposta(c.convidado, resposta), ...(pix ? [textoPresente(pix)] : [])];
    const mensagem = `${linhas.join('\n')}\n${linkResposta(base(), resposta)}`;
    window.open(linkWhatsapp(c.whatsapp, mensagem), '_blank', 'noopener');
    aviso.textContent = 'Sua resposta está pronta no WhatsApp: é só tocar em enviar por lá.';
  });
  return form;
}

function mostrar(raiz: HTMLElement, c: Convite): void {
  document.title = `Convite: ${c.evento}`;
  raiz.replaceChildren(
    el('p', { class: 'saudacao' }, `Olá, ${c.convidado}! Você está convidado(a) para`),
    el('h1', {}, c.evento),
    detalhes(c),
    formulario(c),
  );
}

const raiz = document.getElementById('resposta')!;
const lido = leConvite(window.location.hash);
if (lido.ok) mostrar(raiz, lido.valor);
else incompleto(raiz);
