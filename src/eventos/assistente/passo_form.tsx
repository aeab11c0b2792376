import { IonButton, IonIcon } from '@ionic/react';
import type { FormEvent, ReactNode } from 'react';

interface Props {
  icone: string;
  titulo: string;
  subtitulo: string;
  botao: string;
  onSubmit: () => void;
  onSair: () => void;
  children: ReactNode;
}

/** The layout both wizard steps share: icon, title, fields, the button that goes on, and the way out. */
export function PassoForm({ icone, titulo, subtitulo, botao, onSubmit, onSair, children }: Props) {
  const enviar = (e: FormEvent) => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <form className="passo-form" noValidate onSubmit={enviar}>
      <IonIcon icon={icone} className="passo-icone" style={{ color: 'var(--cor-destaque-texto)' }} aria-hidden="true" />
      {/* Reached by the focus when the step comes into view, never by Tab. */}
      <h1 className="passo-titulo" tabIndex={-1}>
        {titulo}
      </h1>
      <p className="passo-subtitulo">{subtitulo}</p>
      {children}
      <IonButton type="submit" expand="block" shape="round" className="passo-botao">
        {botao}
      </IonButton>
      <IonButton fill="clear" className="passo-sair" onClick={onSair}>
        Não quero continuar
      </IonButton>
    </form>
  );
}
