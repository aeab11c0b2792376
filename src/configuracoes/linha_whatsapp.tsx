import { IonItem } from '../ui/ionic/lista';
import { useEffect, useState } from 'react';
import { MASCARA_TELEFONE } from '../ui/mascara_telefone';
import { digitosTelefone } from '../respostas/links';
import { gravarWhatsapp, lerWhatsapp } from '../respostas/aparelho';
import { CampoMascara } from '../ui/campo_mascara';
import { falhaOculta } from '../platform/falha_oculta';

/**
 * "Seu WhatsApp": where the guests' replies go. Kept as soon as it is a whole number, or empty
 * (the reply page then lets the guest pick the chat); an unfinished number keeps the last whole one.
 */
export function LinhaWhatsapp() {
  const [valor, setValor] = useState<string | null>(null);

  useEffect(() => {
    let ativo = true;
    lerWhatsapp()
      // What the user typed meanwhile is not overwritten by what was stored.
      .then((v) => ativo && setValor((atual) => atual ?? v))
      .catch(() => ativo && setValor((atual) => atual ?? ''));
    return () => {
      ativo = false;
    };
  }, []);

  const muda = (novo: string) => {
    setValor(novo);
    if (novo === '' || digitosTelefone(novo)) gravarWhatsapp(novo).catch(falhaOculta('gravar o WhatsApp do anfitrião'));
  };

  return (
    <IonItem lines="full">
      <CampoMascara
        label="Seu WhatsApp"
        labelPlacement="floating"
        inputmode="tel"
        mascara={MASCARA_TELEFONE}
        value={valor ?? ''}
        disabled={valor === null}
        helperText="Para onde os convidados mandam a resposta do convite."
        onValor={muda}
      />
    </IonItem>
  );
}
