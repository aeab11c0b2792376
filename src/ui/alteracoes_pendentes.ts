import { useEffect, useRef } from 'react';

/**
 * The forms and screens that may hold typed work not yet saved. Each one that is shown says how
 * to tell whether it holds some now; anything that would throw the page away (a reload into a new
 * version) asks them first.
 */
const pendentes = new Set<{ current: () => boolean }>();

/** Registers the form for as long as it is shown; `pendente` reads its fields as they are now. */
export function useAlteracoesPendentes(pendente: () => boolean): void {
  const atual = useRef(pendente);
  useEffect(() => {
    atual.current = pendente;
  });
  useEffect(() => {
    pendentes.add(atual);
    return () => void pendentes.delete(atual);
  }, []);
}

export function haAlteracoesPendentes(): boolean {
  return [...pendentes].some((p) => p.current());
}

/** The same fields: each form's fields are plain texts, numbers and flags. */
export const mesmosCampos = (a: object, b: object): boolean => JSON.stringify(a) === JSON.stringify(b);
