import { IonInput } from '../../ui/ionic/input';
import { useState } from 'react';
import { useAlteracoesPendentes } from '../../ui/alteracoes_pendentes';
import { estadoCampo } from '../../ui/campo_mascara';
import { bolo } from '../../ui/icones';
import { validaNome } from '../../ui/validacoes';
import { PassoForm } from './passo_form';

interface Props {
  /** Gets the name exactly as typed, once it passes the check. */
  onNome: (nome: string) => void;
  onSair: () => void;
}

/** Step 1 of the wizard: the event's name. */
export function Form1Evento({ onNome, onSair }: Props) {
  const [nome, setNome] = useState('');
  const [erro, setErro] = useState<string>();
  // The wizard stores nothing until its last step: a typed name is work at every step.
  useAlteracoesPendentes(() => nome !== '');
  const submitForm = () => {
    const msg = validaNome(nome);
    setErro(msg);
    if (!msg) onNome(nome);
  };
  return (
    <PassoForm
      icone={bolo}
      titulo="Vamos começar?"
      subtitulo="De um nome para o evento"
      botao="Próximo passo"
      onSubmit={submitForm}
      onSair={onSair}
    >
      <IonInput
        className={`campo-redondo ${estadoCampo(erro) ?? ''}`}
        fill="outline"
        shape="round"
        aria-label="Nome do evento"
        placeholder="Ex.: Aniversário, casamento, etc..."
        autocapitalize="sentences"
        value={nome}
        errorText={erro}
        onIonInput={(e) => setNome(String(e.detail.value ?? ''))}
      />
    </PassoForm>
  );
}
