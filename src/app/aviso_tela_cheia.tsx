import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import iconeApp from '../assets/img/icon_p.png';

/**
 * A notice over the whole screen, for the states in which the app cannot be used at all (another
 * tab holds the data, the data cannot be opened): the app's icon, a heading and what to do.
 */
export function AvisoTelaCheia({ id, titulo, children }: { id: string; titulo: string; children: ReactNode }) {
  // The focus goes into the notice, so a screen reader reads it and a Tab starts from it.
  const caixa = useRef<HTMLDivElement>(null);
  useEffect(() => caixa.current?.focus(), []);
  return (
    <div ref={caixa} tabIndex={-1} role="alertdialog" aria-modal="true" aria-labelledby={id} style={estilos.fundo}>
      <img src={iconeApp} alt="" width={72} height={72} style={estilos.icone} />
      <h1 id={id} style={estilos.titulo}>
        {titulo}
      </h1>
      {children}
    </div>
  );
}

export const estilosAviso = {
  texto: { margin: 0, fontSize: '1.0625rem', lineHeight: 1.4 },
  nota: { margin: '8px 0 0', fontSize: '0.875rem', lineHeight: 1.4, color: 'var(--cor-rotulo)', textWrap: 'balance' },
} satisfies Record<string, CSSProperties>;

const estilos = {
  fundo: {
    position: 'fixed',
    inset: 0,
    zIndex: 100000,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: '32px 28px',
    background: 'var(--cor-fundo, #ffffff)',
    color: 'var(--cor-texto, #263238)',
    textAlign: 'center',
    fontFamily: 'Roboto, "Helvetica Neue", sans-serif',
    overflowY: 'auto',
  },
  icone: { borderRadius: 16 },
  titulo: { margin: 0, fontSize: '1.375rem', fontWeight: 500, lineHeight: 1.3, textWrap: 'balance' },
} satisfies Record<string, CSSProperties>;
