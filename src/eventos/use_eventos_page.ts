import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Filtros } from './faixa_filtros';
import { useVerificarAvaliacao } from '../avaliacao/avaliacao_dialogo';
import type { Configuracao } from '../models/configuracao_model';
import type { Evento } from '../models/evento_model';
import type { Notificacao } from '../models/notificacao_model';
import { Configuracoes } from '../provider/configuracoes';
import { Eventos } from '../provider/eventos';
import { getStore } from '../provider/registry';
import { carregaEndereco, incluirEvento, querLembretes } from './ciclo_evento';
import { iniciaLembretes, totalNovasNotificacoes } from '../lembretes/lembretes';
import { entregarEvento, ROTA_EVENTO } from '../navegacao/abrir_evento';
import { abrirDepoisDeCarregar, navegar } from '../navegacao/camadas';
import { useUmaVez } from '../ui/use_uma_vez';
import { falhaOculta } from '../platform/falha_oculta';

const nada = () => undefined;

/**
 * The home screen's state and its moments of loading: the first showing, each filter change,
 * each change it makes, and each return from a page or the wizard opened over it. The stores'
 * own notifications only redraw. A list `recriada` by the drawer's "Home" is already in view, so
 * no showing comes to load it: it loads as it starts.
 */
export function useEventosPage(recriada = false) {
  const router = useIonRouter();
  const [filtros, setFiltros] = useState<Filtros>({ ativo: true, cancelado: false, vencido: false });
  const [novas, setNovas] = useState<Notificacao[]>([]);
  const filtrosAtuais = useRef(filtros);
  const configuracao = useRef<Configuracao | null>(null);
  const iniciado = useRef(false);
  const umaInclusao = useUmaVez();
  // From a tap that opens an event until the list shows again: a second tap on a card, landing
  // while the address loads or the page slides in, would push the detail screen a second time,
  // and the first back gesture would then leave the user on it. So an opening's run lasts until
  // the list shows again; one that fails lets the next tap try again.
  const umaAbertura = useUmaVez();
  const listaVoltou = useRef<() => void>(nada);
  const verificarAvaliacao = useVerificarAvaliacao();

  const atualizar = useCallback(async () => {
    // Each load fails on its own: what did not load stays on screen as it was.
    await Promise.allSettled([
      getStore(Configuracoes)
        .listarConfiguracao()
        .then((c) => (configuracao.current = c)),
      getStore(Eventos).listarItens(filtrosAtuais.current),
      totalNovasNotificacoes().then(setNovas),
    ]);
  }, []);

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    // No settings load of its own here: the first showing's refresh, on the same tick, loads them.
    iniciaLembretes('lista').catch(falhaOculta('start reminders'));
    void verificarAvaliacao();
    if (recriada) void atualizar();
  }, [verificarAvaliacao, recriada, atualizar]);

  useIonViewWillEnter(() => {
    listaVoltou.current();
    void atualizar();
  });

  // Built from the flags as they stand now, not from the last drawing's: a second switch tapped
  // before the list redraws would otherwise bring the first one back.
  const mudaFiltros = (chave: keyof Filtros, ligado: boolean) => {
    const novos = { ...filtrosAtuais.current, [chave]: ligado };
    filtrosAtuais.current = novos;
    setFiltros(novos);
    void atualizar();
  };

  const mostraDetalhe = (evento: Evento) => {
    entregarEvento(evento);
    return navegar(() => router.push(ROTA_EVENTO, 'forward', 'push'));
  };

  /** Opens the event and waits until the list shows again. */
  const abreEVolta = async (evento: Evento) => {
    const volta = new Promise<void>((voltou) => (listaVoltou.current = voltou));
    void mostraDetalhe(evento);
    await volta;
  };

  const abrirDetalhe = (evento: Evento) => umaAbertura(() => abreEVolta(evento));

  const eventoSelecionado = (evento: Evento) => umaAbertura(() => carregaEndereco(evento).then(abreEVolta));

  const novoEvento = () =>
    umaInclusao(async () => {
      // The wizard, its pickers among them, is fetched at the first tap: the list's chunk does not carry it.
      const evento = await abrirDepoisDeCarregar(
        () => import('./assistente/form_evento'),
        (m) => m.abrirFormEvento(),
      );
      const incluido =
        evento &&
        (await incluirEvento(evento, querLembretes(configuracao.current)).catch(falhaOculta('add event', null)));
      void atualizar();
      if (incluido) abrirDetalhe(incluido);
    });

  const notificacaoAberta = (evento: Evento) => {
    void atualizar();
    if (evento.id !== null) abrirDetalhe(evento);
  };

  const irPara = (rota: string) => void navegar(() => router.push(rota, 'root', 'replace'));

  return { filtros, mudaFiltros, novas, atualizar, eventoSelecionado, novoEvento, notificacaoAberta, irPara };
}
