import { measureElement, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import './lista_janela.css';

/** Rows drawn beyond each edge of the screen, so that a fling shows no gap before the next frame. */
const SOBRA = 2;

/**
 * A row's height as drawn; while its page is hidden under another (`display: none`) every row
 * measures 0, and the height it had when shown is kept, or the list would fold up under it.
 */
function alturaDaLinha(
  el: HTMLDivElement,
  entrada: ResizeObserverEntry | undefined,
  janela: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const altura = measureElement(el, entrada, janela);
  if (altura > 0) return altura;
  const indice = janela.indexFromElement(el);
  return janela.itemSizeCache.get(janela.options.getItemKey(indice)) ?? janela.options.estimateSize(indice);
}

function ajustaSoParado(
  linha: VirtualItem,
  _diferenca: number,
  janela: Virtualizer<HTMLElement, HTMLDivElement>,
): boolean {
  const visto = janela.scrollOffset ?? 0;
  const atual = janela.scrollElement?.scrollTop ?? visto;
  return Math.abs(atual - visto) < 1 && linha.end <= visto && janela.scrollDirection !== 'backward';
}

interface Props<T> {
  itens: readonly T[];
  /** Stable per item: a card keeps its element while it stays in view. */
  chave: (item: T) => Key;
  desenha: (item: T) => ReactNode;
  /** The list's accessible name. */
  rotulo: string;
  /** A row's height before it is measured; rows may differ. */
  alturaEstimada: number;
  /**
   * Where the list scrolls: with the page's own `IonContent` (the default), or in a box of its
   * own, with this class (its height and paddings come from the stylesheet).
   */
  caixaPropria?: string;
  /**
   * The scroll position kept for the list, when it must outlive the list itself (a tab that is
   * left and opened again). Without it the list keeps its place for as long as it lives.
   */
  posicao?: RefObject<number>;
  /** When this changes, every row is built anew (the guest list, when its number of guests changes). */
  geracao?: Key;
}

/**
 * A list that draws only the rows in and near view, whatever its length: ten thousand events
 * take the elements of a screenful. Rows are measured as they are drawn, so cards of any height
 * (a name on two lines, larger text) keep their look and order.
 *
 * It keeps its scroll position when its page is hidden under another and shown again (Ionic
 * hides it with `display: none`, which loses the position), and through `posicao` across a
 * remount.
 */
export function ListaJanela<T>({
  itens,
  chave,
  desenha,
  rotulo,
  alturaEstimada,
  caixaPropria,
  posicao,
  geracao = 0,
}: Props<T>) {
  const lista = useRef<HTMLDivElement>(null);
  const caixa = useRef<HTMLDivElement>(null);
  const proprio = useRef(0);
  const guardada = posicao ?? proprio;
  const rolagem = useElementoDeRolagem(caixaPropria ? caixa : lista, !caixaPropria);
  const margem = useMargemNaRolagem(lista, rolagem);
  const chaveDe = useCallback((i: number) => chave(itens[i]), [chave, itens]);

  const janela = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: itens.length,
    getScrollElement: () => rolagem,
    estimateSize: () => alturaEstimada,
    getItemKey: chaveDe,
    overscan: SOBRA,
    scrollMargin: margem,
    initialOffset: () => guardada.current,
    measureElement: alturaDaLinha,
    // The first screenful is drawn with the first paint, before the scroll box is measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    directDomUpdates: true,
  });

  // The virtualizer makes up for a row above the screen that turns out taller or shorter than
  // guessed by scrolling from the position it last saw. Within a fling the list has already moved
  // on by then, and that would pull it back; it makes up only while the list stands where it saw it.
  janela.shouldAdjustScrollPositionOnItemSizeChange = ajustaSoParado;
  useGuardaPosicao(rolagem, guardada);

  const corpo = <Linhas {...{ lista, janela, linhas: janela.getVirtualItems(), itens, desenha, rotulo, geracao }} />;
  return caixaPropria ? (
    <div ref={caixa} className={caixaPropria}>
      {corpo}
    </div>
  ) : (
    corpo
  );
}

interface PropsLinhas<T> {
  lista: RefObject<HTMLDivElement | null>;
  janela: ReturnType<typeof useVirtualizer<HTMLElement, HTMLDivElement>>;
  linhas: VirtualItem[];
  itens: readonly T[];
  desenha: (item: T) => ReactNode;
  rotulo: string;
  geracao: Key;
}

function Linhas<T>({ lista, janela, linhas, itens, desenha, rotulo, geracao }: PropsLinhas<T>) {
  const juntaRefs = useCallback(
    (el: HTMLDivElement | null) => {
      lista.current = el;
      janela.containerRef(el);
    },
    [lista, janela],
  );
  const vagas = useVagas(linhas.map((l) => l.key));
  useEsqueceLinhasQueSairam(janela, linhas);
  return (
    <div ref={juntaRefs} role="list" aria-label={rotulo} className="lista-janela">
      {linhas.map((linha, i) => (
        // A fresh ref at every drawing: a row element that now shows another item is measured
        // and placed as that item's.
        <div
          key={`${geracao}:${vagas[i]}`}
          ref={(el) => janela.measureElement(el)}
          data-index={linha.index}
          role="listitem"
          aria-setsize={itens.length}
          aria-posinset={linha.index + 1}
          className="lista-janela-linha"
        >
          {desenha(itens[linha.index])}
        </div>
      ))}
    </div>
  );
}

/**
 * What the virtualizer notes of a row that has left the screen, it would keep for good: a full
 * scroll would note every item. The element noted for it goes (the row element now shows another
 * item), and so does its measured height when that is the height guessed for every row, which
 * it takes again without the note.
 */
function useEsqueceLinhasQueSairam(
  janela: Virtualizer<HTMLElement, HTMLDivElement>,
  linhas: readonly VirtualItem[],
): void {
  const anteriores = useRef<Key[]>([]);
  useLayoutEffect(() => {
    const vivas = new Set<Key>(linhas.map((l) => l.key));
    for (const chave of janela.elementsCache.keys()) if (!vivas.has(chave)) janela.elementsCache.delete(chave);
    const estimada = janela.options.estimateSize(0);
    for (const chave of anteriores.current) {
      if (!vivas.has(chave) && janela.itemSizeCache.get(chave) === estimada) janela.itemSizeCache.delete(chave);
    }
    anteriores.current = [...vivas];
  });
}

/**
 * A place (a row element) for each drawn item. An item still drawn keeps its place; an item
 * coming into view takes the place of one that left. A fling then changes the texts of the
 * rows already there instead of tearing their cards down and building new ones every frame.
 */
function useVagas(chaves: readonly Key[]): number[] {
  const anteriores = useRef(new Map<Key, number>());
  const agora = new Map<Key, number>();
  const ocupadas = new Set<number>();
  for (const c of chaves) {
    const vaga = anteriores.current.get(c);
    if (vaga !== undefined && !ocupadas.has(vaga)) {
      agora.set(c, vaga);
      ocupadas.add(vaga);
    }
  }
  let livre = 0;
  for (const c of chaves) {
    if (agora.has(c)) continue;
    while (ocupadas.has(livre)) livre++;
    agora.set(c, livre);
    ocupadas.add(livre);
  }
  anteriores.current = agora;
  return chaves.map((c) => agora.get(c)!);
}

/**
 * The element that scrolls the list: its own box, or the scroll element inside the page's
 * `IonContent` (in its shadow root, handed over once the component is ready).
 */
function useElementoDeRolagem(ref: RefObject<HTMLElement | null>, daPagina: boolean): HTMLElement | null {
  const [elemento, setElemento] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!daPagina) return setElemento(el);
    let vivo = true;
    el.closest('ion-content')
      ?.getScrollElement()
      .then(
        (e) => vivo && setElemento(e),
        () => undefined,
      );
    return () => {
      vivo = false;
    };
  }, [ref, daPagina]);
  return elemento;
}

/** How far down the scrolled content the list begins (what stands above it, its padding). */
function useMargemNaRolagem(lista: RefObject<HTMLElement | null>, rolagem: HTMLElement | null): number {
  const [margem, setMargem] = useState(0);
  useLayoutEffect(() => {
    const el = lista.current;
    if (!el || !rolagem) return;
    const medir = () => {
      if (!rolagem.clientHeight) return;
      setMargem(Math.round(el.getBoundingClientRect().top - rolagem.getBoundingClientRect().top + rolagem.scrollTop));
    };
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(rolagem);
    return () => observador.disconnect();
  }, [lista, rolagem]);
  return margem;
}

/**
 * Notes the position at every scroll while the box is shown, and puts it back when the box is
 * shown again after being hidden, or when the list is built anew.
 */
function useGuardaPosicao(rolagem: HTMLElement | null, guardada: RefObject<number>): void {
  useEffect(() => {
    if (!rolagem) return;
    if (guardada.current) rolagem.scrollTop = guardada.current;
    const aoRolar = () => {
      if (rolagem.clientHeight) guardada.current = rolagem.scrollTop;
    };
    let escondida = !rolagem.clientHeight;
    const observador = new ResizeObserver(() => {
      const agora = !rolagem.clientHeight;
      if (escondida && !agora) {
        if (rolagem.scrollTop !== guardada.current) rolagem.scrollTop = guardada.current;
        // The browser may have kept the position without a word: the rows are drawn for it now.
        rolagem.dispatchEvent(new Event('scroll'));
      }
      escondida = agora;
    });
    rolagem.addEventListener('scroll', aoRolar, { passive: true });
    observador.observe(rolagem);
    return () => {
      rolagem.removeEventListener('scroll', aoRolar);
      observador.disconnect();
    };
  }, [rolagem, guardada]);
}
