import { IonButton, IonIcon } from '@ionic/react';
import { IonTextarea } from '../ui/ionic/textarea';
import { calculator, save, shareSocial } from 'ionicons/icons';
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { AlertGlobal } from '../ui/alert_global';
import { useAlteracoesPendentes } from '../ui/alteracoes_pendentes';
import { CalcularComes } from './calcular_comes';
import { abrirPagina } from '../ui/pagina_modal';
import { useUmaVez } from '../ui/use_uma_vez';
import { Evento } from '../models/evento_model';
import { getPlatform } from '../platform';
import { Convidados } from '../provider/convidados';
import { Eventos } from '../provider/eventos';
import { getStore } from '../provider/registry';
import { contagemInicial, guardaDescricao, linhasDescricao, textoAposCalculo } from './aba_comes';
import './comes_page.css';

/**
 * The description as typed, held by the detail screen rather than by the tab, so that moving to
 * another tab and back keeps it until it is saved or the screen closes.
 */
export interface RascunhoComes {
  texto: string;
  setTexto: Dispatch<SetStateAction<string>>;
  /** The text as last stored. */
  gravado: { current: string };
}

export function useRascunhoComes(evento: Evento): RascunhoComes {
  const [texto, setTexto] = useState(() => evento.descricaoComes ?? '');
  const gravado = useRef(texto);
  useAlteracoesPendentes(() => texto !== gravado.current);
  return { texto, setTexto, gravado };
}

/** The food tab: the event's food-and-drink description, filled by hand or by the calculator. */
export function ComesPage({ evento, rascunho }: { evento: Evento; rascunho: RascunhoComes }) {
  // The detail screen's own record: its save writes the description stored here too.
  const [registro] = useState(() => evento ?? new Evento());
  const { texto, setTexto } = rascunho;
  const [linhas] = useState(() => linhasDescricao(window.innerHeight));
  const campo = useRef<HTMLIonTextareaElement>(null);
  // A second tap while the text is stored and its notice shown would store and tell it twice.
  const umaVez = useUmaVez();
  // Held while the calculator is open: a second tap before it shows would push a second one.
  const umaVezCalculo = useUmaVez();

  // Taking the focus away closes the phone's keyboard.
  const desfoca = () => void campo.current?.getInputElement().then((el) => el.blur());

  const calcular = async () => {
    let confirmados;
    try {
      confirmados = await contagemInicial(registro, getStore(Convidados));
    } catch {
      void AlertGlobal.exibeAviso('Não foi possível ler os convidados do evento.', { erro: true });
      return;
    }
    const resultado = await abrirPagina<string>('Calcular comes e bebes', (fechar) => (
      <CalcularComes confirmados={confirmados} fechar={fechar} />
    ));
    setTexto((atual) => textoAposCalculo(atual, resultado));
    desfoca();
  };

  // The text as it stands in the field, saved or not, to a chat or an e-mail.
  const compartilhar = async () => {
    try {
      await getPlatform().share.shareText({ text: texto, subject: `Comes e bebes: ${registro.nome ?? ''}` });
    } catch {
      void AlertGlobal.exibeAviso('Não foi possível compartilhar o texto.', { erro: true });
    }
  };

  const _submitForm = async () => {
    try {
      await guardaDescricao(registro, texto, getStore(Eventos));
    } catch {
      return;
    }
    rascunho.gravado.current = texto;
    desfoca();
    await AlertGlobal.exibeAviso('Alteração efetuada com sucesso.');
  };

  return (
    <div className="aba-comes">
      <IonTextarea
        ref={campo}
        label="Descrição"
        labelPlacement="stacked"
        fill="outline"
        rows={linhas}
        className="campo-descricao"
        value={texto}
        onIonInput={(e) => setTexto(String(e.detail.value ?? ''))}
      />
      <div className="aba-comes-acoes">
        <IonButton
          fill="clear"
          color="secondary"
          className="botao-calculadora"
          aria-label="Calcular comes e bebes"
          onClick={() => umaVezCalculo(calcular)}
        >
          <IonIcon slot="icon-only" icon={calculator} aria-hidden="true" />
        </IonButton>
        <IonButton expand="block" color="secondary" className="botao-salvar-comes" onClick={() => umaVez(_submitForm)}>
          <IonIcon slot="start" icon={save} aria-hidden="true" />
          Salvar
        </IonButton>
        <IonButton
          fill="clear"
          color="secondary"
          className="botao-partilha-comes"
          aria-label="Compartilhar"
          disabled={!texto.trim()}
          onClick={() => void compartilhar()}
        >
          <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
