import { IonToggle } from '@ionic/react';
import type { FiltroEventos } from '../provider/eventos';
import { useCorPadrao } from '../ui/tema';

export type Filtros = Required<FiltroEventos>;

const SWITCHES: readonly [keyof Filtros, string][] = [
  ['ativo', 'Ativos'],
  ['cancelado', 'Cancelados'],
  ['vencido', 'Finalizados'],
];

/** The band under the app bar: the three list filters and the number of events listed. */
export function FaixaFiltros({
  filtros,
  total,
  onMuda,
}: {
  filtros: Filtros;
  /** Null until the first listing has come back. */
  total: number | null;
  /** One switch's own flag: two taps handled before the next drawing must not undo each other. */
  onMuda: (chave: keyof Filtros, ligado: boolean) => void;
}) {
  const cor = useCorPadrao();
  return (
    <div className="faixa-filtros" style={{ background: cor.corPrimaria }}>
      <div className="faixa-switches">
        {SWITCHES.map(([chave, rotulo]) => (
          <IonToggle
            key={chave}
            className="faixa-switch"
            labelPlacement="start"
            checked={filtros[chave]}
            onIonChange={(e) => onMuda(chave, e.detail.checked)}
          >
            {rotulo}
          </IonToggle>
        ))}
      </div>
      {/* Kept in the layout while unknown, so that the list below does not move when it comes. */}
      <div className="faixa-total" style={total === null ? { visibility: 'hidden' } : undefined}>
        Total: {total ?? 0}
      </div>
    </div>
  );
}
