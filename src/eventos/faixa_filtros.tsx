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
  total: number;
  onMuda: (f: Filtros) => void;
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
            onIonChange={(e) => onMuda({ ...filtros, [chave]: e.detail.checked })}
          >
            {rotulo}
          </IonToggle>
        ))}
      </div>
      <div className="faixa-total">Total: {total}</div>
    </div>
  );
}
