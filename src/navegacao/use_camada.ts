import { useCallback, useEffect, useRef, useState } from 'react';
import { empilharCamada, type Dispensar, type EntradaCamada } from './camadas';

/**
 * The history entry of a component's own overlay (a popover, the drawer): `abrir` takes it as the
 * overlay opens, in the same event, so a back that comes at once already finds it; a back then
 * calls `dispensar`. `fechar` gives it back when the overlay closes any other way, and before a
 * navigation that follows the closing (the entry must be gone before the route moves). Both can
 * be called more than once; an unmount gives the entry back. `encerrar`: the overlay stays up
 * only until the action it started ends (see `EntradaCamada`).
 *
 * An overlay that ignores a close while it is still coming in (Ionic's drawer does) says so with
 * `esperaMostrar` and calls `mostrado` once it is in: a back that came meanwhile closes it then.
 * A `flutuante` overlay stays up while the routes move beneath it (see camadas.ts).
 */
export function useCamada(
  dispensar: Dispensar,
  { esperaMostrar = false, flutuante = false }: { esperaMostrar?: boolean; flutuante?: boolean } = {},
): { abrir: () => void; fechar: () => void; encerrar: () => void; mostrado: () => void; aberta: () => boolean } {
  const aoDispensar = useRef(dispensar);
  useEffect(() => {
    aoDispensar.current = dispensar;
  });
  const liberar = useRef<EntradaCamada | null>(null);
  /** 'abrindo' from `abrir` to `mostrado`; 'dispensada' when a back came in between. */
  const chegada = useRef<'abrindo' | 'dispensada' | 'mostrada'>('mostrada');

  const abrir = useCallback(() => {
    // Held already, or dismissed by a back while still coming in: `mostrado` closes it then.
    if (liberar.current || chegada.current === 'dispensada') return;
    chegada.current = esperaMostrar ? 'abrindo' : 'mostrada';
    liberar.current = empilharCamada(
      () => {
        if (chegada.current !== 'mostrada') {
          chegada.current = 'dispensada';
          liberar.current = null;
          return;
        }
        const resultado = aoDispensar.current();
        // The back took the entry, unless the overlay refused to go (it keeps its entry then).
        if (resultado !== false) liberar.current = null;
        return resultado;
      },
      { flutuante },
    );
  }, [esperaMostrar, flutuante]);

  const fechar = useCallback(() => {
    chegada.current = 'mostrada';
    const entrada = liberar.current;
    liberar.current = null;
    entrada?.devolver();
  }, []);

  const mostrado = useCallback(() => {
    const dispensada = chegada.current === 'dispensada';
    chegada.current = 'mostrada';
    if (dispensada) aoDispensar.current();
  }, []);

  const encerrar = useCallback(() => liberar.current?.encerrar(), []);
  /** Holds its entry, or is on its way in after a back already dismissed it. */
  const aberta = useCallback(() => !!liberar.current || chegada.current === 'dispensada', []);

  useEffect(() => fechar, [fechar]);
  return { abrir, fechar, encerrar, mostrado, aberta };
}

/**
 * A pop-up anchored at the tap that opened it (the app bar's menus), holding its history entry
 * while it is open: `ancora` is the tap, absent while it is closed.
 */
export function usePopupCamada<E extends Event>(): {
  ancora: E | undefined;
  abrir: (e: E) => void;
  fechar: () => void;
  encerrar: () => void;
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
  return { ancora, abrir, fechar, encerrar: camada.encerrar };
}
