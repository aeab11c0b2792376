import { format } from 'date-fns';
import { useState } from 'react';
import { fechaTeclado } from '../ui/teclado';
import { useUmaVez } from '../ui/use_uma_vez';
import { Utilidades, type Horario } from '../ui/utilidades';

const dois = (n: number) => String(n).padStart(2, '0');

/**
 * The date and time pickers of an event's fields, as the wizard's step 2 and the "Detalhes" tab
 * use them: each opens where `inicio` says, then on its own last pick, and hands the pick over
 * as the field's text ("dd/MM/yyyy", "HH:mm"). Cancelling a picker changes nothing.
 */
interface Escolhidos {
  data: Date;
  hora: Horario;
}

export function useSeletoresDataHora(
  inicio: () => Escolhidos,
  onData: (texto: string) => void,
  onHora: (texto: string) => void,
) {
  const [escolhidos] = useState(inicio);
  // One picker at a time: a second tap on a field before its picker shows would open another.
  const umaVez = useUmaVez();

  /** Opens the picker at the field's last pick; a pick becomes the last and goes to the field as text. */
  const seletor =
    <K extends keyof Escolhidos>(
      campo: K,
      abrir: (inicial: Escolhidos[K]) => Promise<Escolhidos[K] | undefined>,
      comoTexto: (escolhido: Escolhidos[K]) => string,
      entrega: (texto: string) => void,
    ) =>
    () =>
      umaVez(async () => {
        fechaTeclado();
        const escolhido = await abrir(escolhidos[campo]);
        if (!escolhido) return;
        escolhidos[campo] = escolhido;
        entrega(comoTexto(escolhido));
      });

  return {
    selecionaData: seletor(
      'data',
      (d) => Utilidades.selecioneData(d),
      (d) => format(d, 'dd/MM/yyyy'),
      onData,
    ),
    selecionaHora: seletor(
      'hora',
      (h) => Utilidades.selecioneHorario(h),
      (h) => `${dois(h.hora)}:${dois(h.minuto)}`,
      onHora,
    ),
  };
}
