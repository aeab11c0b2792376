/*
 * The two instalment controls of the item form: a picker for how many, and a list with a tick for
 * each. Neither keeps state; they draw what they are given and report a change to the form, which
 * works out the instalments again and passes them back.
 */
import type { Parcela } from '../models/orcamento_model';
import { formataReais } from '../models/dinheiro';
import { CaixaMarcacao } from '../ui/caixa_marcacao';
import { MAXIMO_PARCELAS } from './parcelas';

/**
 * The index starts at 0, hence the + 1: the first option is 1, a single payment, and the last is
 * MAXIMO_PARCELAS.
 */
const QUANTIDADES = Array.from({ length: MAXIMO_PARCELAS }, (_, i) => i + 1);

/** "À vista" for one payment, "10x" for ten. */
export const textoQuantidade = (n: number) => (n === 1 ? 'À vista' : `${n}x`);

/** How many instalments the item is paid in: the phone's own picker, 1 to 24. */
export function CampoQuantasParcelas({ valor, onMuda }: { valor: number; onMuda: (n: number) => void }) {
  // A select hands its value over as text, so it is turned back into a number before `onMuda`.
  return (
    <label className="campo-parcelas-orcamento">
      <span className="campo-tarefa-orcamento-rotulo" aria-hidden="true">
        Parcelas
      </span>
      <select
        aria-label="Parcelas"
        className="campo-parcelas-orcamento-valor"
        value={valor}
        onChange={(e) => onMuda(Number(e.target.value))}
      >
        {QUANTIDADES.map((n) => (
          <option key={n} value={n}>
            {textoQuantidade(n)}
          </option>
        ))}
      </select>
    </label>
  );
}

/** Each instalment with its date and amount, and "Pago" to tick as it is paid. */
export function ListaParcelas({
  parcelas,
  onAlterna,
}: {
  parcelas: readonly Parcela[];
  /**
   * Gets the instalment's own `numero`, not its position in the array.
   */
  onAlterna: (numero: number) => void;
}) {
  return (
    <ul className="lista-parcelas-orcamento" aria-label="Parcelas do item">
      {parcelas.map((p) => {
        // Also names the checkbox, as in "Parcela 2 de 10 paga": the visible caption is "Pago" on
        // every row, so a screen reader needs this to tell them apart.
        const nome = `Parcela ${p.numero} de ${parcelas.length}`;
        return (
          <li key={p.numero} className="parcela-orcamento" data-parcela={p.numero}>
            <span className="parcela-orcamento-dados">
              <span className="parcela-orcamento-nome">{nome}</span>
              <span className="parcela-orcamento-linha">
                {p.vencimento ? `${p.vencimento} · ` : ''}
                {formataReais(p.valor)}
              </span>
            </span>
            <CaixaMarcacao
              marcada={p.paga === 1}
              onAlterna={() => onAlterna(p.numero)}
              rotulo={`${nome} paga`}
              legenda="Pago"
              tamanho={30}
            />
          </li>
        );
      })}
    </ul>
  );
}
