import { IonContent, IonIcon } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../ui/ionic/lista';
import { clipboardOutline, download, personAdd } from 'ionicons/icons';
import { useState } from 'react';
import { getPlatform } from '../platform';
import { Convidados } from '../provider/convidados';
import { getStore } from '../provider/registry';
import { avisoImportacao, FALHA_IMPORTACAO, importaContatos } from './importa_contatos';
import { AlertGlobal } from '../ui/alert_global';
import { useEncerrarDialogo, type Fechar } from '../ui/dialogos';
import { abrirPagina } from '../ui/pagina_modal';
import { useUmaVez } from '../ui/use_uma_vez';
import { CabecalhoModal } from '../ui/cabecalho_modal';
import { CadConvidado } from './cad_convidado';
import { colarResposta } from '../respostas/colar_resposta';

function Opcao({
  icone,
  titulo,
  texto,
  onClick,
}: {
  icone: string;
  titulo: string;
  texto: string;
  onClick: () => void;
}) {
  return (
    <IonItem button detail onClick={onClick}>
      <IonIcon slot="start" icon={icone} color="primary" aria-hidden="true" />
      <IonLabel>
        <h2>
          <strong>{titulo}</strong>
        </h2>
        <p>{texto}</p>
      </IonLabel>
    </IonItem>
  );
}

/**
 * "Selecione uma opção": the ways to add guests, typing them in or, where the phone has a contact
 * picker, taking them from its address book. When the guest form closes by itself, or an import
 * has added someone, this page closes too, so the user is back on the guests tab.
 */
export function ConvidadoComponent({ idEvento, fechar }: { idEvento: number; fechar: Fechar<true> }) {
  const [temAgenda] = useState(() => getPlatform().contacts.available());
  // Held while the form or the contact picker is open: a second tap would open a second one.
  const umaVez = useUmaVez();
  const encerrar = useEncerrarDialogo();

  const cadastrarManualmente = async () => {
    const incluiu = await abrirPagina<true>('Convidado', (f) => (
      <CadConvidado idEvento={idEvento} fechar={f} aoEncerrar={encerrar} />
    ));
    if (incluiu === true) fechar(true);
  };

  const importarDaAgenda = async () => {
    let resultado;
    try {
      const contatos = await getPlatform().contacts.pick();
      if (contatos.length === 0) return;
      resultado = await importaContatos(contatos, idEvento, getStore(Convidados));
    } catch {
      void AlertGlobal.exibeAviso(FALHA_IMPORTACAO, { erro: true });
      return;
    }
    const { texto, erro } = avisoImportacao(resultado);
    if (resultado.adicionados > 0) encerrar();
    await AlertGlobal.exibeAviso(texto, { erro });
    if (resultado.adicionados > 0) fechar(true);
  };

  // A reply registered here closes the page, so the guests tab lists the answer at once.
  const colar = async () => {
    if ((await colarResposta()).registrou) fechar(true);
  };

  return (
    <>
      <CabecalhoModal titulo="Selecione uma opção" onVoltar={() => fechar()} />
      <IonContent>
        <IonList lines="full">
          <Opcao
            icone={personAdd}
            titulo="Cadastrar manualmente"
            texto="Insira as informações individualmente."
            onClick={() => umaVez(cadastrarManualmente)}
          />
          {temAgenda && (
            <Opcao
              icone={download}
              titulo="Importar da agenda"
              texto="Escolha os convidados entre os contatos do telefone."
              onClick={() => umaVez(importarDaAgenda)}
            />
          )}
          <Opcao
            icone={clipboardOutline}
            titulo="Colar resposta"
            texto="Registre a resposta que um convidado mandou pelo WhatsApp."
            onClick={() => umaVez(colar)}
          />
        </IonList>
      </IonContent>
    </>
  );
}
