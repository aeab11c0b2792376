import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonRange } from '../ionic/range';
import { checkmark, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { recortaFoto } from './foto';
import type { Fechar } from '../dialogos';
import { useUmaVez } from '../use_uma_vez';
import './recortador.css';

export interface PropsRecortador {
  imagem: Blob;
  /** Toolbar colour: each screen that edits a photo says which. */
  corBarra: string;
  fechar: Fechar<Blob>;
}

/**
 * The full-screen square cropper. It answers the cropped JPEG, or nothing when the user backs
 * out or the picture cannot be read. Loaded on first use only: the first screen never ships it.
 */
export function Recortador({ imagem, corBarra, fechar }: PropsRecortador) {
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const umaVez = useUmaVez();
  const area = useRef<Area | null>(null);

  useEffect(() => {
    const u = URL.createObjectURL(imagem);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [imagem]);

  // Cropping a large photo takes a moment on a phone: a second tap meanwhile crops nothing twice.
  const concluir = () => {
    const recorte = area.current;
    if (!recorte) return;
    umaVez(async () => {
      try {
        fechar(await recortaFoto(imagem, recorte));
      } catch {
        fechar();
      }
    });
  };

  const barra = { '--background': corBarra, '--color': '#ffffff' } as CSSProperties;
  return (
    <div className="recortador">
      <IonToolbar style={barra}>
        <IonButtons slot="start">
          <IonButton aria-label="Cancelar" className="recortador-botao" onClick={() => fechar()}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <span className="titulo-barra">Editar</span>
        </IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label="Concluir" className="recortador-botao" onClick={concluir}>
            <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <div className="recortador-area">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => (area.current = pixels)}
            mediaProps={{ onError: () => fechar() }}
          />
        )}
      </div>
      <div className="recortador-rodape">
        <IonRange
          aria-label="Zoom"
          min={1}
          max={4}
          step={0.05}
          value={zoom}
          onIonInput={(e) => typeof e.detail.value === 'number' && setZoom(e.detail.value)}
        />
      </div>
    </div>
  );
}
