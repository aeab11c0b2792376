import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import './caixa_marcacao.css';

interface Props {
  marcada: boolean;
  onAlterna: () => void;
  /** The accessible name: the text of the row the box belongs to. */
  rotulo: string;
  /** A caption drawn under the box, inside its tap area. */
  legenda?: string;
  tamanho?: number;
}

/**
 * A tick box drawn as the large check-box icon of the lists, in the primary colour. It is a real
 * checkbox to assistive technology, and it sits beside text that has an action of its own, so
 * tapping the text never ticks it.
 */
export function CaixaMarcacao({ marcada, onAlterna, rotulo, legenda, tamanho = 35 }: Props) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={marcada}
      aria-label={rotulo}
      className="caixa-marcacao"
      onClick={onAlterna}
    >
      <IonIcon
        icon={marcada ? checkbox : squareOutline}
        color="primary"
        style={{ fontSize: tamanho }}
        aria-hidden="true"
      />
      {legenda && <span className="caixa-marcacao-legenda">{legenda}</span>}
    </button>
  );
}
