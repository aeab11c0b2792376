import { IonIcon } from '@ionic/react';
import { camera, person } from 'ionicons/icons';
import type { EstadoFoto } from '../ui/foto/use_foto';
import { fotoDataUrl } from '../ui/foto/foto';

/**
 * The photo area of the birthday form: the picture in a 600 by 500 box (its height filling the
 * box, cut at the sides on a narrow screen) or the person placeholder, the white strip along the
 * bottom edge, and the round camera button that opens the photo options.
 */
export function FotoAniversariante({ foto, onCamera }: { foto: EstadoFoto; onCamera: () => void }) {
  return (
    <div className="foto-aniversariante">
      {foto.temFoto ? (
        <div className="foto-aniversariante-imagem">
          <img src={fotoDataUrl(foto.texto)} alt="" />
        </div>
      ) : (
        <div className="foto-aniversariante-vazio">
          <IonIcon icon={person} aria-hidden="true" />
        </div>
      )}
      <div className="foto-aniversariante-faixa" />
      <button type="button" className="foto-aniversariante-camera ion-activatable" aria-label="Foto" onClick={onCamera}>
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
    </div>
  );
}
