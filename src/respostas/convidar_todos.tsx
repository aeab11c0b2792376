import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { Convidado } from '../models/convidado_model';
import { getPlatform } from '../platform';
import { Eventos } from '../provider/eventos';
import { getStore } from '../provider/registry';
import { AlertGlobal } from '../ui/alert_global';
import { abrirDialogo, type Fechar } from '../ui/dialogos';
import { enderecoConvite, remetente, semResposta, temTelefone } from './convite_whatsapp';
import { FALHA_CONVITE } from './botoes_contato';

interface Convite {
  nome: string;
  endereco: string;
}

/**
 * One guest at a time: WhatsApp takes one message per opening, and a browser opens a window only
 * on a tap, so each invitation is a tap of its own. All are made before the first shows, so
 * each tap opens WhatsApp at once.
 */
function PassoAPasso({ convites, fechar }: { convites: Convite[]; fechar: Fechar<void> }) {
  const [vez, setVez] = useState(0);
  const atual = convites[vez];
  if (!atual)
    return (
      <div className="dialogo-convidado">
        <h2 className="dialogo-convidado-titulo">Convidar todos</h2>
        <p className="dialogo-convidado-nome">Pronto: não há mais convidados a chamar.</p>
        <IonButton expand="block" onClick={() => fechar()}>
          Concluir
        </IonButton>
      </div>
    );
  return (
    <div className="dialogo-convidado">
      <h2 className="dialogo-convidado-titulo">Convidar todos</h2>
      <p className="dialogo-convidado-nome">
        {vez + 1} de {convites.length}: <strong>{atual.nome}</strong>
      </p>
      <IonButton
        expand="block"
        onClick={() => {
          getPlatform().links.abrir(atual.endereco);
          setVez(vez + 1);
        }}
      >
        Enviar convite para {atual.nome}
      </IonButton>
      <IonButton fill="clear" expand="block" onClick={() => setVez(vez + 1)}>
        Pular
      </IonButton>
    </div>
  );
}

/** The guests with a phone who have not answered, in the tab's order. */
export const aConvidar = (convidados: readonly Convidado[]) =>
  convidados.filter((c) => temTelefone(c) && semResposta(c));

/** "Convidar todos": walks `convidados` (the tab's guests) who have a phone and have not answered. */
export async function convidarTodos(idEvento: number, convidados: readonly Convidado[]): Promise<void> {
  let convites: Convite[];
  try {
    const [evento, r] = await Promise.all([getStore(Eventos).listarEventoId(idEvento), remetente()]);
    convites = await Promise.all(
      aConvidar(convidados).map(async (c) => ({ nome: c.nome ?? '', endereco: await enderecoConvite(evento, c, r) })),
    );
  } catch {
    await AlertGlobal.exibeAviso(FALHA_CONVITE, { erro: true });
    return;
  }
  await abrirDialogo<void>('Convidar todos', (fechar) => <PassoAPasso convites={convites} fechar={fechar} />);
}
