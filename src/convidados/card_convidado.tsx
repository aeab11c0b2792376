import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { createOutline, happyOutline, people, squareOutline, thumbsDown, thumbsUp, trash } from 'ionicons/icons';
import { memo, useReducer } from 'react';
import type { Convidado, Resposta } from '../models/convidado_model';
import { Convidados } from '../provider/convidados';
import { getStore } from '../provider/registry';
import {
  aplicaContagem,
  contagemDe,
  gravaERelista,
  iconeResposta,
  marcaResposta,
  respondeMaisTarde,
} from '../models/resposta_convidado';
import { ConfirmGlobal } from '../ui/confirm_global';
import { abrirDialogo } from '../ui/dialogos';
import { abrirPagina } from '../ui/pagina_modal';
import { useUmaVez } from '../ui/use_uma_vez';
import { ConvidadoConfirmado } from './convidado_confirmado';
import { DialogoPresenca } from './dialogo_presenca';
import { CadConvidado } from './cad_convidado';
import { BotoesContato } from '../respostas/botoes_contato';
import { InfoResposta } from '../respostas/aba_respostas';
import { BotaoPresente } from '../presentes/botao_presente';
import { falhaOculta } from '../platform/falha_oculta';

const VERDE = '#4CAF50';
/** Dark red on a white card, a light red on a dark one (the theme's own). */
const VERMELHO_ESCURO = 'var(--cor-vermelho-escuro)';

function _iconConfirma(confirmou: Resposta) {
  const tipo = iconeResposta(confirmou);
  const [icone, cor] =
    tipo === 'confirmado'
      ? [thumbsUp, VERDE]
      : tipo === 'recusado'
        ? [thumbsDown, VERMELHO_ESCURO]
        : [squareOutline, 'var(--cor-destaque-texto)'];
  return <IonIcon icon={icone} style={{ color: cor, fontSize: 30 }} data-resposta={tipo} aria-hidden="true" />;
}

interface Props {
  /** The store's record: the card writes the answer and counts into it in place. */
  convidado: Convidado;
  /** Told after a yes or no, or new counts, have been stored. */
  itemSelecionado: (convidado: Convidado) => void;
}

/**
 * One guest: the answer icon, the name and party (and the ways to reach a guest with a phone),
 * the edit button and the delete bin.
 */
function CardConvidadoBase({ convidado, itemSelecionado }: Props) {
  const [, redesenha] = useReducer((n: number) => n + 1, 0);
  const loja = getStore(Convidados);
  // Held while the presence dialog or the delete question is open: a second tap before it shows
  // would open a second one over it.
  const umaVez = useUmaVez();

  const convidadosConfirmados = async (contagem: Parameters<typeof aplicaContagem>[1], fechar: () => void) => {
    aplicaContagem(convidado, contagem);
    redesenha();
    await gravaERelista(convidado, loja);
    itemSelecionado(convidado);
    fechar();
  };

  const _confirmaNumeroPessoas = () =>
    abrirDialogo<void>('Quantos acompanhantes, incluindo o convidado?', (fechar) => (
      <div className="dialogo-convidado">
        <h2 className="dialogo-convidado-titulo">Quantos acompanhantes, incluindo o convidado?</h2>
        <ConvidadoConfirmado
          convidadoConfirmadoModel={contagemDe(convidado)}
          callback={(c) => void convidadosConfirmados(c, () => fechar()).catch(falhaOculta('store presence'))}
        />
      </div>
    ));

  const _confirmaPresenca = () =>
    abrirDialogo<boolean>('Confirmar presença', (fechar) => (
      <DialogoPresenca
        nome={convidado.nome ?? ''}
        fechar={fechar}
        responderDepois={() => respondeMaisTarde(convidado, loja)}
      />
    ));

  const _selecionaConvidado = async () => {
    const vem = await _confirmaPresenca();
    redesenha();
    if (vem === undefined) return;
    marcaResposta(convidado, vem);
    redesenha();
    // The count dialog opens over the card while the answer is stored with the counts it had.
    if (vem) void _confirmaNumeroPessoas();
    await gravaERelista(convidado, loja);
    itemSelecionado(convidado);
  };

  // The form writes the row and the record in place; the list is read again, so the card takes
  // its new place by name and the totals its new counts.
  const editar = async () => {
    const idEvento = convidado.idEvento ?? 0;
    const salvou = await abrirPagina<true>('Editar convidado', (fechar) => (
      <CadConvidado idEvento={idEvento} convidado={convidado} fechar={fechar} />
    ));
    if (salvou !== true) return;
    redesenha();
    await loja.listarItens(idEvento);
    itemSelecionado(convidado);
  };

  const excluir = async () => {
    if (!(await ConfirmGlobal.exibeConfirm('Confirma exclusão?', 'SIM'))) return;
    await loja.delete(convidado.id ?? 0);
    await loja.listarItens(convidado.idEvento ?? 0);
  };

  const responder = () => umaVez(_selecionaConvidado);
  return (
    <IonCard className="card-convidado" data-convidado={convidado.nome ?? ''}>
      <IonButton fill="clear" className="card-convidado-resposta" aria-label="Confirmar presença" onClick={responder}>
        {_iconConfirma(convidado.confirmou)}
      </IonButton>
      <div className="card-convidado-meio">
        <div className="card-convidado-dados" onClick={responder}>
          <div className="card-convidado-nome">{convidado.nome}</div>
          <div className="card-convidado-pessoas">
            <span className="caixinha">
              <IonIcon icon={people} color="primary" aria-hidden="true" />
              <span className="visualmente-oculto">Adultos</span> {convidado.acompanhanteAdulto ?? 0}
            </span>
            <span className="caixinha">
              <IonIcon icon={happyOutline} color="primary" aria-hidden="true" />
              <span className="visualmente-oculto">Crianças</span> {convidado.acompanhanteCrianca ?? 0}
            </span>
            <BotaoPresente convidado={convidado} />
          </div>
          <InfoResposta convidado={convidado} />
        </div>
        <BotoesContato convidado={convidado} />
      </div>
      <div className="card-convidado-acoes">
        <IonButton fill="clear" aria-label="Editar convidado" onClick={() => umaVez(editar)}>
          <IonIcon slot="icon-only" icon={createOutline} color="primary" style={{ fontSize: 26 }} aria-hidden="true" />
        </IonButton>
        <IonButton fill="clear" className="card-convidado-excluir" aria-label="Excluir" onClick={() => umaVez(excluir)}>
          <IonIcon slot="icon-only" icon={trash} style={{ color: VERMELHO_ESCURO, fontSize: 30 }} aria-hidden="true" />
        </IonButton>
      </div>
    </IonCard>
  );
}

/** A list that scrolls redraws its rows; a card whose guest and notification stay the same has nothing new to show. */
export const CardConvidado = memo(CardConvidadoBase);
