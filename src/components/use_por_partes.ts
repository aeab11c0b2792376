import { useEffect, useState } from 'react';

const PRIMEIRA = 30;
const PASSO = 150;

/**
 * How many items of a long list to draw now: the first screenful at once, the rest a part per
 * frame after it, so a thousand birthdays show and answer at once instead of after drawing them
 * all. The count only grows; a list that shrinks is cut by its own length.
 */
export function usePorPartes(total: number): number {
  const [limite, setLimite] = useState(PRIMEIRA);
  useEffect(() => {
    if (limite >= total) return;
    const quadro = requestAnimationFrame(() => setLimite((l) => l + PASSO));
    return () => cancelAnimationFrame(quadro);
  }, [limite, total]);
  return Math.min(limite, total);
}
