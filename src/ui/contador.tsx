import { IonButton, IonIcon } from '@ionic/react';
import { addCircle, happyOutline, people, removeCircle } from 'ionicons/icons';
import './contador.css';

interface BotoesProps {
  /** The counter's caption: the buttons are "Diminuir <caption>" and "Aumentar <caption>". */
  rotulo: string;
  valor: number;
  onDiminuir: () => void;
  onAumentar: () => void;
  /** Both buttons off and everything in light grey (an unticked calculator row). */
  desabilitado?: boolean;
}

/** Minus, the value, plus. */
export function BotoesContador({ rotulo, valor, onDiminuir, onAumentar, desabilitado = false }: BotoesProps) {
  // A disabled row takes its light grey from the stylesheet, not from a theme colour.
  const cor = desabilitado ? undefined : 'primary';
  return (
    <div className={desabilitado ? 'contador-botoes contador-desabilitado' : 'contador-botoes'}>
      <IonButton
        fill="clear"
        color={cor}
        size="small"
        aria-label={`Diminuir ${rotulo}`}
        disabled={desabilitado}
        onClick={onDiminuir}
      >
        <IonIcon slot="icon-only" icon={removeCircle} aria-hidden="true" />
      </IonButton>
      <span className="contador-valor">{valor}</span>
      <IonButton
        fill="clear"
        color={cor}
        size="small"
        aria-label={`Aumentar ${rotulo}`}
        disabled={desabilitado}
        onClick={onAumentar}
      >
        <IonIcon slot="icon-only" icon={addCircle} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

interface ContadorProps {
  rotulo: string;
  icone: string;
  valor: number;
  onMuda: (delta: 1 | -1) => void;
}

/** A caption with its icon, and under it the minus/value/plus box. */
function Contador({ rotulo, icone, valor, onMuda }: ContadorProps) {
  return (
    <div className="contador" role="group" aria-label={rotulo}>
      <div className="contador-legenda">
        <IonIcon icon={icone} color="secondary" aria-hidden="true" />
        <span>{rotulo}</span>
      </div>
      <div className="contador-caixa">
        <BotoesContador rotulo={rotulo} valor={valor} onDiminuir={() => onMuda(-1)} onAumentar={() => onMuda(1)} />
      </div>
    </div>
  );
}

export type Pessoas = 'adultos' | 'criancas';

/** The adults and children counters side by side, as the guest form, the answer count and the calculator show them. */
export function ContadoresPessoas({
  adultos,
  criancas,
  onMuda,
}: {
  adultos: number;
  criancas: number;
  onMuda: (campo: Pessoas, delta: 1 | -1) => void;
}) {
  return (
    <div className="contadores-pessoas">
      <Contador rotulo="Adultos" icone={people} valor={adultos} onMuda={(d) => onMuda('adultos', d)} />
      <Contador rotulo="Crianças" icone={happyOutline} valor={criancas} onMuda={(d) => onMuda('criancas', d)} />
    </div>
  );
}
