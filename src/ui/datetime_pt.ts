/**
 * Ionic's date and time picker writes the names of its own controls in English, whatever its
 * locale, and marks the chosen day of the calendar with an attribute that buttons cannot carry.
 * These helpers rewrite both inside the picker's shadow root, and keep doing so as it redraws.
 */

/** Ionic's English names and ours. */
const NOMES: Readonly<Record<string, string>> = {
  'Previous month': 'Mês anterior',
  'Next month': 'Próximo mês',
  'Select a month': 'Selecionar mês',
  'Select a year': 'Selecionar ano',
  'Select a date': 'Selecionar data',
  'Select a day': 'Selecionar dia',
  'Select an hour': 'Selecionar hora',
  'Select a minute': 'Selecionar minuto',
  'Select a day period': 'Selecionar manhã ou tarde',
  'Select a value': 'Selecionar valor',
};

const HOJE_INGLES = 'Today, ';

/**
 * The month-and-year button shows the month; its name keeps that text (what a user sees is what
 * a voice command says) and adds what the button does.
 */
function nomeMesAno(botao: Element, abertos: boolean): string {
  const mes = (botao.textContent ?? '').trim();
  return `${mes}, ${abertos ? 'voltar ao calendário' : 'escolher mês e ano'}`;
}

function poe(el: Element, atributo: string, valor: string | null): void {
  if (el.getAttribute(atributo) === valor) return;
  if (valor === null) el.removeAttribute(atributo);
  else el.setAttribute(atributo, valor);
}

/** One pass over the picker's controls as they are drawn now. */
export function traduzSeletor(datetime: HTMLElement): void {
  const raiz = datetime.shadowRoot;
  if (!raiz) return;
  for (const el of raiz.querySelectorAll('[aria-label]')) {
    const nome = NOMES[el.getAttribute('aria-label') ?? ''];
    if (nome) el.setAttribute('aria-label', nome);
  }
  // A month arrow hands its name on to the button inside it and drops it; it takes a new name
  // given to it again, and hands that on too, but only on its next drawing. Until then the inner
  // button keeps the English name: setting the same name again would be a change this observer
  // sees, and it would set it again and again without ever letting the arrow draw (a frozen page).
  for (const seta of raiz.querySelectorAll('ion-button')) {
    const nome = NOMES[seta.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? ''];
    if (nome) poe(seta, 'aria-label', nome);
  }
  const botaoMes = raiz.querySelector('.calendar-month-year-toggle');
  if (botaoMes) poe(botaoMes, 'aria-label', nomeMesAno(botaoMes, datetime.classList.contains('show-month-and-year')));
  // A day is a button: it says it is the chosen one as a pressed button does. Ionic names today
  // "Today, …" whatever the locale.
  for (const dia of raiz.querySelectorAll('button.calendar-day')) {
    const nome = dia.getAttribute('aria-label');
    if (nome?.startsWith(HOJE_INGLES)) dia.setAttribute('aria-label', `Hoje, ${nome.slice(HOJE_INGLES.length)}`);
    poe(dia, 'aria-selected', null);
    poe(
      dia,
      'aria-pressed',
      dia.getAttribute('aria-hidden') === 'true' ? null : String(dia.classList.contains('calendar-day-active')),
    );
  }
}

/**
 * Keeps the picker translated from now on; the returned function stops it. The picker draws
 * into its shadow root after it is attached, and again on every change: each drawing is seen.
 */
export function seletorEmPortugues(datetime: HTMLElement): () => void {
  const raiz = datetime.shadowRoot;
  if (!raiz) return () => undefined;
  const observador = new MutationObserver(() => traduzSeletor(datetime));
  traduzSeletor(datetime);
  observador.observe(raiz, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label', 'aria-selected', 'class'],
  });
  observador.observe(datetime, { attributes: true, attributeFilter: ['class'] });
  return () => observador.disconnect();
}
