import { useEffect, useState } from 'react';
import { falhaOculta } from '../platform/falha_oculta';

const prontos = new WeakMap<Promise<unknown>, unknown>();

/**
 * A chunk that a screen asked for ahead (`modulo`, the promise of its import), once it is in; null
 * until then. One that fails to load stays null, so the screen goes on without that piece instead
 * of taking the whole app down with it.
 */
export function useModulo<M>(modulo: Promise<M>): M | null {
  const [carregado, setCarregado] = useState<M | null>(() => (prontos.get(modulo) as M | undefined) ?? null);
  useEffect(() => {
    if (carregado) return;
    let vale = true;
    modulo
      .then((m) => {
        prontos.set(modulo, m);
        if (vale) setCarregado(() => m);
      })
      .catch(falhaOculta('load a chunk'));
    return () => {
      vale = false;
    };
  }, [modulo, carregado]);
  return carregado;
}

/** An import asked for ahead of its screen: a failure before the screen asks is no unhandled one, the screen takes it up. */
export function pedirAntes<M>(modulo: Promise<M>): Promise<M> {
  modulo.catch(() => undefined);
  return modulo;
}
