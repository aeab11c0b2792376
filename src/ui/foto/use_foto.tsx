import { useCallback, useRef, useState } from 'react';
import { getPlatform } from '../../platform';
import type { ImageSource } from '../../platform/image/types';
import { blobParaBase64, temFoto } from './foto';
import { abrirDialogo } from '../dialogos';
import { abreOpcoesFoto } from './opcoes_foto';
import { falhaOculta } from '../../platform/falha_oculta';

/** The photo as a screen holds it until the user saves: the Base64 text and whether it is shown. */
export interface EstadoFoto {
  texto: string;
  temFoto: boolean;
}

const SEM_FOTO: EstadoFoto = { texto: '', temFoto: false };

/**
 * Picking, cropping and removing a photo for one screen. Cancelling or failing at any step
 * leaves the photo as it was and shows nothing; the record changes only when the screen saves.
 */
export function useFoto(corBarra: string, fotoGuardada: string | null) {
  // A stored photo is shown from the first frame; "" or null is the placeholder.
  const [foto, setFoto] = useState<EstadoFoto>(() =>
    temFoto(fotoGuardada) ? { texto: fotoGuardada, temFoto: true } : { texto: fotoGuardada ?? '', temFoto: false },
  );
  const atual = useRef(foto);
  atual.current = foto;

  const cropImage = useCallback(
    async (arquivo: Blob) => {
      // The cropper and its library load here, on first use.
      const { Recortador } = await import('./recortador');
      const recortado = await abrirDialogo<Blob>(
        'Editar',
        (fechar) => <Recortador imagem={arquivo} corBarra={corBarra} fechar={fechar} />,
        { classe: 'dialogo-tela-cheia' },
      );
      if (!recortado) return;
      setFoto({ texto: await blobParaBase64(recortado), temFoto: true });
    },
    [corBarra],
  );

  const pickImageEscolher = useCallback(
    async (origem: ImageSource) => {
      const arquivo = await getPlatform().imagePicker.pickImage(origem);
      if (arquivo) cropImage(arquivo).catch(falhaOculta('crop photo'));
    },
    [cropImage],
  );

  const cameraOptions = useCallback(
    () =>
      abreOpcoesFoto({
        temFoto: atual.current.temFoto,
        escolher: (origem) => void pickImageEscolher(origem).catch(falhaOculta('pick photo')),
        excluir: () => setFoto(SEM_FOTO),
      }),
    [pickImageEscolher],
  );

  return { foto, cameraOptions };
}
