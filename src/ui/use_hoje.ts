import { useEffect, useState } from 'react';
import { TrataValor } from '../provider/trata_valor';

/** The next midnight after `agora`, local time, where the calendar's day changes. */
export function proximaMeiaNoite(agora: Date): Date {
  const hoje = TrataValor.soData(agora);
  return TrataValor.soData(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + 1, 12));
}

/**
 * The present moment as a screen shows what depends on the day (what is late, what is due today):
 * taken when the screen opens and again at each midnight while it stays open, so a screen left
 * open overnight turns with the day.
 */
export function useHoje(): Date {
  const [agora, setAgora] = useState(() => new Date());
  useEffect(() => {
    const espera = Math.max(proximaMeiaNoite(agora).getTime() - Date.now(), 0);
    const timer = setTimeout(() => setAgora(new Date()), espera + 50);
    // A phone asleep overnight runs no timer: the day is looked at again when the page comes back.
    const aoVoltar = () => {
      if (document.visibilityState === 'visible' && Date.now() >= proximaMeiaNoite(agora).getTime())
        setAgora(new Date());
    };
    document.addEventListener('visibilitychange', aoVoltar);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', aoVoltar);
    };
  }, [agora]);
  return agora;
}
