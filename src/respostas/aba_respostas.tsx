import { IonIcon } from '@ionic/react';
import { alarmOutline, logoWhatsapp } from 'ionicons/icons';
import { useEffect } from 'react';
import type { Convidado } from '../models/convidado_model';
import { falhaOculta } from '../platform/falha_oculta';
import { ExtrasConvidados } from '../provider/extras';
import { getStore, useStore } from '../provider/registry';
import { useUmaVez } from '../ui/use_uma_vez';
import { convidarTodos, lembrarQuemNaoRespondeu } from './convidar_todos';
import { aConvidar, aLembrar, semRespostaDe, textoConviteEnviado } from './quem_falta';
import './respostas.css';

/**
 * What the guests tab shows of the invitations and replies: "Convidar todos" for those not invited
 * yet, "Lembrar quem não respondeu" for the invited who have not answered, "Sem resposta" with its
 * count and filter, and on each card when its invitation went out and what the guest wrote.
 */

/** The event's extras, listed when the tab shows them; the cards and the entries follow the store. */
function useExtrasDoEvento(idEvento: number) {
  const extras = useStore(ExtrasConvidados);
  useEffect(() => {
    getStore(ExtrasConvidados).listarItens(idEvento).catch(falhaOculta('list the guests’ extras'));
  }, [idEvento]);
  return extras;
}

function Chip({
  texto,
  icone,
  onClick,
  extra,
}: {
  texto: string;
  icone?: string;
  onClick: () => void;
  extra?: { numero: number; ativo: boolean };
}) {
  return (
    <button
      type="button"
      className={extra?.ativo ? 'chip-respostas ativo' : 'chip-respostas'}
      aria-pressed={extra ? extra.ativo : undefined}
      onClick={onClick}
    >
      {icone && <IonIcon icon={icone} aria-hidden="true" />}
      <span>{texto}</span>
      {extra && <span className="chip-respostas-numero">{extra.numero}</span>}
    </button>
  );
}

/**
 * One row above the list, so the cards keep the screen: "Sem resposta" and its count (a switch
 * that lists only them), "Convidar todos" while someone is left to invite, and "Lembrar quem não
 * respondeu" while someone invited has not answered.
 */
export function BarraRespostas({
  idEvento,
  itens,
  soSemResposta,
  alterna,
}: {
  idEvento: number;
  itens: readonly Convidado[];
  soSemResposta: boolean;
  alterna: () => void;
}) {
  const extras = useExtrasDoEvento(idEvento);
  const umaVez = useUmaVez();
  const de = (id: number | null) => extras.de(id);
  const semResposta = semRespostaDe(itens).length;
  const convidar = aConvidar(itens, de).length > 0;
  const lembrar = aLembrar(itens, de).length > 0;
  // With everyone answered and the filter off the row has nothing to offer, and leaves its room to the list.
  if (!semResposta && !soSemResposta && !convidar && !lembrar) return null;
  return (
    <div className="barra-respostas">
      <Chip texto="Sem resposta" onClick={alterna} extra={{ numero: semResposta, ativo: soSemResposta }} />
      {convidar && (
        <Chip
          texto="Convidar todos"
          icone={logoWhatsapp}
          onClick={() => umaVez(() => convidarTodos(idEvento, itens))}
        />
      )}
      {lembrar && (
        <Chip
          texto="Lembrar quem não respondeu"
          icone={alarmOutline}
          onClick={() => umaVez(() => lembrarQuemNaoRespondeu(idEvento, itens))}
        />
      )}
    </div>
  );
}

/** The guests the tab lists: all, or with the filter on only those without an answer. */
export const filtraSemResposta = (itens: readonly Convidado[], ativo: boolean) =>
  ativo ? semRespostaDe(itens) : itens;

/** On the card: when the invitation went out, and the note and restrictions of the reply. */
export function InfoResposta({ convidado }: { convidado: Convidado }) {
  const extra = useStore(ExtrasConvidados).de(convidado.id);
  const enviado = textoConviteEnviado(extra);
  if (!enviado && !extra.recado && !extra.restricoes) return null;
  return (
    <div className="info-resposta">
      {enviado && <div className="info-resposta-enviado">{enviado}</div>}
      {extra.restricoes && <div className="info-resposta-restricoes">Restrições: {extra.restricoes}</div>}
      {extra.recado && <div className="info-resposta-recado">Recado: “{extra.recado}”</div>}
    </div>
  );
}
