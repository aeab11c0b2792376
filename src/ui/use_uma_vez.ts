import { useCallback, useEffect, useRef, useState } from 'react';
import { falhaOculta } from '../platform/falha_oculta';

/**
 * Holds a write button from its first tap until the run it starts has finished: the write and
 * what follows it (the notice, the emptied form, the closed page). A second tap in that time does
 * nothing. On a slow phone two taps can arrive before the screen redraws, so the hold is a ref,
 * not state; and it is let go only once the screen has drawn what the run left behind, so a tap
 * that follows acts on the emptied form, never on the one just saved. A run that leaves nothing
 * on screen to wait for (a file handed to a download) holds the button for `minimoMs` at least.
 */
export function useUmaVez({ minimoMs = 0 }: { minimoMs?: number } = {}): (acao: () => Promise<unknown>) => void {
  const preso = useRef(false);
  const [terminadas, setTerminadas] = useState(0);
  useEffect(() => {
    preso.current = false;
  }, [terminadas]);
  return useCallback(
    (acao) => {
      if (preso.current) return;
      preso.current = true;
      const espera = new Promise((pronto) => setTimeout(pronto, minimoMs));
      void Promise.all([acao().catch(falhaOculta('one-run action')), espera]).finally(() =>
        setTerminadas((n) => n + 1),
      );
    },
    [minimoMs],
  );
}
