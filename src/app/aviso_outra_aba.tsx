import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DatabaseLayer } from '../platform/database/types';
import { estadoEntrega } from '../respostas/estado_entrega';
import { AvisoTelaCheia, estilosAviso } from './aviso_tela_cheia';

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
  // A reply link opened here while the other tab holds the data: what became of it.
  const entrega = useSyncExternalStore(estadoEntrega.subscribe, estadoEntrega.ler);
  return (
    <>
      {/* Behind the notice the app is out of reach: no Tab lands in it, no screen reader reads it. */}
      {children !== undefined && (
        <div inert={ocupado} style={{ display: 'contents' }}>
          <Fragment key={tomadas}>{children}</Fragment>
        </div>
      )}
      {ocupado && (
        <AvisoTelaCheia id="aviso-outra-aba-titulo" titulo="O Quorvel já está aberto em outra aba.">
          <p style={estilosAviso.texto}>Feche a outra aba para continuar aqui.</p>
          <p style={estilosAviso.nota}>Assim que ela for fechada, o Quorvel continua nesta aba sozinho.</p>
          <p role="status" style={{ ...estilosAviso.texto, marginTop: 16 }}>
            {entrega}
          </p>
        </AvisoTelaCheia>
      )}
    </>
  );
}

/** `tomadas` counts the times this tab took the database over after waiting for another. */
function useOcupacao(layer: AvisoOutraAbaProps['layer']): { ocupado: boolean; tomadas: number } {
  const [estado, setEstado] = useState(() => ({ ocupado: layer.isBusy(), tomadas: 0 }));
  useEffect(() => {
    const atualiza = (ocupado: boolean) =>
      setEstado((antes) =>
        antes.ocupado === ocupado ? antes : { ocupado, tomadas: antes.tomadas + (ocupado ? 0 : 1) },
      );
    const cancela = layer.onBusyChange(atualiza);
    atualiza(layer.isBusy());
    return cancela;
  }, [layer]);
  return estado;
}
