/*
 * Draws one budget item from its record and from what the caller has already worked out, its
 * situation and its task's wording. It changes nothing itself: editing and deleting go back
 * through callbacks, and only the vendor's links are opened from here, through the platform layer.
 * Rows without a value are left out rather than shown empty.
 */
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { call, logoWhatsapp, trash } from 'ionicons/icons';
import type { ItemOrcamento } from '../models/orcamento_model';
import { formataReais } from '../models/dinheiro';
import { digitosInternacionais, enderecoDiscador } from '../models/telefone';
import { getPlatform } from '../platform';
import { categoriaDe } from './categorias';
import type { SituacaoItem } from './regras_orcamento';

interface Props {
  item: ItemOrcamento;
  /**
   * Null when there is nothing to flag, and then no badge is drawn.
   */
  situacao: SituacaoItem;
  /** The wording of the linked checklist task, when it is still on the event's list. */
  tarefa: string | undefined;
  onEditar: () => void;
  /**
   * Only reports the tap; asking and deleting are up to the caller.
   */
  onExcluir: () => void;
}

/**
 * Typed over every situation but null, so a new one does not compile until it has a label here.
 * The same key also ends the badge's CSS class, as in `selo-vencido`.
 */
const SELO: Record<Exclude<SituacaoItem, null>, string> = { quitado: 'Quitado', vencido: 'Vencido' };

/** "3 de 10 parcelas pagas · próxima 10/08/2024". */
function resumoParcelas(item: ItemOrcamento): string {
  const pagas = item.parcelas.filter((p) => p.paga).length;
  // The first unpaid one in array order, not the one after the last paid: with 1 and 3 paid out of
  // 10, the text counts 2 paid and names the date of instalment 2.
  const proxima = item.parcelas.find((p) => !p.paga);
  const texto = `${pagas} de ${item.parcelas.length} parcelas pagas`;
  // With all of them paid, or no date on the next one, only the count is shown.
  return proxima?.vencimento ? `${texto} · próxima ${proxima.vencimento}` : texto;
}

/** "WhatsApp" and "Ligar" for a vendor with a whole phone number, as a guest card has them. */
function ContatoFornecedor({ telefone }: { telefone: string | null }) {
  const digitos = digitosInternacionais(telefone);
  const discador = enderecoDiscador(telefone);
  // Both forms of the number are needed, one for each button, so if either is missing neither
  // button is shown.
  if (!digitos || !discador) return null;
  // The platform is looked up at the tap, not while drawing.
  const abrir = (url: string) => getPlatform().links.abrir(url);
  return (
    <div className="card-orcamento-contato">
      <IonButton fill="clear" size="small" onClick={() => abrir(`https://wa.me/${digitos}`)}>
        <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
        WhatsApp
      </IonButton>
      <IonButton fill="clear" size="small" onClick={() => abrir(discador)}>
        <IonIcon slot="start" icon={call} aria-hidden="true" />
        Ligar
      </IonButton>
    </div>
  );
}

/** One budget item: a tap opens it for editing; the bin deletes it; a vendor's phone can be reached. */
export function CardItemOrcamento({ item, situacao, tarefa, onEditar, onExcluir }: Props) {
  // The bin and the contact buttons sit beside the editing button, not inside it, so tapping them
  // does not open the form too. An item with instalments shows their summary in place of its
  // single due date.
  return (
    <IonCard className="card-orcamento" data-item={item.item ?? ''}>
      <div className="card-orcamento-corpo">
        <button type="button" className="card-orcamento-dados" onClick={onEditar}>
          <span className="card-orcamento-topo">
            <span className="card-orcamento-nome">{item.item}</span>
            {situacao && <span className={`selo-orcamento selo-${situacao}`}>{SELO[situacao]}</span>}
          </span>
          <span className="card-orcamento-categoria">{categoriaDe(item.categoria)}</span>
          <span className="card-orcamento-valores">
            <span>Previsto {formataReais(item.previsto)}</span>
            <span>Pago {formataReais(item.pago)}</span>
          </span>
          {item.revisar && <span className="card-orcamento-revisar">Valor a revisar</span>}
          {item.parcelas.length > 0 ? (
            <span className="card-orcamento-linha">{resumoParcelas(item)}</span>
          ) : (
            item.vencimento && <span className="card-orcamento-linha">Vencimento {item.vencimento}</span>
          )}
          {item.fornecedor && <span className="card-orcamento-linha">Fornecedor: {item.fornecedor}</span>}
          {tarefa && <span className="card-orcamento-linha">Tarefa: {tarefa}</span>}
          {item.observacao && <span className="card-orcamento-linha card-orcamento-obs">{item.observacao}</span>}
        </button>
        <IonButton fill="clear" className="card-orcamento-excluir" aria-label="Excluir" onClick={onExcluir}>
          <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
        </IonButton>
      </div>
      <ContatoFornecedor telefone={item.telefoneFornecedor} />
    </IonCard>
  );
}
