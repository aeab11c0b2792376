import { Fragment, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { DatabaseLayer } from '../platform/database/types';
import iconeApp from '../assets/img/icon_p.png';

export interface AvisoOutraAbaProps {
  layer: Pick<DatabaseLayer, 'isBusy' | 'onBusyChange'>;
  /**
   * The app, when given: it starts over once this tab takes the database, so every screen
   * loads again the data that it could not read while the other tab held it.
   */
  children?: ReactNode;
}

/**
 * Covers the whole screen while another tab of the app holds the database, and goes away by
 * itself when that tab closes and this one takes over.
 */
export function AvisoOutraAba({ layer, children }: AvisoOutraAbaProps) {
  const { ocupado, tomadas } = useOcupacao(layer);
  return (
    <>
      {children !== undefined && <Fragment key={tomadas}>{children}</Fragment>}
      {ocupado && (
        <div role="alertdialog" aria-modal="true" aria-labelledby="aviso-outra-aba-titulo" style={estilos.fundo}>
          <img src={iconeApp} alt="" width={72} height={72} style={estilos.icone} />
          <h1 id="aviso-outra-aba-titulo" style={estilos.titulo}>
            O Quorvel já está aberto em outra aba.
          </h1>
          <p style={estilos.texto}>Feche a outra aba para continuar aqui.</p>
          <p style={estilos.nota}>Assim que ela for fechada, o Quorvel continua nesta aba sozinho.</p>
        </div>
      )}
    </>
  );
}

/** `tomadas` counts the times this tab took the database over after waiting for another. */
function useOcupacao(layer: AvisoOutraAbaProps['layer']): { ocupado: boolean; tomadas: number } {
  const [estado, setEstado] = useState(() => ({ ocupado: layer.isBusy(), tomadas: 0 }));
  useEffect(() => {
    const atualiza = (ocupado: boolean) =>
      setEstado((antes) => (antes.ocupado === ocupado ? antes : { ocupado, tomadas: antes.tomadas + (ocupado ? 0 : 1) }));
    const cancela = layer.onBusyChange(atualiza);
    atualiza(layer.isBusy());
    return cancela;
  }, [layer]);
  return estado;
}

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
    background: '#ffffff',
    color: '#263238',
    textAlign: 'center',
    fontFamily: 'Roboto, "Helvetica Neue", sans-serif',
  },
  icone: { borderRadius: 16 },
  titulo: { margin: 0, fontSize: '1.375rem', fontWeight: 500, lineHeight: 1.3, textWrap: 'balance' },
  texto: { margin: 0, fontSize: '1.0625rem', lineHeight: 1.4 },
  nota: { margin: '8px 0 0', fontSize: '0.875rem', lineHeight: 1.4, color: 'var(--cor-rotulo)', textWrap: 'balance' },
} satisfies Record<string, CSSProperties>;
