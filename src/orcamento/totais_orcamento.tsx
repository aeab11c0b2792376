import type { TotaisOrcamento as Totais } from '../provider/orcamentos';
import { formataReais } from '../models/dinheiro';

function Caixa({ legenda, valor, chave }: { legenda: string; valor: number; chave: string }) {
  return (
    <div className="total-orcamento" data-total={chave}>
      <span className="total-orcamento-legenda">{legenda}</span>
      <span className="total-orcamento-valor">{formataReais(valor)}</span>
    </div>
  );
}

/** The budget's totals above its items; the share per guest only once someone has confirmed. */
export function TotaisOrcamento({ totais, porConvidado }: { totais: Totais; porConvidado: number | null }) {
  return (
    <div className="totais-orcamento" role="group" aria-label="Totais do orçamento">
      <Caixa legenda="Previsto" valor={totais.previsto} chave="previsto" />
      <Caixa legenda="Pago" valor={totais.pago} chave="pago" />
      <Caixa legenda="A pagar" valor={totais.aPagar} chave="apagar" />
      {porConvidado !== null && <Caixa legenda="Por convidado" valor={porConvidado} chave="porconvidado" />}
    </div>
  );
}
