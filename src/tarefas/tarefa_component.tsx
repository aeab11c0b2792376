import { IonCard, IonContent, IonFab, IonFabButton, IonFooter, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Tarefa } from '../models/tarefa_model';
import { getStore, useStore } from '../provider/registry';
import { Tarefas } from '../provider/tarefas';
import { TarefasEvento } from '../provider/tarefas_evento';
import { alternaTarefa, novaTarefa, salvaTarefaCatalogo, selecaoInicial } from './selecao_tarefas';
import { AlertGlobal } from '../ui/alert_global';
import { BannerPequeno } from '../ui/banner_pequeno';
import { CaixaMarcacao } from '../ui/caixa_marcacao';
import { CabecalhoModal } from '../ui/cabecalho_modal';
import { abrirDialogo, type Fechar } from '../ui/dialogos';
import { DialogoTarefa } from './dialogo_tarefa';
import '../ui/listas.css';
import './tarefas.css';
import { useUmaVez } from '../ui/use_uma_vez';
import { VazioLista } from '../ui/vazio_lista';
import { falhaOculta } from '../platform/falha_oculta';

const nada = () => undefined;

/**
 * The task picker: the whole catalogue, a box per task that adds it to the event or takes it
 * off, and the task dialog to create, rename and delete catalogue tasks.
 */
export function TarefaComponent({ idEvento, fechar }: { idEvento: number; fechar: Fechar<void> }) {
  const catalogo = useStore(Tarefas);
  // Taken once from the tasks the tab listed; from then on the picker keeps it itself.
  const [selecao, setSelecao] = useState(() => selecaoInicial(getStore(TarefasEvento).itens));
  const atual = useRef(selecao);
  const listar = () => void catalogo.listarItens().catch(falhaOculta('load tasks'));
  // One task dialog at a time: a second tap before it shows would open another over it.
  const umaVez = useUmaVez();

  useEffect(() => {
    catalogo.listarItens().catch(falhaOculta('load tasks'));
  }, [catalogo]);

  const marcar = (tarefa: Tarefa) => {
    const { selecao: nova, gravacao } = alternaTarefa(atual.current, tarefa, idEvento, getStore(TarefasEvento));
    atual.current = nova;
    setSelecao(nova);
    gravacao.catch(falhaOculta('store task choice'));
  };

  const _selecionarTarefa = (tarefa: Tarefa) =>
    abrirDialogo<void>('Cadastrar', (fecharDialogo) => {
      // The store's write runs first; the dialog closes, then the notice shows over the fresh list.
      const concluir = async (gravar: () => Promise<unknown>, depois: () => void) => {
        await gravar();
        fecharDialogo();
        listar();
        await AlertGlobal.exibeAviso('Operação efetuada.');
        depois();
      };
      return (
        <DialogoTarefa
          tarefa={tarefa}
          fechar={() => fecharDialogo()}
          onSalvar={(texto) => concluir(() => salvaTarefaCatalogo(tarefa, texto, catalogo), nada)}
          onExcluir={() =>
            concluir(
              () => catalogo.delete(tarefa.id ?? 0),
              () => (tarefa.id = null),
            )
          }
        />
      );
    });

  const itens = catalogo.itens;
  return (
    <>
      <CabecalhoModal titulo="Tarefas" onVoltar={() => fechar()} />
      <IonContent className="picker-tarefas">
        {itens.length === 0 ? (
          // Drawn as on the other empty lists; the floating "+" is the way to add here.
          <VazioLista texto="Nenhuma tarefa encontrada" />
        ) : (
          <div role="list" aria-label="Catálogo de tarefas">
            {itens.map((t) => (
              <IonCard key={t.id} role="listitem" className="card-tarefa">
                <button type="button" className="card-tarefa-texto" onClick={() => umaVez(() => _selecionarTarefa(t))}>
                  {t.descricao}
                </button>
                <CaixaMarcacao
                  rotulo={t.descricao ?? ''}
                  marcada={t.id !== null && selecao.includes(t.id)}
                  onAlterna={() => marcar(t)}
                />
              </IonCard>
            ))}
          </div>
        )}
        <div className="espaco-fab" />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            color="primary"
            aria-label="Adicionar"
            onClick={() => umaVez(() => _selecionarTarefa(novaTarefa()))}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <IonFooter className="rodape-banner">
        <BannerPequeno altura={55} />
      </IonFooter>
    </>
  );
}
