import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { fotoDataUrl } from './foto';
import './foto.css';
import type { EstadoFoto } from './use_foto';

/**
 * The event's photo slot, 120 by 150 with rounded corners. The picture's height fills the slot
 * (proportions kept, centred); without a photo it shows the accent colour with a camera.
 */
export function SlotFoto({ foto, onClick }: { foto: EstadoFoto; onClick: () => void }) {
  return (
    <button type="button" className="slot-foto" aria-label="Foto" onClick={onClick}>
      {foto.temFoto ? (
        <img src={fotoDataUrl(foto.texto)} alt="" />
      ) : (
        <span className="slot-foto-vazio">
          <IonIcon icon={camera} aria-hidden="true" />
        </span>
      )}
    </button>
  );
}
