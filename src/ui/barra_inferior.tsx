import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { MouseEvent } from 'react';
import './barra_inferior.css';
import { useCorPadrao } from './tema';

export interface ItemBarra {
  icone: string;
  rotulo: string;
  onClick?: (e: MouseEvent<HTMLButtonElement>) => void;
}

/**
 * The bottom navigation bar of a top-level screen, in the primary colour. The selected item (the
 * screen itself) is white and does nothing; the others are light grey.
 */
export function BarraInferior({ itens, selecionado }: { itens: readonly ItemBarra[]; selecionado: number }) {
  const cor = useCorPadrao();
  return (
    <nav className="barra-inferior" style={{ background: cor.corPrimaria }}>
      {itens.map((item, i) => (
        <button
          type="button"
          key={item.rotulo}
          className={`barra-item ion-activatable${i === selecionado ? ' barra-item-selecionado' : ''}`}
          aria-current={i === selecionado ? 'page' : undefined}
          onClick={i === selecionado ? undefined : item.onClick}
        >
          <IonIcon icon={item.icone} aria-hidden="true" />
          <span>{item.rotulo}</span>
          <IonRippleEffect />
        </button>
      ))}
    </nav>
  );
}
