/*
 * Builds a stepper whose count lives in a closure: the two buttons change it and rewrite the
 * displayed text, and the owner reads it through `valor()`.
 */
import { MAXIMO_PESSOAS } from '../links';
import { el } from './dom';

export interface Contador {
  elemento: HTMLElement;
  valor: () => number;
}

/** Minus, the count, plus: named "Diminuir Adultos" / "Aumentar Adultos", from 0 to 99. */
export function contador(rotulo: string, inicial: number): Contador {
  let valor = inicial;
  // NFD splits an accented letter from its mark, which the replace then drops: "Crianças" gives
  // `contador-criancas`. Labels that reduce to the same text would share an id.
  const id = `contador-${rotulo.normalize('NFD').replace(/[^\w]/g, '').toLowerCase()}`;
  const numero = el('output', { class: 'contador-valor', 'aria-labelledby': id }, String(valor));
  const botao = (sinal: string, nome: string, delta: number) => {
    const b = el('button', { type: 'button', class: 'contador-botao', 'aria-label': `${nome} ${rotulo}` }, sinal);
    b.addEventListener('click', () => {
      // Clamped at both ends, so "Diminuir" at 0 stays at 0.
      valor = Math.min(MAXIMO_PESSOAS, Math.max(0, valor + delta));
      numero.textContent = String(valor);
    });
    return b;
  };
  const elemento = el(
    'div',
    { class: 'contador' },
    el('span', { id, class: 'contador-rotulo' }, rotulo),
    el('div', { class: 'contador-linha' }, botao('−', 'Diminuir', -1), numero, botao('+', 'Aumentar', 1)),
  );
  return { elemento, valor: () => valor };
}
