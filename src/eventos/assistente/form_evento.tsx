import { useEffect, useRef, useState } from 'react';
import { abrirDialogo, type Fechar } from '../../ui/dialogos';
import { Evento } from '../../models/evento_model';
import { dataDoCombinado } from './data_combinada';
import { Form1Evento } from './form1_evento';
import { Form2Evento } from './form2_evento';
import './form_evento.css';

/**
 * The new-event wizard: name, then date and time, in a strip of two pages that only a valid
 * step 1 moves. It writes nothing; the opener stores the event it hands back.
 */
function FormEvento({ fechar }: { fechar: Fechar<Evento> }) {
  const evento = useRef(new Evento());
  const [passo, setPasso] = useState<0 | 1>(0);
  const pagina2 = useRef<HTMLElement>(null);
  // Step 1 goes inert and drops the focus it held: it goes on to step 2's heading.
  useEffect(() => {
    if (passo === 1) pagina2.current?.querySelector<HTMLElement>('.passo-titulo')?.focus();
  }, [passo]);

  const getValorForm1 = (nome: string) => {
    evento.current.nome = nome;
    setPasso(1);
  };
  const getValorForm2 = (texto: string) => {
    evento.current.data = dataDoCombinado(texto);
    fechar(evento.current);
  };
  const sair = () => fechar();

  return (
    <div className="form-evento">
      <div className="form-evento-faixa" style={{ transform: `translateX(${-50 * passo}%)` }}>
        <section className="form-evento-pagina" inert={passo !== 0}>
          <Form1Evento onNome={getValorForm1} onSair={sair} />
        </section>
        <section ref={pagina2} className="form-evento-pagina" inert={passo !== 1}>
          {passo === 1 && <Form2Evento onDataHora={getValorForm2} onSair={sair} />}
        </section>
      </div>
    </div>
  );
}

/** Opens the wizard full screen; the new event, or undefined when the user left it. */
export function abrirFormEvento(): Promise<Evento | undefined> {
  return abrirDialogo<Evento>('Novo evento', (fechar) => <FormEvento fechar={fechar} />, {
    classe: 'dialogo-tela-cheia',
  });
}
