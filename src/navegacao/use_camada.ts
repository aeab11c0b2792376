import { useCallback, useEffect, useRef, useState } from 'react';
import { empilharCamada, type Dispensar } from './camadas';

/**
 * The history entry of a component's own overlay (a popover, the drawer): `abrir` takes it as the
 * overlay opens, in the same event, so a back that comes at once already finds it; a back then
 * calls `dispensar`. `fechar` gives it back when the overlay closes any other way, and before a
 * navigation that follows the closing (the entry must be gone before the route moves). Both can
 * be called more than once; an unmount gives the entry back.
 */
export function useCamada(dispensar: Dispensar): { abrir: () => void; fechar: () => void } {
  const aoDispensar = useRef(dispensar);
  useEffect(() => {
    aoDispensar.current = dispensar;
  });
  const liberar = useRef<(() => void) | null>(null);

  const abrir = useCallback(() => {
    if (liberar.current) return;
    liberar.current = empilharCamada(() => {
      const resultado = aoDispensar.current();
      // The back took the entry, unless the overlay refused to go (it keeps its entry then).
      if (resultado !== false) liberar.current = null;
      return resultado;
    });
  }, []);

  const fechar = useCallback(() => {
    const devolver = liberar.current;
    liberar.current = null;
    devolver?.();
  }, []);

  useEffect(() => fechar, [fechar]);
  return { abrir, fechar };
}

/**
 * A pop-up anchored at the tap that opened it (the app bar's menus), holding its history entry
 * while it is open: `ancora` is the tap, absent while it is closed.
 */
export function usePopupCamada<E extends Event>(): {
  ancora: E | undefined;
  abrir: (e: E) => void;
  fechar: () => void;
} {
  const [ancora, setAncora] = useState<E>();
  const camada = useCamada(() => setAncora(undefined));
  const abrir = (e: E) => {
    setAncora(e);
    camada.abrir();
  };
  const fechar = () => {
    setAncora(undefined);
    camada.fechar();
  };
  return { ancora, abrir, fechar };
}
