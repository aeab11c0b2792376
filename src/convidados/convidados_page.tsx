import { IonCard, IonIcon } from '@ionic/react';
import { IonItem, IonLabel } from '../ui/ionic/lista';
import { add } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { ConvidadoComponent } from './convidado_component';
import { ListaConvidados } from './lista_convidados';
import { TotaisConvidados } from './totais_convidados';
import './convidado.css';
import '../ui/listas.css';
import { abrirPagina } from '../ui/pagina_modal';
import { useUmaVez } from '../ui/use_uma_vez';
import { VazioLista } from '../ui/vazio_lista';
import { Convidados } from '../provider/convidados';
import { useStore } from '../provider/registry';
import { useListaDoEvento } from '../ui/use_lista_do_evento';
import { BarraRespostas, filtraSemResposta } from '../respostas/aba_respostas';
import { CardPresentes } from '../presentes/card_presentes';

const nada = () => undefined;

/** The card notification: the tab lists again by itself, so there is nothing more to do. */
const _itemSelecionado = nada;

/** The guests tab: the confirmed totals, the guest cards, and the way to add guests. */
/** `posicao` keeps the list's scroll position while the event screen lives, across tab changes. */
export function ConvidadosPage({ idEvento, posicao }: { idEvento: number; posicao?: RefObject<number> }) {
  const loja = useStore(Convidados);
  const { id, listar, itens } = useListaDoEvento(loja, idEvento);

  // Held while the option page is open: a second tap before it shows would push a second one.
  const umaVez = useUmaVez();
  // "Sem resposta": only the guests who have not answered.
  const [soSemResposta, setSoSemResposta] = useState(false);
  // Coming back from the option page or the guest form, by saving or by going back, lists again.
  const _adicionarConvidado = () =>
    umaVez(() =>
      abrirPagina<true>('Selecione uma opção', (fechar) => <ConvidadoComponent idEvento={id} fechar={fechar} />).then(
        listar,
      ),
    );

  if (!itens) return <div className="aba-convidados" />;
  const comConvidados = itens.length > 0;
  const mostrados = filtraSemResposta(itens, soSemResposta);
  return (
    <div className={comConvidados ? 'aba-convidados com-convidados' : 'aba-convidados'}>
      {comConvidados && (
        <>
          <TotaisConvidados adultos={loja.totalAdultos} criancas={loja.totalCriancas} total={loja.totalConfirmados} />
          <IonCard className="card-adicionar">
            <IonItem button lines="none" data-incluir="" onClick={_adicionarConvidado}>
              <IonLabel>Adicionar novo convidado!!!</IonLabel>
              <IonIcon slot="end" icon={add} color="secondary" aria-hidden="true" />
            </IonItem>
          </IonCard>
          <CardPresentes idEvento={id} />
          <BarraRespostas
            idEvento={id}
            itens={itens}
            soSemResposta={soSemResposta}
            alterna={() => setSoSemResposta((a) => !a)}
          />
        </>
      )}
      <div className="convidados-area">
        {comConvidados && mostrados.length === 0 ? (
          <p className="convidados-todos-responderam">Todos os convidados já responderam.</p>
        ) : comConvidados ? (
          <ListaConvidados itens={mostrados} itemSelecionado={_itemSelecionado} posicao={posicao} />
        ) : (
          <VazioLista texto="Nenhum convidado adicionado" onIncluir={_adicionarConvidado} />
        )}
      </div>
    </div>
  );
}
