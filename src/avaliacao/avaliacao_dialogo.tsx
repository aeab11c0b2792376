import { IonButton } from '@ionic/react';
import { useCallback, useState } from 'react';
import type { Avaliacao } from '../models/avaliacao_model';
import { getPlatform } from '../platform';
import type { RatingService } from '../platform/rating/types';
import { ambiente } from '../platform/ambiente';
import { AVALIACAO_RESPONDIDA, mudarStatusAvaliacao, verificarAvaliacao } from './avaliacao';
import { abrirDialogo, type Fechar } from '../ui/dialogos';
import { falhaOculta } from '../platform/falha_oculta';

function DialogoAvaliacao({
  servico,
  registro,
  fechar,
}: {
  servico: RatingService;
  registro: Avaliacao;
  fechar: Fechar<void>;
}) {
  const responder = () => {
    void mudarStatusAvaliacao(registro, AVALIACAO_RESPONDIDA).catch(falhaOculta('store rating answer'));
    fechar();
  };
  return (
    <div className="avaliacao">
      <h2 className="avaliacao-titulo">Avaliação</h2>
      <p className="avaliacao-texto">
        Se você gosta deste aplicativo, reserve um pouco do seu tempo para avaliá-lo!
        <br />
        Isso nos ajuda a melhorar.
      </p>
      <div className="avaliacao-botoes">
        <IonButton fill="clear" className="avaliacao-agora-nao" onClick={responder}>
          AGORA NÃO
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            // Opened inside the tap itself, or the browser would block the new tab.
            servico.openStorePage().catch(falhaOculta('open store page'));
            responder();
          }}
        >
          AVALIAR APLICATIVO
        </IonButton>
      </div>
    </div>
  );
}

/** Lets the rating service load its own state, then asks. Dismissing the dialog changes nothing. */
async function exibeMsgAvaliacao(servico: RatingService, registro: Avaliacao): Promise<void> {
  await servico.prepare().catch(falhaOculta('prepare rating'));
  await abrirDialogo<void>(
    'Avaliação',
    (fechar) => <DialogoAvaliacao servico={servico} registro={registro} fechar={fechar} />,
    { papel: 'alertdialog' },
  );
}

/**
 * The rating check of one event list: its service is made once with the screen, and the
 * returned function runs the check, asking when the row says so. Failures show nothing.
 */
export function useVerificarAvaliacao(): () => Promise<void> {
  const [servico] = useState(() =>
    getPlatform().createRating({
      storeId: ambiente.storeId,
      preferencesKeyPrefix: ambiente.ratingPrefix,
      storeUrl: ambiente.storeUrl,
    }),
  );
  return useCallback(async () => {
    const { registro, exibir } = await verificarAvaliacao().catch(() => ({ registro: null, exibir: false }));
    if (registro && exibir) await exibeMsgAvaliacao(servico, registro);
  }, [servico]);
}
