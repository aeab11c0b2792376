/*
 * Date and time pickers built on Ionic's date element, each closed by Cancelar or OK. While open,
 * a picker keeps its choice as local ISO text: the starting value is turned into that text, each
 * string the element reports replaces it, and OK parses it back before handing it to `fechar`.
 * Cancelar calls `fechar` with nothing.
 */
import { IonButton, IonButtons } from '@ionic/react';
import { IonDatetime } from './ionic/datetime';
import { useEffect, useRef, useState } from 'react';
import { seletorEmPortugues } from './datetime_pt';
import { cabecalhoQueDobra } from './datetime_cabecalho';
import type { Fechar } from './dialogos';

export const DATA_MINIMA = '2000-01-01';
export const DATA_MAXIMA = '2030-12-31';

export interface Horario {
  hora: number;
  minuto: number;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** IonDatetime works with zone-less ISO text; reading it by parts keeps the local day. */
export function paraIsoLocal(d: Date): string {
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}T${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

export function deIsoLocal(iso: string): Date {
  const [data = '', hora = '00:00'] = iso.split('T');
  const [a, m, d] = data.split('-').map(Number);
  const [h, mi] = hora.split(':').map(Number);
  // Months count from 0: "2024-03-05" has no time part and gives (2024, 2, 5, 0, 0), local
  // midnight. `new Date` on that text would read it as UTC and land on 4 March west of Greenwich.
  return new Date(a, (m ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0);
}

/** The date shown first must lie in the offered range. */
export function dentroDoIntervalo(d: Date): Date {
  const min = deIsoLocal(`${DATA_MINIMA}T00:00`);
  // The last day counts up to 23:59, so 2030-12-31 18:00 passes unchanged while 2031-01-05 becomes
  // 2030-12-31 23:59.
  const max = deIsoLocal(`${DATA_MAXIMA}T23:59`);
  return d < min ? min : d > max ? max : d;
}

/**
 * The picker element, its controls named in Portuguese for as long as it is shown, its header
 * fitted to a large text.
 */
function useDatetimeEmPortugues() {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    if (!ref.current) return;
    cabecalhoQueDobra(ref.current);
    // What this returns is the effect's cleanup, run when the picker leaves the screen.
    return seletorEmPortugues(ref.current);
  }, []);
  return ref;
}

function Rodape({ onCancelar, onOk }: { onCancelar: () => void; onOk: () => void }) {
  return (
    <IonButtons className="seletor-botoes">
      <IonButton onClick={onCancelar}>Cancelar</IonButton>
      <IonButton onClick={onOk}>OK</IonButton>
    </IonButtons>
  );
}

export function SeletorData({ inicial, fechar }: { inicial: Date; fechar: Fechar<Date> }) {
  // OK without touching the picker hands back this clamped start, not `inicial` itself.
  const [valor, setValor] = useState(paraIsoLocal(dentroDoIntervalo(inicial)));
  const ref = useDatetimeEmPortugues();
  return (
    <div className="seletor">
      <IonDatetime
        ref={ref}
        presentation="date"
        locale="pt-BR"
        firstDayOfWeek={0}
        min={DATA_MINIMA}
        max={DATA_MAXIMA}
        value={valor}
        onIonChange={(e) => typeof e.detail.value === 'string' && setValor(e.detail.value)}
      />
      <Rodape onCancelar={() => fechar()} onOk={() => fechar(deIsoLocal(valor))} />
    </div>
  );
}

export function SeletorHorario({ inicial, fechar }: { inicial: Horario; fechar: Fechar<Horario> }) {
  // The day is only a carrier: 14:05 becomes "2000-01-01T14:05", and `escolher` reads back just
  // the hour and minute.
  const [valor, setValor] = useState(`2000-01-01T${dois(inicial.hora)}:${dois(inicial.minuto)}`);
  const ref = useDatetimeEmPortugues();
  const escolher = () => {
    const d = deIsoLocal(valor);
    fechar({ hora: d.getHours(), minuto: d.getMinutes() });
  };
  return (
    <div className="seletor">
      <IonDatetime
        ref={ref}
        presentation="time"
        locale="pt-BR"
        hourCycle="h12"
        value={valor}
        onIonChange={(e) => typeof e.detail.value === 'string' && setValor(e.detail.value)}
      />
      <Rodape onCancelar={() => fechar()} onOk={escolher} />
    </div>
  );
}
