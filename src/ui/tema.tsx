import { useLayoutEffect } from 'react';
import type { CorPadrao } from '../models/cor_padrao';
import { Configuracoes } from '../provider/configuracoes';
import { useStore } from '../provider/registry';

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

/**
 * Puts the current colour choice on the document root, so pages and the dialogs and modals that
 * Ionic attaches outside them wear it alike, and on the browser's own bar (`theme-color`).
 */
export function AplicaTema() {
  const cor = useCorPadrao();
  useLayoutEffect(() => {
    const raiz = document.documentElement.style;
    for (const [k, v] of Object.entries(variaveisTema(cor))) raiz.setProperty(k, v);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', cor.corPrimaria);
  }, [cor]);
  return null;
}
