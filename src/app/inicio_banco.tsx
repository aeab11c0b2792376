import { IonButton } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { NOTA_FALHA, TITULO_FALHA, textoFalha, verificarBanco, type FalhaInicio } from './inicio_banco_regras';
import { AvisoTelaCheia, estilosAviso } from './aviso_tela_cheia';

/**
 * Shows the app only once its database has opened and can be written. Otherwise the whole screen
 * says so in place of the app, whose screens then never run: nothing is read half-way or written.
 */
export function InicioBanco({ children }: { children: ReactNode }) {
  const [estado, setEstado] = useState<'verificando' | 'pronto' | FalhaInicio>('verificando');
  useEffect(() => {
    let vale = true;
    void verificarBanco().then((falha) => vale && setEstado(falha ?? 'pronto'));
    return () => {
      vale = false;
    };
  }, []);
  if (estado === 'verificando') return null;
  if (estado === 'pronto') return children;
  return (
    <AvisoTelaCheia id="falha-banco-titulo" titulo={TITULO_FALHA}>
      <p style={estilosAviso.texto}>{textoFalha(estado)}</p>
      <p style={estilosAviso.nota}>{NOTA_FALHA}</p>
      <IonButton onClick={() => window.location.reload()}>Tentar de novo</IonButton>
      <p style={{ ...estilosAviso.nota, fontSize: '0.75rem' }}>Detalhe: {estado.detalhe}</p>
    </AvisoTelaCheia>
  );
}
