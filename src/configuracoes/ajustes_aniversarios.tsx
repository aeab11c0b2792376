import { IonToggle } from '@ionic/react';
import { IonItem } from '../ui/ionic/lista';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useCorPadrao } from '../ui/tema';
import {
  AJUSTES_ANIVERSARIO_PADRAO,
  Ajustes,
  DIAS_ANTES_ANIVERSARIO_MAXIMO,
  textoHorario,
  type AjustesAniversario,
} from '../provider/ajustes';
import { getStore } from '../provider/registry';
import { reagendaLembretes } from '../lembretes/planejador';
import { LinhaEscolha, type Opcao } from './linha_escolha';
import { falhaOculta } from '../platform/falha_oculta';

/** Every half hour of the day, and the stored time when it is none of them. */
function opcoesHorario(atual: string): Opcao[] {
  // Index 15 gives hour 7 and minute 30; index 47 gives 23 and 30, the last slot of the day.
  const horarios = Array.from({ length: 48 }, (_, i) =>
    textoHorario({ hora: Math.floor(i / 2), minuto: (i % 2) * 30 }),
  );
  // Without its own option, a stored 07:15 would leave the select with a value that matches none
  // of its entries.
  if (!horarios.includes(atual)) horarios.push(atual);
  // Sorting as text gives time order because hours and minutes have two digits each: "07:15" falls
  // between "07:00" and "07:30".
  return horarios.sort().map((h) => ({ valor: h, rotulo: h }));
}

/**
 * One entry more than the maximum, since 0 (the day itself) is a choice too.
 */
const OPCOES_DIAS: readonly Opcao[] = Array.from({ length: DIAS_ANTES_ANIVERSARIO_MAXIMO + 1 }, (_, n) => ({
  valor: String(n),
  rotulo: n === 0 ? 'Só no dia' : n === 1 ? '1 dia' : `${n} dias`,
}));

/**
 * The birthday reminders' settings: a change is stored, then the schedule is rebuilt from the list
 * with it. A failed write keeps the screen on what it showed and rebuilds nothing.
 */
function useAjustesAniversario() {
  const [ajustes, setAjustes] = useState<AjustesAniversario>(AJUSTES_ANIVERSARIO_PADRAO);
  const [carregado, setCarregado] = useState(false);
  // The settings as last changed, which the next change builds on: two changes handled before the
  // screen redraws would otherwise write the first one's field back to what it was.
  const atuais = useRef(ajustes);
  useEffect(() => {
    let ativo = true;
    getStore(Ajustes)
      .lerAniversario()
      .then((a) => {
        if (!ativo) return;
        atuais.current = a;
        setAjustes(a);
        setCarregado(true);
      })
      .catch(falhaOculta('load birthday settings'));
    return () => {
      ativo = false;
    };
  }, []);

  const muda = async (parcial: Partial<AjustesAniversario>) => {
    const novo = { ...atuais.current, ...parcial };
    atuais.current = novo;
    setAjustes(novo);
    try {
      await getStore(Ajustes).gravarAniversario(novo);
    } catch {
      return;
    }
    await reagendaLembretes().catch(falhaOculta('reschedule reminders'));
  };
  return { ajustes, carregado, muda };
}

export function AjustesAniversarios() {
  const cor = useCorPadrao();
  const { ajustes, carregado, muda } = useAjustesAniversario();
  const horario = textoHorario(ajustes);
  return (
    <>
      <IonItem lines="full">
        <IonToggle
          checked={ajustes.lembrar}
          disabled={!carregado}
          justify="space-between"
          labelPlacement="start"
          onIonChange={(e) => void muda({ lembrar: e.detail.checked })}
          style={
            {
              '--handle-background-checked': cor.corPrimaria,
              '--track-background-checked': cor.corSecundaria,
            } as CSSProperties
          }
        >
          <div className="linha-escolha-textos">
            <span className="config-titulo">Lembrar aniversários</span>
            <span className="config-subtitulo">No dia do aniversário, e antes se quiser.</span>
          </div>
        </IonToggle>
      </IonItem>
      <LinhaEscolha
        titulo="Horário do lembrete"
        valor={horario}
        opcoes={opcoesHorario(horario)}
        desabilitada={!carregado || !ajustes.lembrar}
        onMuda={(v) => void muda({ hora: Number(v.slice(0, 2)), minuto: Number(v.slice(3, 5)) })}
      />
      <LinhaEscolha
        titulo="Avisar com antecedência (dias)"
        valor={String(ajustes.diasAntes)}
        opcoes={OPCOES_DIAS}
        desabilitada={!carregado || !ajustes.lembrar}
        onMuda={(v) => void muda({ diasAntes: Number(v) })}
      />
    </>
  );
}
