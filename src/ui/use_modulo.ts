import { useEffect, useState } from 'react';
import { falhaOculta } from '../platform/falha_oculta';
import { primeiraTelaDesenhada, visitaDeVolta } from '../platform/primeira_tela';

/** Nothing waits on a returning visit, whose files are at hand; a first visit waits for its first screen. */
const apos = () => (visitaDeVolta() ? Promise.resolve() : primeiraTelaDesenhada);

const prontos = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * A chunk of a screen once it is in, null until then: `carregar` is its loader, made with
 * `cargaUnica` and asked for ahead as its module runs (`carregarAdiante`), so that the chunk is
 * fetched ahead of the screen. A mount asks for it too, as soon as the first screen is drawn. One
 * that fails to load stays null, so the screen goes on without that piece instead of taking the
 * whole app down with it; the next mount tries again.
 */
export function useModulo<M>(carregar: () => Promise<M>): M | null {
  const [carregado, setCarregado] = useState<M | null>(() => (prontos.get(carregar) as M | undefined) ?? null);
  useEffect(() => {
    if (carregado) return;
    let vale = true;
    apos()
      .then(carregar)
      .then((m) => {
        prontos.set(carregar, m);
        if (vale) setCarregado(() => m);
      })
      .catch(falhaOculta('load a chunk'));
    return () => {
      vale = false;
    };
  }, [carregar, carregado]);
  return carregado;
}
