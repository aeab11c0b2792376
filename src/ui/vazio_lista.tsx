import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import './vazio_lista.css';

/** What a list shows with nothing in it: the outlined alert icon, a line, and "Vamos incluir". */
export function VazioLista({ texto, onIncluir }: { texto: string; onIncluir?: () => void }) {
  return (
    <div className="vazio-lista">
      <IonIcon icon={alertCircleOutline} color="primary" className="vazio-lista-icone" aria-hidden="true" />
      <p className="vazio-lista-texto">{texto}</p>
      <IonButton fill="outline" shape="round" color="primary" className="vazio-lista-botao" onClick={onIncluir}>
        Vamos incluir
      </IonButton>
    </div>
  );
}
