/*
 * Draws the budget's summary: a row of amount boxes and, below it, a category breakdown that the
 * user can open. The amounts arrive already computed through props and are only formatted here.
 * The one piece of state is whether the breakdown is open.
 */
import { useState } from 'react';
import type { TotaisCategoria, TotaisOrcamento as Totais } from '../provider/orcamentos';
import { formataReais } from '../models/dinheiro';

/**
 * `valor` is in centavos; `chave` only marks the box in the DOM through `data-total`.
 */
function Caixa({ legenda, valor, chave }: { legenda: string; valor: number; chave: string }) {
  return (
    <div className="total-orcamento" data-total={chave}>
      <span className="total-orcamento-legenda">{legenda}</span>
      <span className="total-orcamento-valor">{formataReais(valor)}</span>
    </div>
  );
}

/** Each category's planned, paid and owed amounts, shown on request under the totals. */
function PorCategoria({ linhas }: { linhas: readonly TotaisCategoria[] }) {
  // Starts closed, and stays as the user left it when a reload brings new `linhas`.
  const [aberto, setAberto] = useState(false);
  // Must stay below `useState`: `linhas` is empty until the first read arrives, and hooks have to
  // run in the same order on every render.
  if (linhas.length === 0) return null;
  // The list is in the DOM only while open, and the button's text and `aria-expanded` follow the
  // same flag.
  return (
    <div className="categorias-orcamento">
      <button
        type="button"
        className="categorias-orcamento-botao"
        aria-expanded={aberto}
        onClick={() => setAberto((a) => !a)}
      >
        {aberto ? 'Ocultar totais por categoria' : 'Totais por categoria'}
      </button>
      {aberto && (
        <ul className="categorias-orcamento-lista" aria-label="Totais por categoria">
          {linhas.map((l) => (
            <li key={l.categoria} className="categoria-orcamento" data-categoria={l.categoria}>
              <span className="categoria-orcamento-nome">{l.categoria}</span>
              <span className="categoria-orcamento-valores">
                <span>Previsto {formataReais(l.previsto)}</span>
                <span>Pago {formataReais(l.pago)}</span>
                <span>A pagar {formataReais(l.aPagar)}</span>
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The budget's totals above its items; the share per guest only once someone has confirmed. */
export function TotaisOrcamento({
  totais,
  porConvidado,
  porCategoria,
}: {
  totais: Totais;
  /**
   * Null hides the box, but zero still shows it: nothing planned with 2 guests gives floor(2 / 4)
   * = 0.
   */
  porConvidado: number | null;
  /**
   * Category names serve as React keys, so each may appear only once.
   */
  porCategoria: readonly TotaisCategoria[];
}) {
  return (
    <>
      <div className="totais-orcamento" role="group" aria-label="Totais do orçamento">
        <Caixa legenda="Previsto" valor={totais.previsto} chave="previsto" />
        <Caixa legenda="Pago" valor={totais.pago} chave="pago" />
        <Caixa legenda="A pagar" valor={totais.aPagar} chave="apagar" />
        {porConvidado !== null && <Caixa legenda="Por convidado" valor={porConvidado} chave="porconvidado" />}
      </div>
      <PorCategoria linhas={porCategoria} />
    </>
  );
}
