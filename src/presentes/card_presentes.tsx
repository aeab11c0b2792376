import { IonCard, IonIcon } from '@ionic/react';
import { IonItem, IonLabel } from '../ui/ionic/lista';
import { giftOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ExtrasConvidados } from '../provider/extras';
import { getStore } from '../provider/registry';
import { abrirPagina } from '../ui/pagina_modal';
import { useUmaVez } from '../ui/use_uma_vez';
import { falhaOculta } from '../platform/falha_oculta';
import { PresentesPage } from './presentes_page';

/**
 * The guests tab's "Presentes", which opens the event's gifts. It lists the event's extras when
 * the tab opens, so each card shows its guest's gift.
 */
export function CardPresentes({ idEvento }: { idEvento: number }) {
  const umaVez = useUmaVez();
  useEffect(() => {
    getStore(ExtrasConvidados).listarItens(idEvento).catch(falhaOculta('list the guests’ extras'));
  }, [idEvento]);
  return (
    <IonCard className="card-adicionar">
      <IonItem
        button
        lines="none"
        onClick={() =>
          umaVez(() =>
            abrirPagina<void>('Presentes', (fechar) => <PresentesPage idEvento={idEvento} fechar={fechar} />),
          )
        }
      >
        <IonLabel>Presentes</IonLabel>
        <IonIcon slot="end" icon={giftOutline} color="secondary" aria-hidden="true" />
      </IonItem>
    </IonCard>
  );
}
