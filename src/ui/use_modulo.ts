import { useEffect, useState } from 'react';
import { falhaOculta } from '../platform/falha_oculta';

const prontos = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * A chunk of a screen once it is in, null until then: `carregar` is its loader, made with
 * `cargaUnica` and called once as its module runs, so that the chunk is fetched ahead of the
 * screen. One that fails to load stays null, so the screen goes on without that piece instead of
 * taking the whole app down with it; the next mount tries again.
 */
export function useModulo<M>(carregar: () => Promise<M>): M | null {
  const [carregado, setCarregado] = useState<M | null>(() => (prontos.get(carregar) as M | undefined) ?? null);
  useEffect(() => {
    if (carregado) return;
    let vale = true;
    carregar()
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
