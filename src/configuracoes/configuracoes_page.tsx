/*
 * Draws the settings screen and keeps one settings record for as long as it is mounted. The record
 * is read once on mount and held in a ref; the reminders switch and the lead time change it in
 * place and store it whole, while a colour choice is stored on its own and then copied into it.
 * State beside the ref holds what the controls show, so a change must reach both. The birthday,
 * WhatsApp, theme and Pix rows are separate components that are not handed this record.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../ui/ionic/lista';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { BarraTitulo } from '../ui/barra_titulo';
import { abrirDialogo, type Fechar } from '../ui/dialogos';
import { DialogoCustomizado } from '../ui/dialogo_customizado';
import { useCorPadrao } from '../ui/tema';
import type { Configuracao } from '../models/configuracao_model';
import { Configuracoes } from '../provider/configuracoes';
import { getStore } from '../provider/registry';
import { corId, corNome } from '../models/opcoes_cor';
import { LinhaEscolha } from './linha_escolha';
import { AjustesAniversarios } from './ajustes_aniversarios';
import { LinhaWhatsapp } from './linha_whatsapp';
import { LinhaTema } from './linha_tema';
import { PresentesPix } from './presentes_pix';
import { OPCOES_DIAS_ANTES_EVENTO, mudaDiasAntesEvento } from './antecedencia';
import { diasAntesEvento } from '../lembretes/lembretes';
import { falhaOculta } from '../platform/falha_oculta';

const titulo = { fontWeight: 'bold', fontSize: '1rem', margin: 0 } as const;
const subtitulo = {
  fontSize: '0.875rem',
  color: 'var(--cor-texto-secundario)',
  margin: '4px 0 0',
  whiteSpace: 'normal',
} as const;

/**
 * "" closes the dialog untouched; an index stores its colour name and closes once written. A failed
 * write leaves the dialog open, so the user sees the choice was not taken. The record the screen
 * keeps takes the name too: the reminders switch writes that record whole, and a stale colour in
 * it would put the old colour back.
 */
async function _onValueChange(
  valor: string,
  fechar: Fechar<void>,
  registro: RefObject<Configuracao | null>,
): Promise<void> {
  // The empty string has to be caught before the lookup below, since it is an answer without a
  // colour.
  if (valor === '') return fechar();
  const nome = corNome(valor);
  try {
    await getStore(Configuracoes).atualizaCor(nome);
    // Runs only after the write has succeeded, so a refused colour never enters the record and
    // cannot be stored later by a whole-record write. Before the record is loaded there is nothing
    // to update, and the colour is still stored.
    if (registro.current) registro.current.corAplicativo = nome;
    fechar();
  } catch {
    // Nothing is shown: the open dialog is the sign.
  }
}

/** The settings screen: the app's colour, whether reminders of events are wanted, the host's WhatsApp and Pix. */
export function ConfiguracoesPage() {
  const cor = useCorPadrao();
  const [notifica, setNotifica] = useState(false);
  // Options are matched by their text value, so the number is kept as a string. Until the record
  // arrives, the row shows what diasAntesEvento gives for null.
  const [diasAntes, setDiasAntes] = useState(String(diasAntesEvento(null)));
  const registro = useRef<Configuracao | null>(null);
  // Stays false when the read fails, which keeps the reminders switch and the lead time disabled:
  // without a record they have nothing to write.
  const [carregado, setCarregado] = useState(false);

  useEffect(() => {
    let ativo = true;
    getStore(Configuracoes)
      .listarConfiguracao()
      .then((c) => {
        // A read that ends after the screen has closed is dropped here.
        if (!ativo) return;
        // Set before the controls are enabled, so a control that can be used finds its record.
        registro.current = c;
        setCarregado(true);
        // Only an exact 1 counts as on; any other stored value shows the switch off.
        setNotifica(c.querReceberNotificacaoEvento === 1);
        setDiasAntes(String(diasAntesEvento(c.avisarDiasAntesEvento)));
      })
      .catch(falhaOculta('load settings'));
    return () => {
      ativo = false;
    };
  }, []);

  const _selecionarCor = () => {
    void abrirDialogo<void>('Escolha uma nova aparência', (fechar) => (
      <DialogoCustomizado inicial={corId(cor.nome)} onValueChange={(v) => void _onValueChange(v, fechar, registro)} />
    ));
  };

  /** Only the stored flag changes: reminders already scheduled stay, none is scheduled here. */
  const _alteraReceberNotificacao = (valor: boolean) => {
    setNotifica(valor);
    if (!registro.current) return;
    // The flag is stored as a number, 1 or 0, matching the comparison made on load.
    registro.current.querReceberNotificacaoEvento = valor ? 1 : 0;
    getStore(Configuracoes).atualiza(registro.current).catch(falhaOculta('store settings'));
  };

  return (
    <IonPage>
      <BarraTitulo titulo="Configurações" />
      <IonContent>
        <div style={{ height: 10 }} />
        <IonList lines="none" style={{ padding: 0 }}>
          <IonItem button detail={false} lines="full" onClick={_selecionarCor}>
            <IonLabel>
              <h2 style={titulo}>Aparência</h2>
              <p style={subtitulo}>Definir cor padrão do aplicativo.</p>
            </IonLabel>
            <div
              slot="end"
              aria-hidden="true"
              data-testid="amostra-cor"
              style={{ width: 30, height: 30, background: cor.corPrimaria }}
            />
          </IonItem>
          <LinhaTema />
          <IonItem>
            <IonToggle
              checked={notifica}
              disabled={!carregado}
              justify="space-between"
              labelPlacement="start"
              onIonChange={(e) => _alteraReceberNotificacao(e.detail.checked)}
              style={
                {
                  '--handle-background-checked': cor.corPrimaria,
                  '--track-background-checked': cor.corSecundaria,
                } as CSSProperties
              }
            >
              <div style={{ padding: '10px 0' }}>
                <p style={titulo}>Notificações</p>
                <p style={subtitulo}>Sim, quero receber notificações dos eventos.</p>
              </div>
            </IonToggle>
          </IonItem>
          <LinhaEscolha
            titulo="Avisar com antecedência"
            subtitulo="Dias antes do evento, às 06:00."
            valor={diasAntes}
            opcoes={OPCOES_DIAS_ANTES_EVENTO}
            desabilitada={!carregado}
            onMuda={(v) => {
              setDiasAntes(v);
              // Choosing "3 dias" gives "3" here: the row keeps that string, and the number 3 goes
              // into the record and on to the early reminders.
              if (registro.current) void mudaDiasAntesEvento(registro.current, Number(v));
            }}
          />
          <AjustesAniversarios />
          <LinhaWhatsapp />
          <PresentesPix />
        </IonList>
      </IonContent>
    </IonPage>
  );
}
