/*
 * Holds the whole budget item as one object of field texts and choices, which each input, picker
 * and instalment tick changes through a state update. Saving runs in a fixed order: validate, copy
 * the fields onto a record, store it through gravaItem, show the notice, close with true. A
 * refusal or a failed write stops that path and leaves the form open. The paid total and the
 * instalment list are worked out from the fields at each render, so they are never kept as a
 * second copy that could drift.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonInput } from '../ui/ionic/input';
import { IonTextarea } from '../ui/ionic/textarea';
import { checkmark, save } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ItemOrcamento } from '../models/orcamento_model';
import type { TarefaEvento } from '../models/tarefa_evento_model';
import { AlertGlobal } from '../ui/alert_global';
import { CabecalhoModal } from '../ui/cabecalho_modal';
import { mesmosCampos, useAlteracoesPendentes } from '../ui/alteracoes_pendentes';
import { CampoMascara, estadoCampo, MASCARA_DATA } from '../ui/campo_mascara';
import { MASCARA_TELEFONE } from '../ui/mascara_telefone';
import { formataValor } from '../models/dinheiro';
import type { Fechar } from '../ui/dialogos';
import { fechaTeclado } from '../ui/teclado';
import { useCampoRecusado } from '../ui/use_campo_recusado';
import { useUmaVez } from '../ui/use_uma_vez';
import { Utilidades } from '../ui/utilidades';
import { format } from 'date-fns';
import { gravaItem } from './acoes_orcamento';
import { CampoMoeda } from '../ui/campo_moeda';
import { escolheCategoria, escolheTarefa } from './dialogo_tarefa_orcamento';
import { CATEGORIAS } from './categorias';
import { CampoQuantasParcelas, ListaParcelas } from './campos_parcelas';
import {
  aplicaCampos,
  camposDe,
  CAMPOS_VAZIOS,
  diaVencimento,
  pagoDosCampos,
  parcelasDosCampos,
  validaOrcamento,
  type CamposOrcamento,
  type ErrosOrcamento,
} from './regras_orcamento';

export const MENSAGEM_INCLUIDO = 'Item incluído.';
export const MENSAGEM_ALTERADO = 'Item alterado.';
const MENSAGEM_FALHA = 'Não foi possível salvar.';

interface Props {
  /**
   * Read only when there is no `item`: the new record is built with it, and gravaItem then inserts
   * or updates by the record's `id`.
   */
  idEvento: number;
  /** The store's record to edit in place, or none for a new item. */
  item?: ItemOrcamento;
  tarefas: readonly TarefaEvento[];
  fechar: Fechar<true>;
}

/**
 * The budget item form, for a new item or one to edit. It hands back true once it has stored the
 * item; the back arrow and the system's back action hand back nothing and store nothing.
 */
export function CadOrcamento({ idEvento, item, tarefas, fechar }: Props) {
  // The initialiser runs on the first render only, so a different `item` passed to a mounted form
  // would not refill the fields.
  const [campos, setCampos] = useState<CamposOrcamento>(() => (item ? camposDe(item) : CAMPOS_VAZIOS));
  // useRef keeps the value of the first render and ignores later ones, so this stays the form as
  // it was opened, the baseline that unsaved changes are measured against.
  const inicial = useRef(campos);
  // A reload into a new version asks first while something typed here is not saved.
  useAlteracoesPendentes(() => !mesmosCampos(campos, inicial.current));
  // Replaced as a whole at each save attempt; typing does not touch it, so a message stays under
  // its field until the next save.
  const [erros, setErros] = useState<ErrosOrcamento>({});
  const umaVez = useUmaVez();
  // The three pickers share this guard, while saving has its own, so the two kinds of action are
  // tracked apart.
  const umaVezSeletor = useUmaVez();
  const { form, mostrarRecusado } = useCampoRecusado(true);
  // Merges into the latest state rather than the `campos` of this render, so two changes made
  // before a redraw are both kept.
  const muda = (parcial: Partial<CamposOrcamento>) => setCampos((c) => ({ ...c, ...parcial }));
  // Undefined when no task is linked, and also when the linked one is not in `tarefas`. The row
  // then reads "Nenhuma", but the stored id stays in the fields until another choice is confirmed.
  const tarefa = tarefas.find((t) => t.id === campos.idTarefaEvento);

  const _submitForm = async () => {
    // A falsy result means that nothing was refused. The errors are set either way, so a second
    // attempt clears the messages of fields corrected since the first.
    const recusados = validaOrcamento(campos);
    setErros(recusados ?? {});
    if (recusados) return mostrarRecusado();
    // Reached only with valid fields. Without an `item` a fresh record tied to the event takes
    // them.
    const registro = aplicaCampos(item ?? new ItemOrcamento({ idEvento }), campos);
    try {
      await gravaItem(registro);
    } catch {
      // The fields stay filled, so nothing typed is lost.
      return AlertGlobal.exibeAviso(MENSAGEM_FALHA, { erro: true });
    }
    // Awaited before closing, and worded by whether an `item` was given. Only this path passes
    // true to `fechar`, which is how the opener knows that something was stored.
    await AlertGlobal.exibeAviso(item ? MENSAGEM_ALTERADO : MENSAGEM_INCLUIDO);
    fechar(true);
  };

  const selecionaData = () =>
    umaVezSeletor(async () => {
      fechaTeclado();
      // Opens on the day already typed; text that gives no day, such as an empty field, opens it
      // on today.
      const escolhida = await Utilidades.selecioneData(diaVencimento(campos.vencimento) ?? new Date());
      // Written as text in the form the field holds, so 10 August 2024 becomes "10/08/2024". The
      // capital MM matters: in date-fns the small mm stands for minutes. Leaving the picker
      // without a day changes nothing.
      if (escolhida) muda({ vencimento: format(escolhida, 'dd/MM/yyyy') });
    });

  const selecionaCategoria = () =>
    umaVezSeletor(async () => {
      const escolha = await escolheCategoria(CATEGORIAS, campos.categoria);
      // A cancelled dialog gives undefined, and the category stays as it was.
      if (escolha) muda({ categoria: escolha });
    });

  // Ticks or unticks one instalment by its number. With [1, 3] paid, 3 gives [1] and 2 gives [1,
  // 3, 2]: the list is in order of ticking, so nothing should count on it being sorted.
  const alternaPaga = (numero: number) =>
    setCampos((c) => ({
      ...c,
      pagas: c.pagas.includes(numero) ? c.pagas.filter((n) => n !== numero) : [...c.pagas, numero],
    }));

  // One payment leaves "Pago" open to typing. From two up, "Pago" becomes the read-only sum of the
  // ticked instalments, the due date becomes that of the first one, and the list appears. A typed
  // `pago` stays in the fields through the switch, so going back to one payment shows it again.
  const parcelado = campos.quantasParcelas > 1;
  const selecionaTarefa = () =>
    umaVezSeletor(async () => {
      // Starts from the task found in the list, not from the raw id, so a link to a task that is
      // not there opens on "Nenhuma".
      const escolha = await escolheTarefa(tarefas, tarefa ? tarefa.id : null);
      // Choosing "Nenhuma" gives an object with a null id, which is truthy and so clears the link;
      // only a cancel gives nothing and leaves it.
      if (escolha) muda({ idTarefaEvento: escolha.id });
    });

  // Both the check mark in the header and the button at the bottom call this, so they share one
  // guard.
  const salvar = () => umaVez(_submitForm);
  return (
    <>
      <CabecalhoModal
        titulo="Item do orçamento"
        onVoltar={() => fechar()}
        acoes={
          <IonButton aria-label="Salvar" onClick={salvar}>
            <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={form} className="ion-padding cad-orcamento campos-rotulados">
        <IonInput
          label="Item *"
          labelPlacement="floating"
          autocapitalize="sentences"
          value={campos.item}
          className={estadoCampo(erros.item)}
          errorText={erros.item}
          onIonInput={(e) => muda({ item: String(e.detail.value ?? '') })}
        />
        <button type="button" className="campo-tarefa-orcamento" aria-haspopup="dialog" onClick={selecionaCategoria}>
          <span className="campo-tarefa-orcamento-rotulo">Categoria</span>
          <span className="campo-tarefa-orcamento-valor">{campos.categoria}</span>
        </button>
        <div className="cad-orcamento-linha">
          <CampoMoeda
            label="Previsto"
            labelPlacement="floating"
            value={campos.previsto}
            onValor={(previsto) => muda({ previsto })}
            className={estadoCampo(erros.previsto)}
            errorText={erros.previsto}
          />
          {parcelado ? (
            // The paid instalments add up to it; it is not typed.
            <CampoMoeda
              label="Pago"
              labelPlacement="floating"
              readonly
              value={formataValor(pagoDosCampos(campos))}
              onValor={() => undefined}
            />
          ) : (
            <CampoMoeda
              label="Pago"
              labelPlacement="floating"
              value={campos.pago}
              onValor={(pago) => muda({ pago })}
              className={estadoCampo(erros.pago)}
              errorText={erros.pago}
            />
          )}
        </div>
        <CampoQuantasParcelas valor={campos.quantasParcelas} onMuda={(quantasParcelas) => muda({ quantasParcelas })} />
        <CampoMascara
          label={parcelado ? 'Vencimento da 1ª parcela' : 'Vencimento'}
          labelPlacement="floating"
          mascara={MASCARA_DATA}
          value={campos.vencimento}
          onValor={(vencimento) => muda({ vencimento })}
          onSeletor={selecionaData}
          className={estadoCampo(erros.vencimento)}
          errorText={erros.vencimento}
        />
        {parcelado && <ListaParcelas parcelas={parcelasDosCampos(campos)} onAlterna={alternaPaga} />}
        <IonInput
          label="Fornecedor"
          labelPlacement="floating"
          autocapitalize="words"
          value={campos.fornecedor}
          onIonInput={(e) => muda({ fornecedor: String(e.detail.value ?? '') })}
        />
        <CampoMascara
          label="Telefone do fornecedor"
          labelPlacement="floating"
          inputmode="tel"
          mascara={MASCARA_TELEFONE}
          value={campos.telefoneFornecedor}
          onValor={(telefoneFornecedor) => muda({ telefoneFornecedor })}
        />
        <IonTextarea
          label="Observação"
          labelPlacement="floating"
          autocapitalize="sentences"
          autoGrow
          value={campos.observacao}
          onIonInput={(e) => muda({ observacao: String(e.detail.value ?? '') })}
        />
        <button type="button" className="campo-tarefa-orcamento" aria-haspopup="dialog" onClick={selecionaTarefa}>
          <span className="campo-tarefa-orcamento-rotulo">Tarefa</span>
          <span className="campo-tarefa-orcamento-valor">{tarefa?.descricao ?? 'Nenhuma'}</span>
        </button>
        <IonButton expand="block" color="secondary" className="cad-orcamento-botao" onClick={salvar}>
          <IonIcon slot="start" icon={save} aria-hidden="true" />
          Salvar
        </IonButton>
      </IonContent>
    </>
  );
}
