import { useEffect, useRef, useState, type RefObject } from 'react';

const PRIMEIRA = 40;
const PASSO = 60;

/**
 * How many items of a long list to draw: the first screenfuls at once, and more each time the
 * mark placed after the last drawn item comes near the screen. A list of ten thousand events opens
 * as fast as one of ten and scrolls smoothly, since only what was reached is ever drawn.
 */
export function useMaisAoRolar(total: number): { limite: number; marca: RefObject<HTMLDivElement | null> } {
  const [limite, setLimite] = useState(PRIMEIRA);
  const marca = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = marca.current;
    if (!el || limite >= total) return;
    const observador = new IntersectionObserver(
      (entradas) => {
        if (entradas.some((e) => e.isIntersecting)) setLimite((l) => l + PASSO);
      },
      { rootMargin: '1200px 0px' },
    );
    observador.observe(el);
    return () => observador.disconnect();
  }, [limite, total]);
  return { limite: Math.min(limite, total), marca };
}
