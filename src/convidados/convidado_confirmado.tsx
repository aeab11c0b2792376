import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { ConvidadoConfirmadoModel } from '../models/convidado_model';
import { passoContador } from '../models/resposta_convidado';
import { ContadoresPessoas } from '../ui/contador';

interface Props {
  /** Called by "Concluir" with the edited counts. */
  callback: (contagem: ConvidadoConfirmadoModel) => void;
  /** The guest's present counts; the dialog edits a copy. */
  convidadoConfirmadoModel: ConvidadoConfirmadoModel;
}

/** The content of the answer-count dialog: the party's adults and children, and "Concluir". */
export function ConvidadoConfirmado({ callback, convidadoConfirmadoModel }: Props) {
  const [contagem, setContagem] = useState(
    () => new ConvidadoConfirmadoModel(convidadoConfirmadoModel.adultos, convidadoConfirmadoModel.criancas),
  );
  return (
    <div className="convidado-confirmado">
      <ContadoresPessoas
        adultos={contagem.adultos}
        criancas={contagem.criancas}
        onMuda={(campo, delta) =>
          setContagem((c) => {
            const nova = new ConvidadoConfirmadoModel(c.adultos, c.criancas);
            nova[campo] = passoContador(c[campo], delta);
            return nova;
          })
        }
      />
      <IonButton expand="block" color="secondary" onClick={() => callback(contagem)}>
        Concluir
      </IonButton>
    </div>
  );
}
