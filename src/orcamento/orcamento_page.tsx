/*
 * Shows one event's budget list and runs its add, edit and delete actions. The list hook supplies
 * the items, while a second hook supplies head counts, tasks and category totals. After the form
 * closes or a delete is confirmed, both sources are read again. The figures are passed down to the
 * totals and the cards, which hand edits and deletes back through callbacks.
 */
import { IonCard, IonIcon } from '@ionic/react';
import { IonItem, IonLabel } from '../ui/ionic/lista';
import { addCircle } from 'ionicons/icons';
import type { ItemOrcamento } from '../models/orcamento_model';
import { Orcamentos } from '../provider/orcamentos';
import { useStore } from '../provider/registry';
import { ConfirmGlobal } from '../ui/confirm_global';
import { ListaJanela } from '../ui/lista_janela';
import { abrirPagina } from '../ui/pagina_modal';
import { useHoje } from '../ui/use_hoje';
import { useUmaVez } from '../ui/use_uma_vez';
import { VazioLista } from '../ui/vazio_lista';
import { useListaDoEvento } from '../ui/use_lista_do_evento';
import { excluiItem } from './acoes_orcamento';
import { CadOrcamento } from './cad_orcamento';
import { CardItemOrcamento } from './card_item_orcamento';
import { porConvidado, situacaoItem } from './regras_orcamento';
import { TotaisOrcamento } from './totais_orcamento';
import { useArredoresOrcamento } from './use_orcamento';
import '../ui/listas.css';
import './orcamento.css';
import { falhaOculta } from '../platform/falha_oculta';

/** A card with its margins, before it is measured. */
const ALTURA_CARD_ORCAMENTO = 110;
/**
 * A record without an id gets key 0, so two such records in one list would clash.
 */
const chaveItem = (i: ItemOrcamento) => i.id ?? 0;

/** The budget tab: the totals, the items with their standing, and the way to add, edit and delete them. */
export function OrcamentoPage({ idEvento }: { idEvento: number }) {
  const loja = useStore(Orcamentos);
  // The hook's `id`, not the prop, goes on to the side reads and the form.
  const { id, listar, itens } = useListaDoEvento(loja, idEvento);
  // Until these reads arrive, the head counts are zero and both lists are empty.
  const { confirmados, tarefas, porCategoria, recarrega } = useArredoresOrcamento(id);
  // What is late turns at midnight while the tab stays open.
  const agora = useHoje();
  // Held while the form or the delete question is open: a second tap would open a second one.
  const umaVez = useUmaVez();

  const relista = () => {
    listar();
    // Category totals come from a read of their own; without this call they would keep the figures
    // from before the change.
    recarrega();
  };
  // Without an item the form starts a new one. The reload follows however the form was closed,
  // since its result isn't examined.
  const abreForm = (item?: ItemOrcamento) =>
    umaVez(() =>
      abrirPagina<true>('Item do orçamento', (fechar) => (
        <CadOrcamento idEvento={id} item={item} tarefas={tarefas} fechar={fechar} />
      )).then(relista),
    );
  const exclui = (item: ItemOrcamento) =>
    umaVez(async () => {
      // Declining returns before anything is deleted or read again.
      if (!(await ConfirmGlobal.exibeConfirm('Confirma exclusão?', 'SIM'))) return;
      await excluiItem(item).catch(falhaOculta('delete budget item'));
      relista();
    });

  // No list yet differs from an empty one: the "Nenhum item" message must wait until the list is
  // known.
  if (!itens) return <div className="aba-orcamento" />;
  if (itens.length === 0) {
    return (
      <div className="aba-orcamento">
        <VazioLista texto="Nenhum item no orçamento" onIncluir={() => abreForm()} />
      </div>
    );
  }
  // In centavos, half rounded up: 10002 shared by 4 gives floor(20008 / 8) = 2501.
  const share = porConvidado(loja.totais.previsto, confirmados.adultos, confirmados.criancas);
  // A linked task missing from this map yields undefined, just as an item with no link does.
  const descricoes = new Map(tarefas.map((t) => [t.id, t.descricao ?? undefined]));
  return (
    <div className="aba-orcamento">
      <TotaisOrcamento totais={loja.totais} porConvidado={share} porCategoria={porCategoria} />
      <IonCard className="card-adicionar">
        <IonItem button lines="none" data-incluir="" onClick={() => abreForm()}>
          <IonLabel>Adicionar item</IonLabel>
          <IonIcon slot="end" icon={addCircle} color="secondary" aria-hidden="true" />
        </IonItem>
      </IonCard>
      <hr className="divisor" />
      <ListaJanela
        itens={itens}
        chave={chaveItem}
        rotulo="Itens do orçamento"
        alturaEstimada={ALTURA_CARD_ORCAMENTO}
        desenha={(item) => (
          <CardItemOrcamento
            item={item}
            situacao={situacaoItem(item, agora)}
            tarefa={item.idTarefaEvento === null ? undefined : descricoes.get(item.idTarefaEvento)}
            onEditar={() => abreForm(item)}
            onExcluir={() => exclui(item)}
          />
        )}
      />
      <div className="aba-orcamento-rodape" />
    </div>
  );
}
