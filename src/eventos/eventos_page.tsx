import {
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, calendar, shareSocial } from 'ionicons/icons';
import { useRef, type RefObject } from 'react';
import { cargaUnica } from '../ui/carga_unica';
import { useModulo } from '../ui/use_modulo';
import { BannerPequeno } from '../ui/banner_pequeno';
import { BarraInferior, type ItemBarra } from '../ui/barra_inferior';
import { CardEvento } from './card_evento';
import { FaixaFiltros } from './faixa_filtros';
import { bolo } from '../ui/icones';
import { SinoNotificacoes } from './sino_notificacoes';
import { VazioLista } from '../ui/vazio_lista';
import type { Evento } from '../models/evento_model';
import { Eventos } from '../provider/eventos';
import { useStore } from '../provider/registry';
import { Utilidades } from '../ui/utilidades';
import './eventos_page.css';
import { useGeracaoLista } from './lista_nova';
import { useEventosPage } from './use_eventos_page';
import { falhaOculta } from '../platform/falha_oculta';
import { carregarAdiante } from '../platform/primeira_tela';

/**
 * The windowed list and its virtualizer are a chunk of their own: a first visit, whose list is
 * empty, never needs them, and the first screen's chunk is the lighter for it. On a returning visit
 * the page's head fetches them beside the main chunk and they are asked for as this module runs,
 * so that the cards never wait for them; a first visit asks once its first screen is drawn. A
 * listing with events shows (cards and total together) once they are in.
 */
const carregarLista = cargaUnica(() => import('../ui/lista_janela'));
carregarAdiante(carregarLista);

/** A card with its name on one line, and its margins. */
const ALTURA_CARD_EVENTO = 100;
const chaveEvento = (evento: Evento) => evento.id ?? 0;

/** The home screen: the events as cards under three filters, the bell, and the way to a new event. */
export function EventosPage() {
  const pagina = useRef<HTMLElement>(null);
  const geracao = useGeracaoLista();
  return (
    <IonPage ref={pagina} className="eventos-page">
      <TelaEventos key={geracao} pagina={pagina} recriada={geracao > 0} />
    </IonPage>
  );
}

function TelaEventos({ pagina, recriada }: { pagina: RefObject<HTMLElement | null>; recriada: boolean }) {
  const eventos = useStore(Eventos);
  const p = useEventosPage(recriada);
  const lista = eventos.itens;
  const ListaJanela = useModulo(carregarLista)?.ListaJanela ?? null;
  const pronta = eventos.carregada && (lista.length === 0 || ListaJanela !== null);

  const barra: ItemBarra[] = [
    { icone: calendar, rotulo: 'Eventos' },
    { icone: bolo, rotulo: 'Aniversariantes', onClick: () => p.irPara('/aniversariantes') },
    {
      icone: shareSocial,
      rotulo: 'Compartilhar',
      onClick: () => void Utilidades.compartilharApp(pagina.current ?? undefined).catch(falhaOculta('share app')),
    },
  ];

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonMenuButton aria-label="Menu" />
          </IonButtons>
          <IonTitle>
            <span className="titulo-barra">Eventos</span>
          </IonTitle>
          <IonButtons slot="end">
            <SinoNotificacoes entradas={p.novas} onEventoAberto={p.notificacaoAberta} />
          </IonButtons>
        </IonToolbar>
        <FaixaFiltros filtros={p.filtros} total={pronta ? eventos.itensCount : null} onMuda={p.mudaFiltros} />
      </IonHeader>
      <IonContent>
        {!pronta ? (
          // The frame of the list, drawn before the database is ready; the cards fill it when it is.
          <div className="eventos-lista" aria-busy="true" />
        ) : lista.length && ListaJanela ? (
          <div className="eventos-lista">
            <ListaJanela
              itens={lista}
              chave={chaveEvento}
              rotulo="Eventos"
              alturaEstimada={ALTURA_CARD_EVENTO}
              desenha={(evento) => (
                <CardEvento evento={evento} onSelecionado={p.eventoSelecionado} onExcluido={() => void p.atualizar()} />
              )}
            />
          </div>
        ) : (
          <VazioLista texto="Nenhum evento encontrado" onIncluir={() => p.novoEvento()} />
        )}
        {lista.length > 0 && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton color="secondary" aria-label="Adicionar" data-incluir="" onClick={() => p.novoEvento()}>
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
      <IonFooter>
        <BarraInferior itens={barra} selecionado={0} />
        <BannerPequeno altura={60} />
      </IonFooter>
    </>
  );
}
