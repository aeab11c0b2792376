/*
 * Renders the birthday list screen from two sources: the page hook, which supplies the search
 * text, the "Próximos" switch and the handlers, and the shared store, which supplies the records.
 * Typing goes to the hook through `mudaBusca`; nothing is filtered here, so the rows shown are
 * whatever the store holds at that render, reordered when the switch is on. The length of that
 * list then decides between the cards with the floating add button and the empty notice.
 */
import { IonButton, IonContent, IonFab, IonFabButton, IonFooter, IonIcon, IonPage, IonToggle } from '@ionic/react';
import { IonInput } from '../ui/ionic/input';
import { add, calendar, search, shareSocial } from 'ionicons/icons';
import { useRef } from 'react';
import { BannerPequeno } from '../ui/banner_pequeno';
import { BarraInferior, type ItemBarra } from '../ui/barra_inferior';
import { BarraTitulo } from '../ui/barra_titulo';
import { bolo } from '../ui/icones';
import { VazioLista } from '../ui/vazio_lista';
import { Aniversariantes } from '../provider/aniversariantes';
import { useStore } from '../provider/registry';
import { mostraBusca, palavraBusca } from './aniversario';
import { ordenaPorProximos } from './proximo_aniversario';
import './aniversariante.css';
import { CardAniversariante } from './card_aniversariante';
import { useAniversariantesPage } from './use_aniversariantes_page';
import { ListaJanela } from '../ui/lista_janela';
import type { AniversarianteModel } from '../models/aniversariante_model';

/** A card with its photo circle, and its margins. */
const ALTURA_CARD_ANIVERSARIANTE = 90;
/**
 * Records without an id would all share key 0, so the list counts on stored rows, which have
 * received their id on insertion.
 */
const chaveAniversariante = (a: AniversarianteModel) => a.id ?? 0;

/** The birthdays in calendar order, searchable by name or month, and the way into the form. */
export function AniversariantesPage() {
  const p = useAniversariantesPage();
  const carregados = useStore(Aniversariantes).itens;
  // The reference date is taken anew on each render, so a screen left open past midnight reorders
  // at its next render, not at midnight itself.
  const lista = p.proximos ? ordenaPorProximos(carregados, new Date()) : carregados;
  const pagina = useRef<HTMLElement>(null);

  // Positions matter: `selecionado={1}` below marks the second entry as the current one, and 0 and
  // 2 are the numbers handed to `_selecionaPagina`. The middle entry has no onClick because it is
  // this screen.
  const barra: ItemBarra[] = [
    { icone: calendar, rotulo: 'Eventos', onClick: () => p._selecionaPagina(0) },
    { icone: bolo, rotulo: 'Aniversariantes' },
    { icone: shareSocial, rotulo: 'Compartilhar', onClick: () => p._selecionaPagina(2, pagina.current ?? undefined) },
  ];

  // The search box goes by the raw text but the list key by the search word: typing "a" leaves the
  // key at "|false", while "an" makes it "an|false" and remounts the list; flipping the switch
  // remounts it too. When a search finds nothing, the switch and the floating button disappear,
  // but the box stays so the word can be changed, and the empty notice offers the same `p.novo`.
  return (
    <IonPage ref={pagina} className="aniversariantes-page">
      <BarraTitulo titulo="Aniversariantes" />
      <IonContent>
        <div className="aniversariantes-corpo">
          {mostraBusca(p.texto, lista.length) && (
            <div className="aniversariantes-busca">
              <IonInput
                aria-label="Buscar por nome ou mês"
                placeholder="Buscar por nome ou mês"
                value={p.texto}
                onIonInput={(e) => p.mudaBusca(String(e.detail.value ?? ''))}
              >
                <IonIcon slot="end" icon={search} aria-hidden="true" />
              </IonInput>
            </div>
          )}
          {(lista.length > 0 || p.podeImportar) && (
            <div className="aniversariantes-proximos">
              {p.podeImportar && (
                <IonButton fill="clear" size="small" className="aniversariantes-importar" onClick={p.importar}>
                  Importar da agenda
                </IonButton>
              )}
              {lista.length > 0 && (
                <IonToggle checked={p.proximos} onIonChange={(e) => p.setProximos(e.detail.checked)}>
                  Próximos
                </IonToggle>
              )}
            </div>
          )}
          {lista.length ? (
            // A new search word starts a new list at its top: kept, the place reached in the
            // list before would hide the first matches above the screen.
            <ListaJanela
              key={`${palavraBusca(p.texto)}|${p.proximos}`}
              itens={lista}
              chave={chaveAniversariante}
              rotulo="Aniversariantes"
              alturaEstimada={ALTURA_CARD_ANIVERSARIANTE}
              caixaPropria="aniversariantes-lista"
              desenha={(a) => (
                <CardAniversariante aniversariante={a} onSelecionado={p._itemSelecionado} onExcluir={p._excluirItem} />
              )}
            />
          ) : (
            <div className="aniversariantes-lista aniversariantes-lista-vazia">
              <VazioLista texto="Nenhum aniversariante encontrado" onIncluir={p.novo} />
            </div>
          )}
        </div>
        {lista.length > 0 && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton color="secondary" aria-label="Adicionar" data-incluir="" onClick={p.novo}>
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
      <IonFooter>
        <BarraInferior itens={barra} selecionado={1} />
        <BannerPequeno altura={60} />
      </IonFooter>
    </IonPage>
  );
}
