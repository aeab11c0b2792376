import { format } from 'date-fns';
import { useState } from 'react';
import { fechaTeclado } from '../../components/teclado';
import { Utilidades, type Horario } from '../../utils/utilidades';

const dois = (n: number) => String(n).padStart(2, '0');


/**
 * The date and time pickers of an event's fields, as the wizard's step 2 and the "Detalhes" tab
 * use them: each opens where `inicio` says, then on its own last pick, and hands the pick over
 * as the field's text ("dd/MM/yyyy", "HH:mm"). Cancelling a picker changes nothing.
 */
export function useSeletoresDataHora(
  inicio: () => { data: Date; hora: Horario },
  onData: (texto: string) => void,
  onHora: (texto: string) => void,
) {
  const [escolhidos] = useState(inicio);

  const selecionaData = async () => {
    fechaTeclado();
    const escolhida = await Utilidades.selecioneData(escolhidos.data);
    if (!escolhida) return;
    escolhidos.data = escolhida;
    onData(format(escolhida, 'dd/MM/yyyy'));
  };

  const selecionaHora = async () => {
    fechaTeclado();
    const escolhida = await Utilidades.selecioneHorario(escolhidos.hora);
    if (!escolhida) return;
    escolhidos.hora = escolhida;
    onHora(`${dois(escolhida.hora)}:${dois(escolhida.minuto)}`);
  };

  return { selecionaData, selecionaHora };
}
