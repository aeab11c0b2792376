import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { getPlatform } from '../platform';
import { useCamada } from '../navegacao/use_camada';
import { haAlteracoesPendentes } from '../ui/alteracoes_pendentes';
import { ConfirmGlobal } from '../ui/confirm_global';
import './aviso_nova_versao.css';

export const PERGUNTA_ALTERACOES = 'Há alterações não salvas. Recarregar assim mesmo?';

/**
 * Tells the user that a new version of the app is stored and ready, with a button to reload into
 * it. Until then the open page keeps running the version it started with. It takes a strip of its
 * own at the foot of the window (the app above it is that much shorter), so it covers no control
 * of any screen, and holds a history entry like any overlay (a back answers "Depois"). A reload
 * would throw away typed work that is not saved: with some, it asks first.
 */
export function AvisoNovaVersao() {
  const [pronta, setPronta] = useState(false);
  const { abrir, fechar } = useCamada(() => setPronta(false), { flutuante: true });
  const faixa = useRef<HTMLDivElement>(null);
  useEffect(() => getPlatform().updates.watch(() => setPronta(true)), []);
  useEffect(() => {
    if (pronta) abrir();
    else fechar();
  }, [pronta, abrir, fechar]);
  useLayoutEffect(() => (pronta && faixa.current ? reservarFaixa(faixa.current) : undefined), [pronta]);

  const recarregar = async () => {
    if (haAlteracoesPendentes() && !(await ConfirmGlobal.exibeConfirm(PERGUNTA_ALTERACOES, 'Recarregar'))) return;
    await getPlatform().updates.apply();
  };

  if (!pronta) return null;
  return createPortal(
    <div ref={faixa} className="aviso-nova-versao" role="region" aria-label="Nova versão">
      <p role="status">Uma nova versão do Quorvel está pronta.</p>
      <div className="aviso-nova-versao-botoes">
        <button type="button" onClick={() => setPronta(false)}>
          Depois
        </button>
        <button type="button" onClick={() => void recarregar()}>
          Recarregar
        </button>
      </div>
    </div>,
    document.body,
  );
}

/** Makes the app leave the strip's height free at the foot of the window, as long as it is shown. */
function reservarFaixa(el: HTMLElement): () => void {
  const raiz = document.documentElement;
  const medir = () => raiz.style.setProperty('--altura-aviso-versao', `${el.offsetHeight}px`);
  const observador = new ResizeObserver(medir);
  observador.observe(el);
  medir();
  raiz.classList.add('com-aviso-versao');
  return () => {
    observador.disconnect();
    raiz.classList.remove('com-aviso-versao');
    raiz.style.removeProperty('--altura-aviso-versao');
  };
}
