import { IonButton } from '@ionic/react';
import { IonItem } from './ionic/lista';
import { IonRadio, IonRadioGroup } from './ionic/radio';
import { useState, type CSSProperties } from 'react';
import { OPCOES_COR } from '../models/opcoes_cor';

export interface DialogoCustomizadoProps {
  /** The option index shown selected when the dialog opens. */
  inicial: string;
  /** "" for "Cancelar", the selected index for "Confirmar". Dismissing the dialog calls nothing. */
  onValueChange: (valor: string) => void;
}

// Blue 700 (the lightest that reads at 4.5:1 on white), a lighter blue in the dark theme.
const AZUL_BOTAO = 'var(--cor-azul-botao)';

/** The colour dialog of the settings screen: five options, each with its swatch. */
export function DialogoCustomizado({ inicial, onValueChange }: DialogoCustomizadoProps) {
  const [opcao, setOpcao] = useState(inicial);
  return (
    <div className="dialogo-cor">
      <h2 style={{ margin: 0, padding: '20px 24px 8px', fontSize: '1.25rem', fontWeight: 500 }}>
        Escolha uma nova aparência
      </h2>
      <div style={{ minHeight: 338, display: 'flex', flexDirection: 'column' }}>
        {/* The radios sit straight in their group: a list around them would hide the group from screen readers. */}
        <IonRadioGroup value={opcao} aria-label="Cores" onIonChange={(e) => setOpcao(String(e.detail.value))}>
          {OPCOES_COR.map((o) => (
            <IonItem key={o.indice} lines="none" style={{ '--min-height': '52px' }}>
              <IonRadio
                value={o.indice}
                justify="start"
                labelPlacement="end"
                style={{ '--color-checked': '#000000' } as CSSProperties}
              >
                {o.rotulo}
              </IonRadio>
              <div slot="end" aria-hidden="true" style={{ width: 30, height: 30, background: o.amostra }} />
            </IonItem>
          ))}
        </IonRadioGroup>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', padding: '0 8px' }}>
          <IonButton fill="clear" style={{ '--color': AZUL_BOTAO }} onClick={() => onValueChange('')}>
            Cancelar
          </IonButton>
          <IonButton fill="clear" style={{ '--color': AZUL_BOTAO }} onClick={() => onValueChange(opcao)}>
            Confirmar
          </IonButton>
        </div>
      </div>
    </div>
  );
}
