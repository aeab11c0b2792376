import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Convidado } from '../models/convidado_model';
import { getPlatform } from '../platform';
import { falhaOculta } from '../platform/falha_oculta';
import { ExtrasConvidados } from '../provider/extras';
import { getStore } from '../provider/registry';
import { AlertGlobal } from '../ui/alert_global';
import { abrirDialogo, type Fechar } from '../ui/dialogos';
import {
  FALHA_CONVITE,
  enderecoConvite,
  enderecoLembrete,
  eventoDoConvite,
  marcaConviteEnviado,
  remetente,
} from './convite_whatsapp';
import { aConvidar, aLembrar } from './quem_falta';

interface Mensagem {
  convidado: Convidado;
  endereco: string;
}

interface Passos {
  titulo: string;
  botao: (nome: string) => string;
  fim: string;
  /** Told of each message opened. */
  aoEnviar?: (convidado: Convidado) => void;
}

/**
 * One guest at a time: WhatsApp takes one message per opening, and a browser opens a window only
 * on a tap, so each message is a tap of its own. All are made before the first shows, so each
 * tap opens WhatsApp at once.
 */
function PassoAPasso({ mensagens, passos, fechar }: { mensagens: Mensagem[]; passos: Passos; fechar: Fechar<void> }) {
  const [vez, setVez] = useState(0);
  // The guest whose turn it is at the tap: a second tap handled before the redraw takes the next
  // guest, never the one the last render showed, who would get the message twice.
  const daVez = useRef(0);
  const avanca = (enviar: boolean) => {
    const i = daVez.current;
    const mensagem = mensagens[i];
    if (!mensagem) return;
    daVez.current = i + 1;
    if (enviar) {
      getPlatform().links.abrir(mensagem.endereco);
      passos.aoEnviar?.(mensagem.convidado);
    }
    setVez(i + 1);
  };
  const atual = mensagens[vez];
  if (!atual)
    return (
      <div className="dialogo-convidado">
        <h2 className="dialogo-convidado-titulo">{passos.titulo}</h2>
        <p className="dialogo-convidado-nome">{passos.fim}</p>
        <IonButton expand="block" onClick={() => fechar()}>
          Concluir
        </IonButton>
      </div>
    );
  const nome = atual.convidado.nome ?? '';
  return (
    <div className="dialogo-convidado">
      <h2 className="dialogo-convidado-titulo">{passos.titulo}</h2>
      <p className="dialogo-convidado-nome">
        {vez + 1} de {mensagens.length}: <strong>{nome}</strong>
      </p>
      <IonButton expand="block" onClick={() => avanca(true)}>
        {passos.botao(nome)}
      </IonButton>
      <IonButton fill="clear" expand="block" onClick={() => avanca(false)}>
        Pular
      </IonButton>
    </div>
  );
}

type Endereco = typeof enderecoConvite;

async function passoAPasso(idEvento: number, escolhidos: readonly Convidado[], fazer: Endereco, passos: Passos) {
  let mensagens: Mensagem[];
  try {
    const [{ evento, responderAte }, r] = await Promise.all([eventoDoConvite(idEvento), remetente()]);
    mensagens = await Promise.all(
      escolhidos.map(async (c) => ({ convidado: c, endereco: await fazer(evento, c, r, responderAte) })),
    );
  } catch {
    await AlertGlobal.exibeAviso(FALHA_CONVITE, { erro: true });
    return;
  }
  await abrirDialogo<void>(passos.titulo, (fechar) => (
    <PassoAPasso mensagens={mensagens} passos={passos} fechar={fechar} />
  ));
}

const extrasDe = (id: number | null) => getStore(ExtrasConvidados).de(id);

/** "Convidar todos": the tab's guests with a phone who have not answered and were not invited yet. */
export function convidarTodos(idEvento: number, convidados: readonly Convidado[]): Promise<void> {
  return passoAPasso(idEvento, aConvidar(convidados, extrasDe), enderecoConvite, {
    titulo: 'Convidar todos',
    botao: (nome) => `Enviar convite para ${nome}`,
    fim: 'Pronto: não há mais convidados a chamar.',
    aoEnviar: (c) => void marcaConviteEnviado(c).catch(falhaOculta('mark the invitation sent')),
  });
}

/** "Lembrar quem não respondeu": the invited with a phone who have not answered, one reminder a tap. */
export function lembrarQuemNaoRespondeu(idEvento: number, convidados: readonly Convidado[]): Promise<void> {
  return passoAPasso(idEvento, aLembrar(convidados, extrasDe), enderecoLembrete, {
    titulo: 'Lembrar quem não respondeu',
    botao: (nome) => `Lembrar ${nome}`,
    fim: 'Pronto: todos os que faltavam foram lembrados.',
  });
}
