/*
 * Shows one event under four tabs, with a menu that cancels or reactivates it. `EventoPage` takes
 * the handed-over record and mounts `TelaEvento` only when there is one, so the hooks inside can
 * count on it. There a single `fila` and a single `querLembretes` serve both the detail fields and
 * the status actions, which puts status writes in the same queue as the screen's saves.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { BannerPequeno } from '../../components/banner_pequeno';
import { MenuEvento } from '../../components/menu_evento';
import type { Evento } from '../../models/evento_model';
import { Configuracoes } from '../../provider/configuracoes';
import { Convidados } from '../../provider/convidados';
import { getStore } from '../../provider/registry';
import { TarefasEvento } from '../../provider/tarefas_evento';
import { iniciaLembretes } from '../../utils/lembretes';
import { ComesPage } from './abas/comes_page';
import { ConvidadosPage } from './abas/convidados_page';
import { TarefasPage } from './abas/tarefas_page';
import { eventoEntregue } from './abrir_evento';
import { DetalhesTab } from './detalhes_tab';
import './evento_page.css';
import { ativaEvento, cancelarEvento, type ContextoStatus } from './status_evento';
import { useDetalheEvento, useFila } from './use_detalhe_evento';

/**
 * Each string is the tab's value, its visible caption and a member of `Aba` at once, so renaming
 * one also means changing the comparison that picks its content in `TelaEvento`.
 */
const ABAS = ['Detalhes', 'Convidados', 'Comes', 'Tarefas'] as const;
type Aba = (typeof ABAS)[number];

/**
 * Reminders are decided only with the settings loaded when the screen opened, and only once the
 * scheduler is ready; a failed settings load counts as "no reminders".
 */
function useQuerLembretes(): () => Promise<boolean> {
  // The initializer starts the work on the first render and state keeps the promise, so later
  // calls share one answer even if the setting changes while the screen is open.
  const [pronto] = useState(() => {
    const preparo = iniciaLembretes('detalhe').catch(() => undefined);
    const config = getStore(Configuracoes).listarConfiguracao().catch(() => null);
    // Both inputs catch their own rejections, so neither can fail the `Promise.all`. Failed
    // settings arrive as null and give false; a failed `preparo` is waited for but does not alter
    // the answer. A loaded flag of 0 gives false, 1 gives true.
    return Promise.all([config, preparo]).then(([c]) => c !== null && c.querReceberNotificacaoEvento !== 0);
  });
  return useCallback(() => pronto, [pronto]);
}

function TelaEvento({ evento }: { evento: Evento }) {
  const fila = useFila();
  const querLembretes = useQuerLembretes();
  const d = useDetalheEvento(evento, fila, querLembretes);
  const [aba, setAba] = useState<Aba>('Detalhes');
  // Kept as state because `gravaStatus` changes `evento.cancelado` in place, which by itself would
  // not redraw the menu.
  const [cancelado, setCancelado] = useState(evento.cancelado);
  // The assertion is a precondition: the record handed to this screen must already have its id.
  const id = evento.id!;
  // `mostraStatus` closes the loop: once a cancellation is written, `setCancelado(1)` runs, and
  // the menu's next `alternaStatus` calls `ativaEvento` instead of `cancelarEvento`.
  const ctx: ContextoStatus = { evento, fila, querLembretes, mostraStatus: setCancelado };

  return (
    <IonPage className="evento-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/eventos" text="" aria-label="Voltar" />
          </IonButtons>
          <IonTitle>{d.campos.nome}</IonTitle>
          <IonButtons slot="end">
            <MenuEvento
              cancelado={cancelado}
              alternaStatus={() => (cancelado === 0 ? cancelarEvento(ctx) : ativaEvento(ctx))}
              fichaEvento={async () => undefined}
              listaConvidados={() => getStore(Convidados).listarItens(id).catch(() => undefined)}
              listaTarefas={() => getStore(TarefasEvento).listarItens(id).catch(() => undefined)}
            />
          </IonButtons>
        </IonToolbar>
        <IonSegment className="abas-evento" value={aba} onIonChange={(e) => setAba(e.detail.value as Aba)}>
          {ABAS.map((a) => (
            <IonSegmentButton key={a} value={a}>
              {a}
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonHeader>
      <IonContent>
        {aba === 'Detalhes' && <DetalhesTab d={d} />}
        {aba === 'Convidados' && <ConvidadosPage idEvento={id} />}
        {aba === 'Comes' && <ComesPage evento={evento} />}
        {aba === 'Tarefas' && <TarefasPage idEvento={id} />}
      </IonContent>
      <IonFooter className="ion-no-border">
        <BannerPequeno altura={60} />
      </IonFooter>
    </IonPage>
  );
}

/**
 * The event detail screen, opened with the record itself (`entregarEvento`). A reload of its
 * address has no record to show and goes back to the list.
 */
export function EventoPage() {
  // `eventoEntregue` is passed uncalled, so React runs it as the initializer and later renders
  // keep the same record.
  const [evento] = useState(eventoEntregue);
  const router = useIonRouter();
  useEffect(() => {
    // Navigation waits for the effect because it must not happen during render; the empty page
    // below fills the gap. Replacing keeps the address without a record from staying behind the
    // list.
    if (!evento) router.push('/eventos', 'root', 'replace');
  }, [evento, router]);
  return evento ? <TelaEvento evento={evento} /> : <IonPage />;
}
