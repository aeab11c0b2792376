import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { entregarEvento, ROTA_EVENTO } from '../navegacao/abrir_evento';
import { BarraTitulo } from '../ui/barra_titulo';
import { fragmentoDaResposta } from './links';
import { registrarResposta } from './registrar_resposta';

export const ROTA_REGISTRAR = '/registrar';

/** One reply at a time: React's development double run, or a second link while the question is open, asks nothing more. */
let emAndamento = false;

/**
 * The reply link (`/registrar#…`) opened on the host's phone: the question, then the event's
 * guests tab, or the event list for a refused reply. The address is replaced, so going back never
 * asks again.
 */
export function RegistrarPage() {
  const router = useIonRouter();
  const { hash, pathname } = useLocation();
  // The page stays mounted a moment after it has sent the user on: the address it left for is no reply.
  const aqui = pathname === ROTA_REGISTRAR;

  useEffect(() => {
    if (!aqui || emAndamento) return;
    emAndamento = true;
    void registrarResposta(fragmentoDaResposta(`registrar${hash}`))
      .then(({ evento }) => {
        if (evento) entregarEvento(evento, 'Convidados');
        router.push(evento ? ROTA_EVENTO : '/eventos', 'root', 'replace');
      })
      .finally(() => (emAndamento = false));
  }, [aqui, hash, router]);

  return (
    <IonPage>
      <BarraTitulo titulo="Registrar resposta" />
      <IonContent />
    </IonPage>
  );
}
