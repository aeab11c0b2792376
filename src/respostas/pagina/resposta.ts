import './resposta.css';
import { linkMapa, quandoDoEvento } from '../../models/convite_evento';
import { nomeArquivoIcs } from '../../models/calendario_ics';
import {
  MAXIMO_RECADO,
  MAXIMO_RESTRICOES,
  linkResposta,
  linkWhatsapp,
  mensagemResposta,
  textoLimpo,
  type Convite,
  type Resposta,
} from '../links';
import { contador } from './contador';
import { presentePix } from './presente';
import { el } from './dom';
import { conviteDoEndereco, icsDoConvite, recusaEnvio, textoPrazo, type Opcao } from './regras';

/**
 * The page a guest opens from the invitation: what the event is, then "Vou" (with how many
 * adults and children) or "Não vou", a note and dietary restrictions, sent back through WhatsApp
 * as a short text and the reply link. Everything comes from the address's fragment, read again
 * when it changes (a second invitation opened in the same tab); nothing is stored or sent anywhere else.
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
  // The date may be empty or lack a time, so each row is added only when it has something to show.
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

/** A labelled text field with its limit, which the field itself holds (as the reply link's reader does). */
function campoTexto(id: string, rotulo: string, maximo: number, varias: boolean) {
  const campo = varias
    ? el('textarea', { id, name: id, rows: '3', maxlength: String(maximo) })
    : el('input', { id, name: id, type: 'text', maxlength: String(maximo), autocomplete: 'off' });
  const elemento = el(
    'div',
    { class: 'campo' },
    el('label', { for: id }, rotulo),
    campo,
    el('span', { class: 'campo-dica' }, `Opcional, até ${maximo} caracteres.`),
  );
  return { elemento, valor: () => textoLimpo(campo.value) };
}

/** "Adicionar à minha agenda": the calendar file is made in the page, on the tap, and downloaded. */
function botaoAgenda(c: Convite): HTMLElement | null {
  if (!icsDoConvite(c, new Date())) return null;
  const botao = el('button', { type: 'button', class: 'agenda' }, 'Adicionar à minha agenda');
  botao.addEventListener('click', () => {
    const texto = icsDoConvite(c, new Date()) ?? '';
    const url = URL.createObjectURL(new Blob([texto], { type: 'text/calendar' }));
    const a = el('a', { href: url, download: nomeArquivoIcs(c.evento) });
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  });
  return botao;
}

function formulario(c: Convite): HTMLFormElement {
  const adultos = contador('Adultos', 1);
  const criancas = contador('Crianças', 0);
  const restricoes = campoTexto('restricoes', 'Restrições alimentares', MAXIMO_RESTRICOES, false);
  const agenda = botaoAgenda(c);
  const quantos = el(
    'fieldset',
    { class: 'quantos', hidden: '' },
    el('legend', {}, 'Quantas pessoas, contando você?'),
    adultos.elemento,
    criancas.elemento,
    restricoes.elemento,
    agenda,
  );
  const recado = campoTexto('recado', 'Recado para os anfitriões', MAXIMO_RECADO, true);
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
    recado.elemento,
    presente?.elemento ?? null,
    el('button', { type: 'submit', class: 'enviar' }, 'Enviar resposta'),
    aviso,
  );
  const escolhido = () => form.querySelector<HTMLInputElement>('input[name="vai"]:checked')?.value as Opcao;
  form.addEventListener('change', () => (quantos.hidden = escolhido() !== 'vou'));
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const opcao = escolhido();
    const recusa = recusaEnvio(opcao, adultos.valor(), criancas.valor());
    aviso.classList.toggle('aviso-erro', recusa !== null);
    if (recusa) {
      aviso.textContent = recusa;
      return;
    }
    const vai = opcao === 'vou';
    const pix = presente?.informado();
    const resposta: Resposta = {
      idEvento: c.idEvento,
      idConvidado: c.idConvidado,
      etiqueta: c.etiqueta,
      vai,
      adultos: vai ? adultos.valor() : 0,
      criancas: vai ? criancas.valor() : 0,
      recado: recado.valor(),
      restricoes: vai ? restricoes.valor() : '',
      ...(pix ? { pix } : {}),
    };
    const mensagem = mensagemResposta(c.convidado, resposta, linkResposta(base(), resposta));
    window.open(linkWhatsapp(c.whatsapp, mensagem), '_blank', 'noopener');
    aviso.textContent = 'Sua resposta está pronta no WhatsApp: é só tocar em enviar por lá.';
  });
  return form;
}

function mostrar(raiz: HTMLElement, c: Convite): void {
  document.title = `Convite: ${c.evento}`;
  const prazo = textoPrazo(c.responderAte, new Date());
  const partes = [
    el('p', { class: 'chamada' }, 'Convite'),
    el('h1', {}, c.evento),
    el('p', { class: 'saudacao' }, `Olá, ${c.convidado}!`),
    detalhes(c),
    ...(prazo ? [el('p', { class: 'prazo' }, prazo)] : []),
    formulario(c),
  ];
  raiz.replaceChildren(...partes);
}

const raiz = document.getElementById('resposta')!;
function desenhar(): void {
  const lido = conviteDoEndereco(window.location.hash);
  if (lido.ok) mostrar(raiz, lido.valor);
  else incompleto(raiz);
}
// A second invitation opened in this tab changes only the fragment: the page follows it.
window.addEventListener('hashchange', desenhar);
desenhar();
