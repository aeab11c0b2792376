import { IonButton } from '@ionic/react';
import { IonInput } from '../ui/ionic/input';
import { useState } from 'react';
import type { CamposConvidadoExtra, ConvidadoExtra } from '../models/extras_model';
import { textoCampoValor } from '../models/dinheiro';
import { CampoMoeda } from '../ui/campo_moeda';
import { estadoCampo } from '../ui/campo_mascara';
import { abrirDialogo, type Fechar } from '../ui/dialogos';
import { useUmaVez } from '../ui/use_uma_vez';
import { MAXIMO_NOTA, lePresente } from './presentes';
import './presentes.css';

/** Writes the gift; false when the write failed (and the user was told). */
export type Gravar = (campos: CamposConvidadoExtra) => Promise<boolean>;

interface Props {
  nome: string;
  atual: ConvidadoExtra;
  gravar: Gravar;
  fechar: Fechar<true>;
}

/**
 * "Presente": an amount and a note ("Pix", "Jogo de panelas"). A refused amount keeps the dialog
 * open with its reason, and so does a failed write, with what was typed; emptying both takes the
 * gift away.
 */
function DialogoPresente({ nome, atual, gravar, fechar }: Props) {
  const [valor, setValor] = useState(atual.presenteValor === null ? '' : textoCampoValor(atual.presenteValor));
  const [nota, setNota] = useState(atual.presenteNota ?? '');
  const [erro, setErro] = useState<string>();
  const umaVez = useUmaVez();
  const salvar = () =>
    umaVez(async () => {
      const lido = lePresente(valor, nota);
      if (lido.campos === undefined) setErro(lido.erro);
      else if (await gravar(lido.campos)) fechar(true);
    });
  return (
    <div className="dialogo-presente">
      <h2 className="dialogo-presente-titulo">Presente</h2>
      <p className="dialogo-presente-nome">{nome}</p>
      <CampoMoeda
        label="Valor"
        labelPlacement="floating"
        value={valor}
        onValor={(v) => {
          setValor(v);
          setErro(undefined);
        }}
        className={estadoCampo(erro)}
        errorText={erro}
      />
      <IonInput
        label="Nota"
        labelPlacement="floating"
        maxlength={MAXIMO_NOTA}
        value={nota}
        helperText="Por exemplo: Pix, Jogo de panelas."
        onIonInput={(e) => setNota(String(e.detail.value ?? ''))}
      />
      <div className="dialogo-presente-acoes">
        <IonButton fill="clear" onClick={() => fechar()}>
          Cancelar
        </IonButton>
        <IonButton fill="clear" onClick={salvar}>
          Salvar
        </IonButton>
      </div>
    </div>
  );
}

/** Opens the gift of one guest; true once it is written, nothing when cancelled. */
export function editaPresente(nome: string, atual: ConvidadoExtra, gravar: Gravar) {
  return abrirDialogo<true>('Presente', (fechar) => (
    <DialogoPresente nome={nome} atual={atual} gravar={gravar} fechar={fechar} />
  ));
}
