import { IonItem } from '../ui/ionic/lista';
import { useId } from 'react';
import './configuracoes.css';

export interface Opcao {
  valor: string;
  rotulo: string;
}

interface Props {
  titulo: string;
  subtitulo?: string;
  valor: string;
  opcoes: readonly Opcao[];
  desabilitada?: boolean;
  onMuda: (valor: string) => void;
}

/**
 * A settings row whose value is one of a few: the system's own picker (a native select), which
 * the phone shows in its own sheet, closes with the back gesture and reads out to screen readers.
 */
export function LinhaEscolha({ titulo, subtitulo, valor, opcoes, desabilitada, onMuda }: Props) {
  const id = useId();
  return (
    <IonItem lines="full" className="linha-escolha">
      {/* Texts and picker side by side where both fit; with a large text or zoom the picker goes
          under the texts rather than over them. */}
      <div className="linha-escolha-corpo">
        <label htmlFor={id} className="linha-escolha-textos">
          <span id={`${id}-t`} className="config-titulo">
            {titulo}
          </span>
          {subtitulo && (
            <span id={`${id}-s`} className="config-subtitulo">
              {subtitulo}
            </span>
          )}
        </label>
        <select
          id={id}
          aria-labelledby={`${id}-t`}
          aria-describedby={subtitulo ? `${id}-s` : undefined}
          className="linha-escolha-valor"
          value={valor}
          disabled={desabilitada}
          onChange={(e) => onMuda(e.target.value)}
        >
          {opcoes.map((o) => (
            <option key={o.valor} value={o.valor}>
              {o.rotulo}
            </option>
          ))}
        </select>
      </div>
    </IonItem>
  );
}
