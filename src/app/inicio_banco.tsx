import { IonButton } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { NOTA_FALHA, TITULO_FALHA, textoFalha, type FalhaInicio } from './inicio_banco_regras';
import { AvisoTelaCheia, estilosAviso } from './aviso_tela_cheia';

/**
 * Draws the app at once, while the database opens: the screens wait for it through the stores,
 * whose every call passes the start-up probe first, so none reads or writes before it has passed.
 * A database that cannot be opened or written takes the app away and the whole screen says so.
 * `verificacao` is that check, started by main before the first render, so that the worker opens
 * the file while the page draws.
 */
export function InicioBanco({
  verificacao,
  children,
}: {
  verificacao: Promise<FalhaInicio | null>;
  children: ReactNode;
}) {
  const [falha, setFalha] = useState<FalhaInicio | null>(null);
  useEffect(() => {
    let vale = true;
    void verificacao.then((f) => vale && setFalha(f));
    return () => {
      vale = false;
    };
  }, [verificacao]);
  if (!falha) return children;
  return (
    <AvisoTelaCheia id="falha-banco-titulo" titulo={TITULO_FALHA}>
      <p style={estilosAviso.texto}>{textoFalha(falha)}</p>
      <p style={estilosAviso.nota}>{NOTA_FALHA}</p>
      <IonButton onClick={() => window.location.reload()}>Tentar de novo</IonButton>
      <p style={{ ...estilosAviso.nota, fontSize: '0.75rem' }}>Detalhe: {falha.detalhe}</p>
    </AvisoTelaCheia>
  );
}
