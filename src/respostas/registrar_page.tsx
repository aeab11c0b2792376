import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { entregarEvento, ROTA_EVENTO } from '../navegacao/abrir_evento';
import { falhaOculta } from '../platform/falha_oculta';
import { BarraTitulo } from '../ui/barra_titulo';
import { receberLink } from './entrega';
import { fragmentoDaResposta } from './links';

export const ROTA_REGISTRAR = '/registrar';

/** One link at a time: React's development double run asks nothing twice. */
let emAndamento: string | null = null;

/**
 * The reply link (`/registrar#…`) opened on the host's phone: written at once, then the event's
 * guests tab, or the event list for a refused reply or one handed to another tab. The address is
 * replaced, so going back (or this tab taking the database over later) never takes it again.
 */
export function RegistrarPage() {
  const router = useIonRouter();
  const { hash, pathname } = useLocation();
  // The page stays mounted a moment after it has sent the user on: the address it left for is no reply.
  const aqui = pathname === ROTA_REGISTRAR;

  useEffect(() => {
    if (!aqui || emAndamento === hash) return;
    emAndamento = hash;
    const fragmento = fragmentoDaResposta(`registrar${hash}`);
    const vai = (evento: Parameters<typeof entregarEvento>[0] | null) => {
      if (evento) entregarEvento(evento, 'Convidados');
      router.push(evento ? ROTA_EVENTO : '/eventos', 'root', 'replace');
    };
    void receberLink(fragmento ?? '')
      .then((r) => vai(r?.evento ?? null))
      .catch(falhaOculta('reply link'))
      .finally(() => (emAndamento = null));
  }, [aqui, hash, router]);

  return (
    <IonPage>
      <BarraTitulo titulo="Registrar resposta" />
      <IonContent />
    </IonPage>
  );
}
