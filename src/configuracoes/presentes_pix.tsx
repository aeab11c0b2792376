import { IonItem } from '../ui/ionic/lista';
import { IonInput } from '../ui/ionic/input';
import { useEffect, useState } from 'react';
import { estadoCampo } from '../ui/campo_mascara';
import {
  gravarChavePix,
  gravarCidadePix,
  gravarNomePix,
  lerRecebedorPix,
  type RecebedorPix,
} from '../provider/ajustes_pix';
import { falhaOculta } from '../platform/falha_oculta';
import { avaliaChaveDigitada, comoNoPix } from './chave_digitada';

const VAZIO: RecebedorPix = { chave: '', nome: '', cidade: '' };

/**
 * "Presentes por Pix": where the guests' gifts go. The key is stored as soon as it is one the
 * directory takes, and "Chave Pix inválida" shows once the field is left with one it does not;
 * the name and the city are stored as typed, with how the payer's bank will show them.
 */
export function PresentesPix() {
  const [valores, setValores] = useState<RecebedorPix | null>(null);
  const [saiuDaChave, setSaiuDaChave] = useState(false);

  useEffect(() => {
    let ativo = true;
    lerRecebedorPix()
      .then((r) => ativo && setValores((atual) => atual ?? r))
      .catch(() => ativo && setValores((atual) => atual ?? VAZIO));
    return () => {
      ativo = false;
    };
  }, []);

  const v = valores ?? VAZIO;
  const chave = avaliaChaveDigitada(v.chave);
  const erro = saiuDaChave ? chave.erro : undefined;

  const muda = (campo: keyof RecebedorPix, texto: string) => {
    // From the state as it is now, not as this render saw it: two quick keystrokes keep both.
    setValores((atual) => ({ ...(atual ?? VAZIO), [campo]: texto }));
    const falha = falhaOculta(`gravar ${campo} do Pix`);
    if (campo === 'nome') gravarNomePix(texto).catch(falha);
    else if (campo === 'cidade') gravarCidadePix(texto).catch(falha);
    else {
      const guardar = avaliaChaveDigitada(texto).guardar;
      if (guardar !== null) gravarChavePix(guardar).catch(falha);
    }
  };

  const campo = (nome: 'nome' | 'cidade', rotulo: string) => (
    <IonItem lines="full">
      <IonInput
        label={rotulo}
        labelPlacement="floating"
        autocapitalize="words"
        value={v[nome]}
        disabled={valores === null}
        helperText={v[nome].trim() ? `No Pix: ${comoNoPix(v[nome], nome)}` : undefined}
        onIonInput={(e) => muda(nome, String(e.detail.value ?? ''))}
      />
    </IonItem>
  );

  return (
    <>
      <IonItem lines="none">
        <div className="linha-escolha-textos">
          <h2 className="config-titulo">Presentes por Pix</h2>
          <p className="config-subtitulo">Com chave, nome e cidade, o convite oferece “Presentear com Pix”.</p>
        </div>
      </IonItem>
      <IonItem lines="full">
        <IonInput
          label="Chave Pix"
          labelPlacement="floating"
          autocapitalize="off"
          spellcheck={false}
          value={v.chave}
          disabled={valores === null}
          className={estadoCampo(erro)}
          helperText={chave.ajuda}
          errorText={erro}
          onIonInput={(e) => muda('chave', String(e.detail.value ?? ''))}
          onIonBlur={() => setSaiuDaChave(true)}
        />
      </IonItem>
      {campo('nome', 'Nome de quem recebe')}
      {campo('cidade', 'Cidade')}
    </>
  );
}
