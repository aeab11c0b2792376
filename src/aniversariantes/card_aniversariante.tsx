import { IonIcon, IonRippleEffect } from '@ionic/react';
import { memo } from 'react';
import { person, trash } from 'ionicons/icons';
import { ConfirmGlobal } from '../ui/confirm_global';
import { useUmaVez } from '../ui/use_uma_vez';
import type { AniversarianteModel } from '../models/aniversariante_model';
import { dataAniversario } from './aniversario';
import { proximoDe } from './proximo_aniversario';
import { fotoDataUrl, temFoto } from '../ui/foto/foto';

interface Props {
  aniversariante: AniversarianteModel;
  /** Tapping the card anywhere but the bin. */
  onSelecionado: (aniversariante: AniversarianteModel) => void;
  /** After the user confirmed the deletion. */
  onExcluir: (id: number) => void;
}

/** One birthday of the list: the round photo, the name, the date, and the bin. */
function CardAniversarianteBase({ aniversariante: a, onSelecionado, onExcluir }: Props) {
  // Two quick taps on the bin would ask twice, and the second question would stay for a
  // birthday already gone.
  const umaVez = useUmaVez();
  // Read at each drawing: a birthday that fell due while the app was closed shows as "Hoje".
  const proximo = proximoDe(a, new Date());
  const excluir = async () => {
    if (!(await ConfirmGlobal.exibeConfirm('Confirma exclusão?', 'SIM'))) return;
    if (a.id !== null) onExcluir(a.id);
  };

  return (
    // Plain elements rather than Ionic's card and button: a list of a thousand would otherwise
    // start thousands of web components.
    <div className="card-aniversariante">
      <button type="button" className="card-aniversariante-corpo ion-activatable" onClick={() => onSelecionado(a)}>
        <span className="card-aniversariante-foto">
          {temFoto(a.foto) ? (
            // Many cards: the browser decodes each photo off the main thread and only near the view.
            <img src={fotoDataUrl(a.foto)} alt="" loading="lazy" decoding="async" />
          ) : (
            <IonIcon icon={person} aria-hidden="true" />
          )}
        </span>
        <span className="card-aniversariante-textos">
          <span className="card-aniversariante-nome">{a.nome}</span>
          <span className="card-aniversariante-data">{dataAniversario(a)}</span>
          {proximo && (
            <span className={`card-aniversariante-quando${proximo.dias === 0 ? ' card-aniversariante-hoje' : ''}`}>
              {proximo.idade ? `${proximo.quando}, ${proximo.idade}` : proximo.quando}
            </span>
          )}
        </span>
        <IonRippleEffect />
      </button>
      <button
        type="button"
        className="card-aniversariante-excluir"
        aria-label="Excluir"
        onClick={() => umaVez(excluir)}
      >
        <IonIcon icon={trash} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Every listing makes new records, so a card whose record is the same object has nothing new to
 * show; its handlers do the same work from one drawing of the screen to the next.
 */
export const CardAniversariante = memo(
  CardAniversarianteBase,
  (antes, depois) => antes.aniversariante === depois.aniversariante,
);
