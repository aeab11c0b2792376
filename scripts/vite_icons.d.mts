import type { Plugin } from 'vite';

/** `export const name = "data:…";` lines of Ionicons' module, by name (each value as its source text). */
export function lerIcones(texto: string): Map<string, string>;
/** The import lines of `codigo` from "ionicons/icons", each name from its own module; null when there are none. */
export function separarImportacoes(codigo: string): string | null;
export function iconesAvulsos(): Plugin;
