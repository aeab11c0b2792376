import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { substituirAoSair } from '../navegacao/foco';
import './vazio_lista.css';

/** What a list shows with nothing in it: the outlined alert icon, a line, and "Vamos incluir". */
export function VazioLista({ texto, onIncluir }: { texto: string; onIncluir?: () => void }) {
  const vista = useRef<HTMLDivElement>(null);
  // Still in the page when this runs: a focus on "Vamos incluir" goes on to the list's own add control.
  useLayoutEffect(() => {
    const el = vista.current;
    return () => substituirAoSair(el);
  }, []);
  return (
    <div className="vazio-lista" ref={vista}>
      <IonIcon icon={alertCircleOutline} color="primary" className="vazio-lista-icone" aria-hidden="true" />
      <p className="vazio-lista-texto">{texto}</p>
      <IonButton
        fill="outline"
        shape="round"
        color="primary"
        className="vazio-lista-botao"
        data-incluir=""
        onClick={onIncluir}
      >
        Vamos incluir
      </IonButton>
    </div>
  );
}
