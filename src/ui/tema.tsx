import { useEffect, useLayoutEffect, useState } from 'react';
import type { CorPadrao } from '../models/cor_padrao';
import { Ajustes, leTema, type Tema } from '../provider/ajustes';
import { Configuracoes } from '../provider/configuracoes';
import { getStore, useStore } from '../provider/registry';
import { falhaOculta } from '../platform/falha_oculta';
import { localStorageOrMemory } from '../platform/web/storage';

/** The current colour choice; the component redraws when the settings are reloaded. */
export function useCorPadrao(): CorPadrao {
  return useStore(Configuracoes).corPadrao;
}

function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

function misturar(hex: string, alvo: number, peso: number): string {
  const n = parseInt(hex.slice(1), 16);
  const canal = (c: number) =>
    Math.round(c + (alvo - c) * peso)
      .toString(16)
      .padStart(2, '0');
  return `#${canal((n >> 16) & 255)}${canal((n >> 8) & 255)}${canal(n & 255)}`;
}

/** Ionic's colour variables for the user's primary and accent colours. */
export function variaveisTema(cor: Pick<CorPadrao, 'corPrimaria' | 'corSecundaria'>): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [nome, hex] of [
    ['primary', cor.corPrimaria],
    ['secondary', cor.corSecundaria],
  ] as const) {
    vars[`--ion-color-${nome}`] = hex;
    vars[`--ion-color-${nome}-rgb`] = rgb(hex);
    vars[`--ion-color-${nome}-contrast`] = '#ffffff';
    vars[`--ion-color-${nome}-contrast-rgb`] = '255, 255, 255';
    vars[`--ion-color-${nome}-shade`] = misturar(hex, 0, 0.12);
    vars[`--ion-color-${nome}-tint`] = misturar(hex, 255, 0.1);
  }
  return vars;
}

function luminancia(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const canal = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal((n >> 16) & 255) + 0.7152 * canal((n >> 8) & 255) + 0.0722 * canal(n & 255);
}

export function contraste(a: string, b: string): number {
  const [x, y] = luminancia(a) > luminancia(b) ? [luminancia(a), luminancia(b)] : [luminancia(b), luminancia(a)];
  return (x + 0.05) / (y + 0.05);
}

/** The darkest ground of the dark theme that text in the user's colour sits on. */
const FUNDO_ESCURO = '#2a2a2a';

/**
 * The user's colour as text on the dark theme's grounds: the same hue, mixed with white just
 * enough to read at 4.5:1 (the palette's dark colours, such as "roxa", would not on their own).
 */
export function destaqueNoEscuro(hex: string): string {
  for (let peso = 0; peso <= 1; peso += 0.05) {
    const tom = misturar(hex, 255, peso);
    if (contraste(tom, FUNDO_ESCURO) >= 4.5) return tom;
  }
  return '#ffffff';
}

/** Whether the screens wear the dark theme: as chosen, or, with "Automático", as the system is. */
export function usaEscuro(tema: Tema, sistemaEscuro: boolean): boolean {
  return tema === 'escuro' || (tema === 'automatico' && sistemaEscuro);
}

const CONSULTA_ESCURO = '(prefers-color-scheme: dark)';

function useSistemaEscuro(): boolean {
  const [escuro, setEscuro] = useState(() => window.matchMedia?.(CONSULTA_ESCURO).matches ?? false);
  useEffect(() => {
    const consulta = window.matchMedia?.(CONSULTA_ESCURO);
    if (!consulta) return;
    const muda = () => setEscuro(consulta.matches);
    consulta.addEventListener('change', muda);
    return () => consulta.removeEventListener('change', muda);
  }, []);
  return escuro;
}

/**
 * The root's colour variables for a theme: in the dark one, Ionic's primary (text, outlines and
 * the pickers' wheels on the dark grounds) is the lighter tint of the same hue, with dark text on
 * it, while the bars keep the colour itself (`--cor-barra`) with white on it.
 */
export function variaveisRaiz(
  cor: Pick<CorPadrao, 'corPrimaria' | 'corSecundaria'>,
  escuro: boolean,
): Record<string, string> {
  if (!escuro) {
    return { ...variaveisTema(cor), '--cor-barra': cor.corPrimaria, '--cor-destaque-texto': cor.corPrimaria };
  }
  const tom = destaqueNoEscuro(cor.corPrimaria);
  const vars = variaveisTema({ corPrimaria: tom, corSecundaria: cor.corSecundaria });
  return {
    ...vars,
    '--ion-color-primary-contrast': '#121212',
    '--ion-color-primary-contrast-rgb': '18, 18, 18',
    ...Object.fromEntries(Object.entries(variaveisTema(cor)).filter(([k]) => k.startsWith('--ion-color-secondary'))),
    '--cor-barra': cor.corPrimaria,
    '--cor-destaque-texto': tom,
  };
}

/**
 * The theme is kept in the database, which a second tab of the app cannot read, nor a start
 * whose storage fails: a copy in this origin's local storage lets the screens those show (the
 * other-tab notice, the storage notice) wear the theme the user chose.
 */
const CHAVE_TEMA_GUARDADO = 'quorvel.tema';

const temaGuardado = (): Tema => leTema(localStorageOrMemory().getItem(CHAVE_TEMA_GUARDADO));

/** Run before the first render: the document wears the last known theme from its first paint. */
export function aplicaTemaGuardado(): void {
  const sistema = window.matchMedia?.(CONSULTA_ESCURO).matches ?? false;
  document.documentElement.classList.toggle('ion-palette-dark', usaEscuro(temaGuardado(), sistema));
}

/**
 * Puts the current colour choice and the theme (light or dark) on the document root, so pages and
 * the dialogs and modals that Ionic attaches outside them wear it alike, and the colour on the
 * browser's own bar (`theme-color`). The theme is read from the settings at start.
 */
export function AplicaTema() {
  const cor = useCorPadrao();
  const ajustes = useStore(Ajustes);
  const conhecido = ajustes.temaConhecido;
  // Until the settings are read, the theme last read or chosen on this device, as the start drew it.
  const tema = conhecido ? ajustes.tema : temaGuardado();
  const escuro = usaEscuro(tema, useSistemaEscuro());
  useEffect(() => void getStore(Ajustes).carregarTema().catch(falhaOculta('load theme')), []);
  useEffect(() => {
    if (conhecido) localStorageOrMemory().setItem(CHAVE_TEMA_GUARDADO, tema);
  }, [conhecido, tema]);
  useLayoutEffect(() => {
    const raiz = document.documentElement;
    for (const [k, v] of Object.entries(variaveisRaiz(cor, escuro))) raiz.style.setProperty(k, v);
    raiz.classList.toggle('ion-palette-dark', escuro);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', cor.corPrimaria);
  }, [cor, escuro]);
  return null;
}
