import { format } from 'date-fns';
import { useRef, useState } from 'react';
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
  // One picker at a time: a second tap on a field before its picker shows would open another.
  const aberto = useRef(false);

  /** The picked value, or undefined when cancelled or while a picker is already open. */
  const umSeletor = async <T,>(abrir: () => Promise<T | undefined>): Promise<T | undefined> => {
    if (aberto.current) return undefined;
    aberto.current = true;
    fechaTeclado();
    try {
      return await abrir();
    } finally {
      aberto.current = false;
    }
  };

  const selecionaData = async () => {
    const escolhida = await umSeletor(() => Utilidades.selecioneData(escolhidos.data));
    if (!escolhida) return;
    escolhidos.data = escolhida;
    onData(format(escolhida, 'dd/MM/yyyy'));
  };

  const selecionaHora = async () => {
    const escolhida = await umSeletor(() => Utilidades.selecioneHorario(escolhidos.hora));
    if (!escolhida) return;
    escolhidos.hora = escolhida;
    onHora(`${dois(escolhida.hora)}:${dois(escolhida.minuto)}`);
  };

  return { selecionaData, selecionaHora };
}
