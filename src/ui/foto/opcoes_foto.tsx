import { IonButton, IonIcon } from '@ionic/react';
import { camera, image, trash } from 'ionicons/icons';
import type { ImageSource } from '../../platform/image/types';
import { abrirDialogo } from '../dialogos';
import './foto.css';

export interface AcoesFoto {
  temFoto: boolean;
  escolher: (origem: ImageSource) => void;
  excluir: () => void;
}

/**
 * The photo options: camera, gallery and, only while a photo is shown, its removal. The picker
 * starts inside the tap itself (the browser's file dialog needs the user's gesture), and the
 * dialog closes at once without waiting for it. Dismissing the dialog changes nothing.
 */
export function abreOpcoesFoto({ temFoto, escolher, excluir }: AcoesFoto): Promise<void> {
  return abrirDialogo<void>('Foto', (fechar) => {
    const e = (acao: () => void) => () => {
      acao();
      fechar();
    };
    return (
      <div className="opcoes-foto">
        <IonButton fill="clear" expand="full" onClick={e(() => escolher('camera'))}>
          <IonIcon slot="start" icon={camera} color="primary" aria-hidden="true" />
          Câmera tirar foto
        </IonButton>
        <IonButton fill="clear" expand="full" onClick={e(() => escolher('gallery'))}>
          <IonIcon slot="start" icon={image} color="primary" aria-hidden="true" />
          Escolher Galeria
        </IonButton>
        {temFoto ? (
          <IonButton fill="clear" expand="full" onClick={e(excluir)}>
            <IonIcon slot="start" icon={trash} style={{ color: 'var(--cor-vermelho-escuro)' }} aria-hidden="true" />
            Excluir foto
          </IonButton>
        ) : (
          <div className="opcoes-foto-vazio" />
        )}
      </div>
    );
  }).then(() => undefined);
}
