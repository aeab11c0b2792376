import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../ui/ionic/segment';
import { arrowBackSharp } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { navegar } from '../navegacao/camadas';
import { AlertGlobal } from '../ui/alert_global';
import { BannerPequeno } from '../ui/banner_pequeno';
import { MenuEvento } from './menu_evento';
import type { Evento } from '../models/evento_model';
import { getPlatform } from '../platform';
import { Configuracoes } from '../provider/configuracoes';
import { getStore } from '../provider/registry';
import { criaFila, type ContextoEvento } from './acoes_evento';
import { querLembretes } from './ciclo_evento';
import { iniciaLembretes } from '../lembretes/lembretes';
import { preparaRelatoriosEmSegundoPlano } from '../relatorios/preparo';
import { ComesPage, useRascunhoComes } from '../comes/comes_page';
import { ConvidadosPage } from '../convidados/convidados_page';
import { TarefasPage } from '../tarefas/tarefas_page';
import { OrcamentoPage } from '../orcamento/orcamento_page';
import { ABAS_EVENTO, abaEntregue, eventoEntregue, type AbaEvento } from '../navegacao/abrir_evento';
import { DetalhesTab } from './detalhes_tab';
import { acoesPartilha } from './partilha_evento';
import { acoesRelatorio } from './relatorios_evento';
import './evento_page.css';
import { alternaStatus } from './status_evento';
import { useDetalheEvento } from './use_detalhe_evento';
import { falhaOculta } from '../platform/falha_oculta';

const ABAS = ABAS_EVENTO;
type Aba = AbaEvento;

/**
 * What the screen's actions share, made once when it opens: one queue of writes, and the
 * reminder decision, taken only with the settings loaded now and once the scheduler is ready (a
 * failed settings load counts as "no reminders").
 */
function useContexto(mostraStatus: (cancelado: number) => void): ContextoEvento {
  const [ctx] = useState((): ContextoEvento => {
    const preparo = iniciaLembretes('detalhe').catch(falhaOculta('start reminders'));
    const config = getStore(Configuracoes).listarConfiguracao().catch(falhaOculta('load settings', null));
    const decisao = Promise.all([config, preparo]).then(([c]) => querLembretes(c));
    return {
      fila: criaFila(),
      querLembretes: () => decisao,
      avisa: (mensagem, opcoes) => AlertGlobal.exibeAviso(mensagem, opcoes),
      mostraStatus,
    };
  });
  return ctx;
}

function TelaEvento({ evento }: { evento: Evento }) {
  const router = useIonRouter();
  const [cancelado, setCancelado] = useState(evento.cancelado);
  const ctx = useContexto(setCancelado);
  // Both drafts live as long as the screen, not the tab: a tab change keeps what was typed.
  const d = useDetalheEvento(evento, ctx);
  const rascunhoComes = useRascunhoComes(evento);
  const [aba, setAba] = useState<Aba>(abaEntregue);
  const posicaoConvidados = useRef(0);
  const id = evento.id!;
  const [relatorios] = useState(() => acoesRelatorio(evento, ctx.avisa));
  const [partilha] = useState(() => acoesPartilha(evento, ctx.avisa));
  const [podeCompartilharPdf] = useState(() => getPlatform().share.canShareFiles('application/pdf'));
  // The menu's reports then cost at the first tap what they cost at the second.
  useEffect(preparaRelatoriosEmSegundoPlano, []);

  return (
    <IonPage className="evento-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            {/* Back to the list once the strip that stays over every screen has let go of its entry. */}
            <IonButton
              aria-label="Voltar"
              onClick={() =>
                void navegar(() => (router.canGoBack() ? router.goBack() : router.push('/eventos', 'root', 'replace')))
              }
            >
              <IonIcon slot="icon-only" icon={arrowBackSharp} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="titulo-barra titulo-evento">{d.campos.nome}</span>
          </IonTitle>
          <IonButtons slot="end">
            <MenuEvento
              cancelado={cancelado}
              alternaStatus={() => alternaStatus(evento, ctx)}
              fichaEvento={relatorios.fichaEvento}
              listaConvidados={relatorios.listaConvidados}
              listaTarefas={relatorios.listaTarefas}
              orcamento={relatorios.orcamento}
              compartilharConvite={partilha.compartilharConvite}
              adicionarAgenda={evento.data ? partilha.adicionarAgenda : undefined}
              compartilhaRelatorios={
                podeCompartilharPdf
                  ? {
                      ficha: relatorios.compartilhaFicha,
                      convidados: relatorios.compartilhaConvidados,
                      tarefas: relatorios.compartilhaTarefas,
                      orcamento: relatorios.compartilhaOrcamento,
                    }
                  : undefined
              }
            />
          </IonButtons>
        </IonToolbar>
        {/* Never scrolled: on a phone the five tabs stand in two rows, each name whole (evento_page.css). */}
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
        {aba === 'Convidados' && <ConvidadosPage idEvento={id} posicao={posicaoConvidados} />}
        {aba === 'Comes' && <ComesPage evento={evento} rascunho={rascunhoComes} />}
        {aba === 'Tarefas' && <TarefasPage idEvento={id} />}
        {aba === 'Orçamento' && <OrcamentoPage idEvento={id} />}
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
  const [evento] = useState(eventoEntregue);
  const router = useIonRouter();
  useEffect(() => {
    if (!evento) void navegar(() => router.push('/eventos', 'root', 'replace'));
  }, [evento, router]);
  return evento ? <TelaEvento evento={evento} /> : <IonPage />;
}
