/*
 * Shows one event's gifts and lets the host thank each guest. The rows aren't stored: each render
 * joins the guests in the `Convidados` store with their extras through `listaPresentes`, which
 * also gives the total and the count of thanks due. An effect reads the event's name for the
 * message and lists the extras, while the guests are taken as the store already holds them. A tap
 * on a row opens the chat, writes the moment of thanks and lists the extras again, and that new
 * listing is what redraws the row.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { formataReais } from '../models/dinheiro';
import { getPlatform } from '../platform';
import { Convidados } from '../provider/convidados';
import { Eventos } from '../provider/eventos';
import { ExtrasConvidados } from '../provider/extras';
import { getStore, useStore } from '../provider/registry';
import { linkWhatsapp } from '../respostas/links';
import { AlertGlobal } from '../ui/alert_global';
import { CabecalhoModal } from '../ui/cabecalho_modal';
import type { Fechar } from '../ui/dialogos';
import { ListaJanela } from '../ui/lista_janela';
import { useUmaVez } from '../ui/use_uma_vez';
import { falhaOculta } from '../platform/falha_oculta';
import {
  descrevePresente,
  listaPresentes,
  textoAgradecido,
  textoAgradecimento,
  textoFaltaAgradecer,
  type LinhaPresente,
} from './presentes';
import './presentes.css';

export const FALHA_AGRADECIMENTO = 'Não foi possível marcar o agradecimento. Tente de novo.';
const ALTURA_LINHA = 96;

/**
 * One gift's row. A filled `agradecidoEm` shows the date in place of the button, so a thanked gift
 * can't be thanked again from here.
 */
function Linha({ linha, agradecer }: { linha: LinhaPresente; agradecer: (l: LinhaPresente) => void }) {
  const nome = linha.convidado.nome ?? '';
  return (
    <div className="presente-linha" data-convidado={nome}>
      <div className="presente-linha-nome">{nome}</div>
      <div className="presente-linha-descricao">{descrevePresente(linha)}</div>
      {linha.agradecidoEm ? (
        <div className="presente-agradecido">{textoAgradecido(linha.agradecidoEm)}</div>
      ) : (
        <IonButton
          fill="outline"
          size="small"
          className="presente-agradecer"
          aria-label={`Agradecer pelo WhatsApp: ${nome}`}
          onClick={() => agradecer(linha)}
        >
          <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
          Agradecer pelo WhatsApp
        </IonButton>
      )}
    </div>
  );
}

/**
 * "Presentes": the event's gifts with their total and how many still wait for their thanks.
 * "Agradecer pelo WhatsApp" opens the chat with the guest (at once, in the tap, or a browser would
 * block the window), then marks the thanks with the moment.
 */
export function PresentesPage({ idEvento, fechar }: { idEvento: number; fechar: Fechar<void> }) {
  const extras = useStore(ExtrasConvidados);
  const convidados = useStore(Convidados);
  // Empty until the event is read; a message built before then leaves out the " para …" part.
  const [evento, setEvento] = useState('');

  useEffect(() => {
    // Cleared when the page closes or `idEvento` changes, so a slow read can't put an earlier
    // event's name in the message.
    let ativo = true;
    getStore(Eventos)
      .listarEventoId(idEvento)
      .then((e) => ativo && setEvento(e.nome ?? ''))
      .catch(falhaOculta('read the event of the gifts'));
    getStore(ExtrasConvidados).listarItens(idEvento).catch(falhaOculta('list the gifts'));
    return () => {
      ativo = false;
    };
  }, [idEvento]);

  const doEvento = convidados.itens.filter((c) => c.idEvento === idEvento);
  // With Ana's 10000 centavos already thanked and Beto's note alone not yet, this gives Beto then
  // Ana, a total of 10000 and `semAgradecer` 1.
  const { linhas, total, semAgradecer } = listaPresentes(doEvento, (id) => extras.de(id));

  // Held from the tap until the list shows the thanks: a second tap would open WhatsApp twice.
  const umaVez = useUmaVez();
  const agradecer = (linha: LinhaPresente) =>
    umaVez(async () => {
      const { convidado } = linha;
      getPlatform().links.abrir(
        linkWhatsapp(convidado.telefone ?? '', textoAgradecimento(convidado.nome ?? '', evento, linha)),
      );
      try {
        // `textoAgradecido` cuts the first five characters, so the day and month must lead:
        // "12/07/2025 18:30" shows as "12/07".
        await extras.atualizaCampos(convidado.id ?? 0, { agradecidoEm: format(new Date(), 'dd/MM/yyyy HH:mm') });
      } catch {
        await AlertGlobal.exibeAviso(FALHA_AGRADECIMENTO, { erro: true });
        // The chat is already open by now; only the mark failed, so the relisting is skipped.
        return;
      }
      // With the thanks listed, the row moves behind those still waiting.
      await extras.listarItens(idEvento);
    });

  return (
    <>
      <CabecalhoModal titulo="Presentes" onVoltar={() => fechar()} />
      <IonContent>
        {linhas.length === 0 ? (
          <p className="presentes-vazio">Nenhum presente registrado.</p>
        ) : (
          <>
            <div className="presentes-resumo">
              <p className="presentes-total">Total: {formataReais(total)}</p>
              <p className="presentes-falta">{textoFaltaAgradecer(semAgradecer)}</p>
            </div>
            <ListaJanela
              itens={linhas}
              chave={(l) => l.convidado.id ?? 0}
              geracao={linhas.length}
              rotulo="Presentes"
              alturaEstimada={ALTURA_LINHA}
              desenha={(l) => <Linha linha={l} agradecer={agradecer} />}
            />
          </>
        )}
      </IonContent>
    </>
  );
}
