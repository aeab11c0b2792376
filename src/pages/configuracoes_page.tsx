/*
 * Lets the user choose the app's colour and switch the stored wish for event notifications. The
 * configuration record is read from the `Configuracoes` store on mount and kept in state; the
 * switch edits that same record and writes it back. The colour takes another path: a dialog hands
 * its choice to `_onValueChange`, which writes it through the store, while the swatch is painted
 * from `useCorPadrao` and not from the record.
 */
import {
  IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenuButton, IonPage, IonTitle, IonToggle, IonToolbar,
} from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { abrirDialogo, type Fechar } from '../components/dialogos';
import { DialogoCustomizado } from '../components/dialogo_customizado';
import { useCorPadrao } from '../components/tema';
import type { Configuracao } from '../models/configuracao_model';
import { Configuracoes } from '../provider/configuracoes';
import { getStore } from '../provider/registry';
import { corId, corNome } from '../utils/opcoes_cor';

const titulo = { fontWeight: 'bold', fontSize: 16, margin: 0 } as const;
const subtitulo = { fontSize: 14, color: '#616161', margin: '4px 0 0', whiteSpace: 'normal' } as const;

/**
 * "" closes the dialog untouched; an index stores its colour name and closes once written. A failed
 * write leaves the dialog open, so the user sees the choice was not taken.
 */
async function _onValueChange(valor: string, fechar: Fechar<void>): Promise<void> {
  if (valor === '') return fechar();
  try {
    // `fechar` below depends on this await: a rejected write jumps to the catch and skips the
    // closing.
    await getStore(Configuracoes).atualizaCor(corNome(valor));
    fechar();
  } catch {
    // Nothing is shown: the open dialog is the sign.
  }
}

/** The settings screen: the app's colour and whether reminders of events are wanted. */
export function ConfiguracoesPage() {
  const cor = useCorPadrao();
  const [notifica, setNotifica] = useState(false);
  // Null until the load succeeds, and it stays null if the load fails; the switch is disabled for
  // as long, since there is no record to write back.
  const [registro, setRegistro] = useState<Configuracao | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect: the cleanup clears it, so a load that ends after the
    // screen is gone sets no state.
    let ativo = true;
    getStore(Configuracoes)
      .listarConfiguracao()
      .then((c) => {
        if (!ativo) return;
        setRegistro(c);
        // The flag is stored as a number: 1 shows the switch on, any other value shows it off.
        setNotifica(c.querReceberNotificacaoEvento === 1);
      })
      .catch(() => undefined);
    return () => {
      ativo = false;
    };
  }, []);

  const _selecionarCor = () => {
    // `fechar` is passed along with the choice, so the outcome of the write decides when the
    // dialog closes.
    void abrirDialogo<void>((fechar) => (
      <DialogoCustomizado inicial={corId(cor.nome)} onValueChange={(v) => void _onValueChange(v, fechar)} />
    ));
  };

  /** Only the stored flag changes: reminders already scheduled stay, none is scheduled here. */
  const _alteraReceberNotificacao = (valor: boolean) => {
    setNotifica(valor);
    if (!registro) return;
    // The record is changed in place without `setRegistro`, because the switch is drawn from
    // `notifica`. Turning it on stores 1, off stores 0, and the record's other fields go back as
    // they were loaded.
    registro.querReceberNotificacaoEvento = valor ? 1 : 0;
    getStore(Configuracoes).atualiza(registro).catch(() => undefined);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonMenuButton aria-label="Menu" />
          </IonButtons>
          <IonTitle>Configurações</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: 10 }} />
        <IonList lines="none" style={{ padding: 0 }}>
          <IonItem button detail={false} lines="full" onClick={_selecionarCor}>
            <IonLabel>
              <h2 style={titulo}>Aparência</h2>
              <p style={subtitulo}>Definir cor padrão do aplicativo.</p>
            </IonLabel>
            <div slot="end" aria-hidden="true" data-testid="amostra-cor" style={{ width: 30, height: 30, background: cor.corPrimaria }} />
          </IonItem>
          <IonItem>
            <IonToggle
              checked={notifica}
              disabled={!registro}
              justify="space-between"
              labelPlacement="start"
              onIonChange={(e) => _alteraReceberNotificacao(e.detail.checked)}
              style={{ '--handle-background-checked': cor.corPrimaria, '--track-background-checked': cor.corSecundaria } as CSSProperties}
            >
              <div style={{ padding: '10px 0' }}>
                <p style={titulo}>Notificações</p>
                <p style={subtitulo}>Sim, quero receber notificações dos eventos.</p>
              </div>
            </IonToggle>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
