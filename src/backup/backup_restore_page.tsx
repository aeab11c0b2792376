import { IonButton, IonCard, IonCardContent, IonContent, IonFooter, IonModal, IonPage } from '@ionic/react';
import { useMemo, useState, type ReactNode } from 'react';
import { AlertGlobal } from '../ui/alert_global';
import { BannerPequeno } from '../ui/banner_pequeno';
import { BarraTitulo } from '../ui/barra_titulo';
import { ConfirmGlobal } from '../ui/confirm_global';
import { abrirDialogo } from '../ui/dialogos';
import { useCamada } from '../navegacao/use_camada';
import { useUmaVez } from '../ui/use_uma_vez';
import { fazerBackup, restaurarBackup, type DialogosBackup } from './backup_restore';

const VERMELHO_ESCURO = '#B71C1C';
const AZUL_CINZA = 'var(--cor-rotulo)';

/** The "Aviso" dialog of a failed backup: the title in red for an error, blue-grey otherwise. */
function _exibeAviso(mensagem: string, { erro }: { erro: boolean }): Promise<void> {
  return abrirDialogo<void>(
    'Aviso',
    (fechar) => (
      <div>
        <h2
          style={{ margin: 0, padding: '20px 24px 0', fontSize: '1.25rem', color: erro ? VERMELHO_ESCURO : AZUL_CINZA }}
        >
          Aviso
        </h2>
        <p style={{ margin: 0, padding: '16px 24px 8px', fontSize: '1rem' }}>{mensagem}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px 8px' }}>
          <IonButton fill="clear" onClick={() => fechar()}>
            Ok
          </IonButton>
        </div>
      </div>
    ),
    { papel: 'alertdialog' },
  ).then(() => undefined);
}

interface CartaoProps {
  altura: number;
  titulo: string;
  texto: string;
  children: ReactNode;
}

/** A raised card; `altura` is its outer height, margins included (it grows only when a narrow screen wraps the text further). */
function Cartao({ altura, titulo, texto, children }: CartaoProps) {
  const margem = 8;
  return (
    <IonCard style={{ minHeight: altura - 2 * margem, margin: margem }}>
      <IonCardContent style={{ color: 'var(--cor-texto)' }}>
        <h2 style={{ fontSize: '1.25rem', margin: 0 }}>{titulo}</h2>
        <p style={{ marginTop: 10, marginBottom: 25, fontSize: '1rem', whiteSpace: 'pre-line' }}>{texto}</p>
        {children}
      </IonCardContent>
    </IonCard>
  );
}

/** Copies the whole database out to a backup file, and replaces it with a chosen one. */
export function BackupRestorePage() {
  const [processando, setProcessando] = useState(false);
  // A back while the file is being copied cannot stop the copy: the notice stays, and so does the screen.
  const { abrir, fechar } = useCamada(() => false);

  const dialogos = useMemo<DialogosBackup>(
    () => ({
      confirmar: (mensagem, botao) => ConfirmGlobal.exibeConfirm(mensagem, botao),
      processando: () => {
        setProcessando(true);
        abrir();
        return () => {
          setProcessando(false);
          fechar();
        };
      },
      aviso: (mensagem, opcoes) => AlertGlobal.exibeAviso(mensagem, opcoes),
      avisoErro: (mensagem) => _exibeAviso(mensagem, { erro: true }),
    }),
    [abrir, fechar],
  );

  // A second tap while a run is under way would hand out a second file, delete "backup.db" under
  // the first copy, or stack a second question; it is ignored until the run has ended. A download
  // leaves nothing on screen to wait for, so "FAZER BACKUP" stays held a moment after it starts.
  const backupUmaVez = useUmaVez({ minimoMs: 1000 });
  const restaurarUmaVez = useUmaVez();

  return (
    <IonPage>
      <BarraTitulo titulo="Backup e Restore" />
      <IonContent>
        <Cartao
          altura={215}
          titulo="ORIENTAÇÕES DE BACKUP"
          texto="Salve o arquivo de backup em outro dispositivo, Google Drive ou envie por e-mail."
        >
          <IonButton expand="block" color="primary" onClick={() => backupUmaVez(() => fazerBackup(dialogos))}>
            FAZER BACKUP
          </IonButton>
        </Cartao>
        <Cartao
          altura={267}
          titulo="ORIENTAÇÕES P/ RESTAURAR"
          texto={[
            'Selecione o arquivo salvo anteriormente.',
            'Para evitar possível erro ao restaurar, colocar na pasta Downloads. ',
            'Todos os dados serão substituidos pelo arquivo de backup.',
          ].join('\n')}
        >
          <IonButton
            expand="block"
            style={{ '--background': VERMELHO_ESCURO, '--color': '#ffffff' }}
            onClick={() => restaurarUmaVez(() => restaurarBackup(dialogos))}
          >
            RESTAURAR BACKUP
          </IonButton>
        </Cartao>
      </IonContent>
      <IonFooter>
        <BannerPequeno altura={60} />
      </IonFooter>
      <IonModal
        isOpen={processando}
        backdropDismiss={false}
        className="dialogo-global"
        htmlAttributes={{ 'aria-label': 'Processando ...' }}
      >
        <div
          role="status"
          style={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: '1rem' }}
        >
          Processando ...
        </div>
      </IonModal>
    </IonPage>
  );
}
