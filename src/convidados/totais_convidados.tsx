/*
 * Draws three captioned figures from numbers the guests tab reads off its store; it keeps no state
 * and adds nothing up, so the total appears as passed in, even if it differs from adults plus
 * children.
 */
import { IonIcon } from '@ionic/react';
import { happyOutline, people } from 'ionicons/icons';

/** The confirmed head counts above the list: adults, children and everyone. */
export function TotaisConvidados({ adultos, criancas, total }: { adultos: number; criancas: number; total: number }) {
  // The icons are hidden from screen readers because the captions already name each figure. The
  // explicit blank after the children's icon is needed since JSX drops whitespace containing a
  // line break; the adults' span sits on the icon's own line, so its plain space survives.
  return (
    <div className="totais-convidados" role="group" aria-label="Confirmados">
      <div className="total-caixa" data-total="adultos">
        <div className="caixinha">
          <IonIcon icon={people} color="primary" aria-hidden="true" /> <span className="total-valor">{adultos}</span>
        </div>
        <span className="total-legenda">Adultos</span>
      </div>
      <div className="total-caixa" data-total="criancas">
        <div className="caixinha">
          <IonIcon icon={happyOutline} color="primary" aria-hidden="true" />{' '}
          <span className="total-valor">{criancas}</span>
        </div>
        <span className="total-legenda">Crianças</span>
      </div>
      <div className="total-caixa" data-total="confirmados">
        <span className="total-valor total-grande">{total}</span>
        <span className="total-legenda">Total confirmados</span>
      </div>
    </div>
  );
}
