/*
 * Shows the calculator form and turns its numbers into the shopping-list text handed to `fechar`.
 * The page component holds two separate states, the model with head counts and amounts, and the
 * map of ticks; rows keep nothing and only report taps upward. `ITENS_CALCULO` drives both the
 * rows and the text, so their order stays the same. Multiplication by guests happens only in
 * `calcularQtde`, when "Calcular" is tapped.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { calculator } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { CalculoComeModel, type CampoCalculo, type CampoItem } from '../models/calculo_comes_model';
import type { TotaisConfirmados } from '../provider/convidados';
import { calcularQtde, ITENS_CALCULO, type ItemCalculo, type MarcadosCalculo } from './calculo_comes';
import { CaixaMarcacao } from '../ui/caixa_marcacao';
import { CabecalhoModal } from '../ui/cabecalho_modal';
import { BotoesContador, ContadoresPessoas } from '../ui/contador';
import type { Fechar } from '../ui/dialogos';
import './calcular_comes.css';
import '../ui/listas.css';

interface LinhaProps {
  item: ItemCalculo;
  /**
   * Amount for one guest, not the event's total; it stays visible while the item is unticked.
   */
  valor: number;
  marcado: boolean;
  /**
   * Carries the direction only; the model decides how far the amount moves.
   */
  onMuda: (delta: 1 | -1) => void;
  onMarca: () => void;
}

/** One item: its amount, editable only while the item is ticked, its caption and its tick box. */
function LinhaItem({ item, valor, marcado, onMuda, onMarca }: LinhaProps) {
  return (
    <div className="linha-item" data-campo={item.campo}>
      <BotoesContador
        rotulo={item.rotulo}
        valor={valor}
        desabilitado={!marcado}
        onDiminuir={() => onMuda(-1)}
        onAumentar={() => onMuda(1)}
      />
      <span className="linha-item-rotulo">{item.rotulo}</span>
      <CaixaMarcacao rotulo={item.rotulo} marcada={marcado} onAlterna={onMarca} />
    </div>
  );
}

/**
 * "Calcular comes e bebes": the expected adults and children, starting from `confirmados` (the
 * event's confirmed head counts, read by the opener), and the amount of each item per guest.
 * "Calcular" hands back the shopping list, or nothing when nobody is expected.
 */
export function CalcularComes({ confirmados, fechar }: { confirmados: TotaisConfirmados; fechar: Fechar<string> }) {
  // The initializer runs only on mount, so a later change of `confirmados` does not overwrite
  // counts the user has adjusted.
  const [modelo, setModelo] = useState(() => new CalculoComeModel(confirmados));
  // A missing key counts as unticked, so `{}` starts with no item chosen.
  const [marcados, setMarcados] = useState<MarcadosCalculo>({});
  // The updater form works from the latest model, so two quick taps both count.
  const muda = (campo: CampoCalculo, delta: 1 | -1) =>
    setModelo((m) => (delta > 0 ? m.aumentar(campo) : m.diminuir(campo)));
  // The first tap turns undefined into true. Amounts live in the model, so unticking and ticking
  // again keeps the number.
  const marca = (campo: CampoItem) => setMarcados((m) => ({ ...m, [campo]: !m[campo] }));

  // Going back and a null result both close with undefined, which `textoAposCalculo` takes as
  // "keep the text". With guests but no ticks the result is still the heading line, and it
  // replaces the field. Beer at 600 with 10 adults gives 6000, written "6.0 lt".
  return (
    <>
      <CabecalhoModal titulo="Calcular comes e bebes" onVoltar={() => fechar()} />
      <IonContent className="calcular-comes">
        <h2 className="calculo-titulo">Convidados esperados</h2>
        <hr className="divisor" />
        <ContadoresPessoas adultos={modelo.adultos} criancas={modelo.criancas} onMuda={muda} />
        <h2 className="calculo-titulo calculo-titulo-itens">Itens que compõe o evento</h2>
        <p className="calculo-nota">*considerar itens abaixo por convidado</p>
        <hr className="divisor" />
        {ITENS_CALCULO.map((item, i) => (
          <Fragment key={item.campo}>
            {i > 0 && ITENS_CALCULO[i - 1].grupo !== item.grupo && <hr className="divisor" />}
            <LinhaItem
              item={item}
              valor={modelo[item.campo]}
              marcado={!!marcados[item.campo]}
              onMuda={(d) => muda(item.campo, d)}
              onMarca={() => marca(item.campo)}
            />
          </Fragment>
        ))}
      </IonContent>
      <IonFooter className="calculo-rodape">
        <IonButton expand="full" color="secondary" onClick={() => fechar(calcularQtde(modelo, marcados) ?? undefined)}>
          <IonIcon slot="start" icon={calculator} aria-hidden="true" />
          Calcular
        </IonButton>
      </IonFooter>
    </>
  );
}
